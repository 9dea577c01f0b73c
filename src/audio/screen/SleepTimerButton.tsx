import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { showDialog, useNavigator } from "../../shell";
import { useCubitState } from "../../ui/useCubitState";
import { useScreenHolder } from "../../ui/useScreenHolder";
import { useBackgroundTask, usePlayerScreenController } from "./playerContext";
import { PLAYER_ICONS, PlayerIcon } from "./PlayerIcon";
import { sleepTimerText } from "./playerTexts";
import { SleepTimer } from "./SleepTimer";
import { SleepTimerSheet } from "./SleepTimerSheet";

/**
 * Sets a sleep timer in a bottom sheet, shows its countdown and cancels it when pressed again; the
 * player pauses when the countdown has run out. Leaving the screen cancels the timer.
 */
export function SleepTimerButton() {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const navigator = useNavigator();
  const theme = useTheme();
  const timer = useScreenHolder(
    () => new SleepTimer(() => run(controller.pause())),
    (closing) => closing.close(),
  );
  const { active, remainingSeconds } = useCubitState(timer);

  const press = () => {
    if (active) {
      timer.cancel();
      return;
    }
    // The picker starts at zero, so the time it starts is the one it shows.
    timer.setRemaining(0);
    void showDialog(navigator, (close) => (
      <SleepTimerSheet
        theme={theme}
        onChange={(seconds) => timer.setRemaining(seconds)}
        onCancel={() => close()}
        onOk={() => {
          timer.start();
          close();
        }}
      />
    ));
  };

  return (
    <Button color="inherit" startIcon={<PlayerIcon codePoint={active ? PLAYER_ICONS.sleepTimerRunning : PLAYER_ICONS.sleepTimer} />} onClick={press}>
      {active ? sleepTimerText(remainingSeconds) : "Sleep timer"}
    </Button>
  );
}
