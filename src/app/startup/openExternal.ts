import type { LauncherPort } from "../../platform/ports";

/** Stand-in until link routing exists: hands the address to the launcher and fails loudly when it cannot. */
export async function openExternal(url: string, launcher: LauncherPort): Promise<void> {
  if (!(await launcher.open(url))) throw new Error(`Could not launch ${url}`);
}
