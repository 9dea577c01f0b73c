import { UnavailableError } from "../../core/errors";
import type { PermissionsPort } from "../ports";

/** Browsers have no storage permission to ask for. */
export function createBrowserPermissions(): PermissionsPort {
  return { requestStorage: () => Promise.reject(new UnavailableError("The storage permission")) };
}
