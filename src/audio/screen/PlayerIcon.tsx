import { DefinitionIcon } from "../../app/theme";
import { IconRef } from "../../app/definition/style";

/** The player's Material Icons code points. */
export const PLAYER_ICONS = {
  musicPlaceholder: 0xe415,
  repeat: 0xe3bb,
  previous: 0xe5be,
  next: 0xe5bd,
  playlist: 0xe2b8,
  sleepTimer: 0xe42f,
  sleepTimerRunning: 0xe139,
} as const;

export interface PlayerIconProps {
  readonly codePoint: number;
  /** In px; 24 when absent. */
  readonly size?: number;
  readonly color?: string;
}

/** A Material Icons glyph of the player, given by its code point. */
export function PlayerIcon({ codePoint, size, color }: PlayerIconProps) {
  return <DefinitionIcon icon={IconRef.create({ fontFamily: "MaterialIcons", codePoint })} size={size} color={color} />;
}
