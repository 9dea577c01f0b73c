import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../../shell";
import { SpeedMenu as SharedSpeedMenu, speedEntries, type SpeedEntry } from "../../ui/SpeedMenu";
import { showMenuPage } from "./menuPage";
import { usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { speedText } from "./playerTexts";

/** The speed menu's entries, in order. */
export const SPEED_ENTRIES: readonly SpeedEntry[] = speedEntries("1.0x");

const speedChanged: RebuildWhen = (built, next) => built.speed !== next.speed;

/** A menu button showing the playback speed; choosing an entry sets it. */
export function SpeedMenu() {
  const controller = usePlayerScreenController();
  const navigator = useNavigator();
  const theme = useTheme();
  const { speed } = usePlayerStateWhen(controller, speedChanged);
  return (
    <SharedSpeedMenu
      entries={SPEED_ENTRIES}
      button={{ color: "inherit", minWidth: 64 }}
      // The player's menus are pages of the navigator, so the system back action closes them.
      openMenu={(anchor, entries) =>
        showMenuPage(
          navigator,
          { anchor, theme },
          entries.map((entry) => ({ label: entry.label, value: entry.rate })),
        )
      }
      onChoose={(rate) => controller.setSpeed(rate)}
    >
      {speedText(speed)}
    </SharedSpeedMenu>
  );
}
