import type { LauncherPort } from "../ports";
import { hasScheme, isUnsafeUrl } from "../unsafeSchemes";

/**
 * A launcher that answers `canOpen` from a test's rule (every safe address with a scheme by default),
 * records what it opened and what it refused for an unsafe scheme.
 */
export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  private rule: (url: string) => boolean;

  constructor(canOpen: (url: string) => boolean = () => true) {
    this.rule = canOpen;
  }

  /** Replaces the rule that decides which safe addresses some app can open. */
  setCanOpen(canOpen: (url: string) => boolean): void {
    this.rule = canOpen;
  }

  async canOpen(url: string): Promise<boolean> {
    return !isUnsafeUrl(url) && hasScheme(url) && this.rule(url);
  }

  async open(url: string): Promise<boolean> {
    if (isUnsafeUrl(url)) {
      this.refused.push(url);
      return false;
    }
    if (!hasScheme(url) || !this.rule(url)) return false;
    this.opened.push(url);
    return true;
  }
}
