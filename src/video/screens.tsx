import type { ComponentType, ReactNode } from "react";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { GalleryView, useGalleryCubit } from "./gallery/GalleryView";
import { PlayerView } from "./player/PlayerView";
import type { VideoPlaylistDefinition } from "./VideoPlaylistDefinition";

/** The page frame every activity page is wrapped in, handed in by start-up. */
export type PageFrameComponent = ComponentType<{ readonly definition: ActivityDefinition; readonly children?: ReactNode }>;

/**
 * The screen builder of video playlist activities: the gallery in the frame, and the player page,
 * in the same frame, for a tapped card.
 */
export function videoPlaylistScreen(Frame: PageFrameComponent): (definition: VideoPlaylistDefinition) => ReactNode {
  return (definition) => <GalleryScreen definition={definition} Frame={Frame} />;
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
