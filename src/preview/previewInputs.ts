import { Observable } from "rxjs";
import type { DefinitionProblem } from "../app/definition/ActivityKindCodec";
import { debugPrint, developerLog } from "../core/log";
import type { HttpPort, PreviewHostPort } from "../platform/ports";
import { MAX_DEFINITION_BYTES, sizeProblem } from "./definitionLimits";
import { allowedOriginOf, isAllowedOrigin } from "./origins";
import { parseDefinitionMessage, type PreviewOutgoingMessage } from "./previewProtocol";

/** One definition to show, or the reason none could be read, and where to tell how it went. */
export type PreviewInput =
  | { readonly definition: unknown; readonly assetBase: string; readonly tell: (message: PreviewOutgoingMessage) => void }
  | { readonly problems: readonly DefinitionProblem[]; readonly tell: (message: PreviewOutgoingMessage) => void };

export interface InputSources {
  readonly host: PreviewHostPort;
  readonly http: HttpPort;
  readonly origins: readonly string[];
}

/** The query parameter that names a definition file to load instead of waiting for a message. */
export const DEFINITION_PARAMETER = "definition";

/**
 * The definitions posted by the embedding page, from the allowed origins only and in the
 * protocol's shape only; a message from any other origin is logged, once per origin, and dropped.
 */
export function postedDefinitions({ host, origins }: Pick<InputSources, "host" | "origins">): Observable<PreviewInput> {
  return new Observable<PreviewInput>((subscriber) => {
    const logged = new Set<string>();
    const subscription = host.messages.subscribe((message) => {
      if (!isAllowedOrigin(message.origin, origins)) {
        if (!logged.has(message.origin)) developerLog(`Preview: ignored messages from ${message.origin}, which is not an allowed origin`);
        logged.add(message.origin);
        return;
      }
      const parsed = parseDefinitionMessage(message.data);
      if (!parsed) {
        debugPrint("Preview: ignored a message that is not a definition message of version 1");
        return;
      }
      subscriber.next({ definition: parsed.definition, assetBase: parsed.assetBase, tell: (outgoing) => message.reply(outgoing) });
    });
    return () => subscription.unsubscribe();
  });
}

/** Tells every allowed origin's embedding window; the browser delivers it only on the one it is on. */
export function tellEmbedder(host: PreviewHostPort, origins: readonly string[]): (message: PreviewOutgoingMessage) => void {
  return (message) => origins.forEach((origin) => host.postToEmbedder(message, origin));
}

/**
 * The definition file named by `?definition=`, when there is one: loaded only from an allowed
 * origin and at most 5 MB of it; its folder is where its asset files are.
 */
export async function definitionFromAddress({ host, http, origins }: InputSources): Promise<PreviewInput | undefined> {
  const address = host.queryParameter(DEFINITION_PARAMETER);
  if (address === undefined) return undefined;
  const tell = tellEmbedder(host, origins);
  const refuse = (message: string): PreviewInput => ({ problems: [{ path: `?${DEFINITION_PARAMETER}`, message }], tell });
  if (allowedOriginOf(address, origins) === undefined) return refuse(`${address} is not on an allowed origin (${origins.join(", ")})`);
  try {
    const response = await http.get({ url: address });
    if (response.status < 200 || response.status > 299) return refuse(`${address} answered with status ${response.status}`);
    const bytes = await response.bytes(MAX_DEFINITION_BYTES);
    const tooLarge = sizeProblem(bytes.length);
    if (tooLarge) return { problems: [tooLarge], tell };
    let definition: unknown;
    try {
      definition = JSON.parse(new TextDecoder().decode(bytes));
    } catch (error) {
      return refuse(`${address} is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { definition, assetBase: new URL(".", response.url || address).href, tell };
  } catch (error) {
    return refuse(`${address} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
}
