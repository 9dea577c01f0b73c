import { useCallback, useEffect, useMemo, type CSSProperties } from "react";
import { skip } from "rxjs";
import type { RingtoneKind } from "../../platform/ports";
import { PageFrame, useAppServices } from "../../shell";
import type { AudioPlayerDefinition } from "../AudioPlayerDefinition";
import { usePlayerController } from "../controller/usePlayerController";
import { setAs, type SetAsReports } from "../ringtone/setAs";
import { useSetAsAction } from "../ringtone/SetAsAction";
import { useTimedAnimation } from "../../ui/animation";
import { PlayerBody } from "./PlayerBody";
import { PlayerControllerProvider, type PlayerScreenController } from "./playerContext";
import { PANEL_ANIMATION_MS } from "./PlaylistPanel";
import { SnackBarHost, useSnackBarQueue, type SnackBarQueue } from "../../ui/SnackBars";

// Styled in place: the body is what the player's opening waits for.
const BODY: CSSProperties = { position: "relative", height: "100%" };

/** The error snack bar's text. */
export const SET_AS_ERROR_MESSAGE = "Error. Something went wrong";

/** The screen of an audio player activity, with its own player controller, closed with the screen. */
export function PlayerScreen({ definition }: { readonly definition: AudioPlayerDefinition }) {
  const controller = usePlayerController(definition);
  return <PlayerScreenView definition={definition} controller={controller} />;
}

export interface PlayerScreenViewProps {
  readonly definition: AudioPlayerDefinition;
  readonly controller: PlayerScreenController;
}

/** The player screen over a given controller: the page frame with the "Set as..." action, the body and the snack bars. */
export function PlayerScreenView({ definition, controller }: PlayerScreenViewProps) {
  const { platform } = useAppServices();
  const snackBars = useSnackBarQueue();
  const panel = useTimedAnimation(PANEL_ANIMATION_MS, platform.frames);
  useErrorSnackBars(controller, snackBars);

  const showSnackBar = snackBars.show;
  const reports = useMemo<SetAsReports>(
    () => ({ show: (message) => showSnackBar({ message }), showError: () => showSnackBar({ message: SET_AS_ERROR_MESSAGE, tone: "error" }) }),
    [showSnackBar],
  );
  const onSetAs = useCallback(
    (kind: RingtoneKind) => void setAs({ playerState: () => controller.state, platform, reports }, kind),
    [controller, platform, reports],
  );
  const setAsAction = useSetAsAction(definition, onSetAs);
  const extraActions = useMemo(() => [setAsAction], [setAsAction]);

  return (
    <PageFrame definition={definition} extraActions={extraActions}>
      <PlayerControllerProvider value={controller}>
        <div style={BODY}>
          <PlayerBody route={definition.routeName} trackList={definition.trackList} panel={panel} />
          <SnackBarHost queue={snackBars} />
        </div>
      </PlayerControllerProvider>
    </PageFrame>
  );
}

/** While the state's status is `error`, every published state replaces the showing snack bar with the error's message. */
function useErrorSnackBars(controller: PlayerScreenController, snackBars: Pick<SnackBarQueue, "show" | "hideCurrent">): void {
  const { show, hideCurrent } = snackBars;
  useEffect(() => {
    const subscription = controller.stream.pipe(skip(1)).subscribe((state) => {
      if (state.status !== "error") return;
      hideCurrent();
      show({ message: state.error.message });
    });
    return () => subscription.unsubscribe();
  }, [controller, show, hideCurrent]);
}
