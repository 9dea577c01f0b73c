import { z } from "../core/schemas";
import type { DefinitionProblem } from "../app/definition/ActivityKindCodec";

/**
 * The messages between the preview and the page that embeds it. Every message carries the
 * protocol's name and version, so that other messages on the page are told apart and a later
 * version can change a shape without being misread.
 */
export const PREVIEW_PROTOCOL = "app-preview";
export const PREVIEW_PROTOCOL_VERSION = 1;

const header = { protocol: z.literal(PREVIEW_PROTOCOL), version: z.literal(PREVIEW_PROTOCOL_VERSION) };

const definitionMessageSchema = z.object({
  ...header,
  type: z.literal("definition"),
  /** The app definition, as the file would hold it. */
  definition: z.unknown(),
  /** The absolute address the definition's asset paths are relative to (its folder on the builder). */
  assetBase: z.string(),
});

/** From the embedding page: show this definition (the first one, or the next edit). */
export type DefinitionMessage = z.infer<typeof definitionMessageSchema>;

/** From the preview: it listens now; a definition posted before this may have been missed. */
export interface ReadyMessage {
  readonly protocol: typeof PREVIEW_PROTOCOL;
  readonly version: typeof PREVIEW_PROTOCOL_VERSION;
  readonly type: "ready";
}

/** From the preview: the app is up, showing the page of `route`. */
export interface StartedMessage {
  readonly protocol: typeof PREVIEW_PROTOCOL;
  readonly version: typeof PREVIEW_PROTOCOL_VERSION;
  readonly type: "started";
  readonly route: string;
}

/** From the preview: the definition was refused; the problems page shows the same list. */
export interface ProblemsMessage {
  readonly protocol: typeof PREVIEW_PROTOCOL;
  readonly version: typeof PREVIEW_PROTOCOL_VERSION;
  readonly type: "problems";
  readonly problems: readonly DefinitionProblem[];
}

export type PreviewOutgoingMessage = ReadyMessage | StartedMessage | ProblemsMessage;

/** The definition message in `data`; undefined for anything of another shape, which the preview ignores. */
export function parseDefinitionMessage(data: unknown): DefinitionMessage | undefined {
  const parsed = definitionMessageSchema.safeParse(data);
  return parsed.success ? parsed.data : undefined;
}

type Body<M> = M extends unknown ? Omit<M, "protocol" | "version"> : never;

/** `body` with the protocol's header. */
export function outgoing(body: Body<PreviewOutgoingMessage>): PreviewOutgoingMessage {
  return { protocol: PREVIEW_PROTOCOL, version: PREVIEW_PROTOCOL_VERSION, ...body };
}
