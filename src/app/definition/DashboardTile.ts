/*
 * Describes what a dashboard shows in one place: either a tile for an activity or a card for a web
 * address, with one shared set of text and look fields. `createTile` picks the record by the
 * tile's key, and `kind` then tells the two apart in the `DashboardTile` union.
 */
import { defineRecord } from "../../core/equality";
import type { ActivityDefinition } from "./ActivityDefinition";
import type { Color, TextStyleSpec } from "./style";

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export const Insets = defineRecord<Insets>("Insets", ["left", "top", "right", "bottom"]);

export interface TileBorder {
  readonly color: Color;
  readonly width: number;
  readonly radius: number;
}
export const TileBorder = defineRecord<TileBorder>("TileBorder", ["color", "width", "radius"]);

export interface CellSpan {
  readonly columns: number;
  readonly rows: number;
}
export const CellSpan = defineRecord<CellSpan>("CellSpan", ["columns", "rows"]);

interface TileBase {
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly image: string;
  readonly margin: Insets;
  readonly border: TileBorder;
  readonly cardColor: Color;
  readonly captionColor: Color;
  readonly cellSpan: CellSpan;
}

/**
 * Spread into the field lists of both records, so a field added to `TileBase` belongs here as
 * well; `as const` keeps the names as literal types instead of `string`.
 */
const TILE_FIELDS = [
  "title",
  "subtitle",
  "titleStyle",
  "subtitleStyle",
  "image",
  "margin",
  "border",
  "cardColor",
  "captionColor",
  "cellSpan",
] as const;

/** A tile that opens an activity. */
export interface ActivityTile extends TileBase {
  readonly kind: "activity";
  /**
   * The activity whose entry holds this tile, not the dashboard showing it; that dashboard's route
   * name is the key in the `tiles` map.
   */
  readonly definition: ActivityDefinition;
}
export const ActivityTile = defineRecord<ActivityTile>("ActivityTile", ["kind", ...TILE_FIELDS, "definition"]);

/** A tile that opens a web address outside the app. */
export interface LinkCard extends TileBase {
  readonly kind: "linkCard";
  readonly url: string;
}
export const LinkCard = defineRecord<LinkCard>("LinkCard", ["kind", ...TILE_FIELDS, "url"]);

export type DashboardTile = ActivityTile | LinkCard;
