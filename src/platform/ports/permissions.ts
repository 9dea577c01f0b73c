export type PermissionStatus = "granted" | "denied";

export interface PermissionsPort {
  /** Asks for the storage permission (shared sound files below Android API level 29) and resolves the answer. */
  requestStorage(): Promise<PermissionStatus>;
}
