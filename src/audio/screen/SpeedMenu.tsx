import Button from "@mui/material/Button";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../../shell";
import { showMenuPage, type MenuEntry } from "./menuPage";
import { usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { speedText } from "./playerTexts";

/** The speed menu's entries, in order. */
export const SPEED_ENTRIES: readonly MenuEntry<number>[] = [
  { label: "0.25x", value: 0.25 },
  { label: "0.5x", value: 0.5 },
  { label: "0.75x", value: 0.75 },
  { label: "1.0x", value: 1.0 },
  { label: "1.25x", value: 1.25 },
  { label: "1.5x", value: 1.5 },
  { label: "1.75x", value: 1.75 },
  { label: "2x", value: 2.0 },
];

const speedChanged: RebuildWhen = (built, next) => built.speed !== next.speed;

/** A menu button showing the playback speed; choosing an entry sets it. */
export function SpeedMenu() {
  const controller = usePlayerScreenController();
  const navigator = useNavigator();
  const theme = useTheme();
  const { speed } = usePlayerStateWhen(controller, speedChanged);
  return (
    <Tooltip title="Change playback speed" describeChild>
      <Button
        color="inherit"
        aria-haspopup="menu"
        sx={{ minWidth: 64 }}
        onClick={(event) => {
          const anchor = event.currentTarget;
          void showMenuPage(navigator, { anchor, theme }, SPEED_ENTRIES).then((chosen) => {
            if (chosen !== undefined) controller.setSpeed(chosen);
          });
        }}
      >
        {speedText(speed)}
      </Button>
    </Tooltip>
  );
}
