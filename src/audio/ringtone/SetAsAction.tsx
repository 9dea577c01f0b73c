import { useMemo } from "react";
import { themeOf } from "../../app/theme";
import { createMuiTheme } from "../../app/theme/createMuiTheme";
import { RINGTONE_KINDS, type RingtoneKind } from "../../platform/ports";
import { useAppDefinition, useNavigator, type PageAction } from "../../shell";
import type { AudioPlayerDefinition } from "../AudioPlayerDefinition";
import { showMenuPage, type MenuEntry } from "../screen/menuPage";
import { MaterialGlyph } from "../../ui/MaterialGlyph";

const ACTION_ICON_SIZE = 24;

const CHOICES: Readonly<Record<RingtoneKind, MenuEntry<RingtoneKind>>> = {
  ringtone: { value: "ringtone", label: "Set as ringtone", icon: <MaterialGlyph name="ring_volume" /> },
  notification: { value: "notification", label: "Set as notification", icon: <MaterialGlyph name="notifications_active" /> },
  alarm: { value: "alarm", label: "Set as alarm", icon: <MaterialGlyph name="alarm" /> },
};

/** The kinds offered, in order: the ringtone always, the others where the activity allows them. */
export function setAsChoices(definition: Pick<AudioPlayerDefinition, "allowSetAsNotification" | "allowSetAsAlarm">): readonly RingtoneKind[] {
  const allowed: Readonly<Record<RingtoneKind, boolean>> = {
    ringtone: true,
    notification: definition.allowSetAsNotification,
    alarm: definition.allowSetAsAlarm,
  };
  return RINGTONE_KINDS.filter((kind) => allowed[kind]);
}

/**
 * The "Set as..." action of the player's app bar. With only the ringtone to offer it runs `onSetAs`
 * at once; otherwise it opens the menu of choices at the button (or at the overflow menu's button
 * when the app bar put the action into its menu).
 */
export function useSetAsAction(definition: AudioPlayerDefinition, onSetAs: (kind: RingtoneKind) => void): PageAction {
  const navigator = useNavigator();
  const app = useAppDefinition();
  const theme = useMemo(() => createMuiTheme(themeOf(definition, app)), [definition, app]);
  return useMemo(() => {
    const choices = setAsChoices(definition);
    const icon = <MaterialGlyph name="ring_volume" size={ACTION_ICON_SIZE} />;
    if (choices.length === 1) return { key: "setAs", label: CHOICES.ringtone.label, icon, run: () => onSetAs("ringtone") };
    return {
      key: "setAs",
      label: "Set as...",
      icon,
      run: (anchor: HTMLElement) => {
        void showMenuPage(
          navigator,
          { anchor, theme, below: true },
          choices.map((kind) => CHOICES[kind]),
        ).then((kind) => {
          if (kind !== undefined) onSetAs(kind);
        });
      },
    };
  }, [definition, navigator, theme, onSetAs]);
}
