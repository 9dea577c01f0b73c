import type { AnyKindCodec } from "../app/definition/buildAppDefinition";
import { KIND_MANIFESTS } from "./kindManifests";

/** Every activity kind the runtime knows; the definition loader reads activities through these. */
export const ACTIVITY_KINDS: readonly AnyKindCodec[] = await Promise.all(KIND_MANIFESTS.map((manifest): Promise<AnyKindCodec> => manifest.codec()));
