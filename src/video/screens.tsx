import type { ComponentType, ReactNode } from "react";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { GalleryView, useGalleryCubit } from "./gallery/GalleryView";
import { PlayerView } from "./player/PlayerView";
import { PageFrame } from "../shell";
import type { VideoPlaylistDefinition } from "./VideoPlaylistDefinition";

/** The page frame every activity page is wrapped in (a bare one in tests). */
export type PageFrameComponent = ComponentType<{ readonly definition: ActivityDefinition; readonly children?: ReactNode }>;

/**
 * The screen builder of video playlist activities: the gallery in the frame, and the player page,
 * in the same frame, for a tapped card.
 */
export function videoPlaylistScreen(Frame: PageFrameComponent): (definition: VideoPlaylistDefinition) => ReactNode {
  return (definition) => <GalleryScreen definition={definition} Frame={Frame} />;
}

/** The screen of video playlist activities, in the app's page frame. */
export function VideoPlaylistScreen({ definition }: { readonly definition: VideoPlaylistDefinition }) {
  return <GalleryScreen definition={definition} Frame={PageFrame} />;
}

function GalleryScreen({ definition, Frame }: { readonly definition: VideoPlaylistDefinition; readonly Frame: PageFrameComponent }) {
  // Made with the page rather than with its body, which the frame builds a frame later.
  const cubit = useGalleryCubit(definition);
  return (
    <Frame definition={definition}>
      <GalleryView
        definition={definition}
        cubit={cubit}
        renderPlayerPage={(request) => (
          <Frame definition={request.definition}>
            <PlayerView definition={request.definition} items={request.items} index={request.index} />
          </Frame>
        )}
      />
    </Frame>
  );
}
