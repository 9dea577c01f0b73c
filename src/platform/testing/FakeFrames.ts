import { toDisposable, type Disposable } from "../../core/Disposable";
import type { FramesPort } from "../ports";

/**
 * Frame timing without a screen: every frame is drawn the moment it is asked for, so a page is built
 * whole at once. Nothing is ever idle on its own: tasks for spare time wait until `runIdle`.
 */
export class FakeFrames implements FramesPort {
  private readonly idleTasks: (() => void)[] = [];

  afterNextFrame(callback: () => void): Disposable {
    callback();
    return toDisposable(() => {});
  }

  whenStartIdle(task: () => void): void {
    this.idleTasks.push(task);
  }

  /** How many tasks wait for spare time. */
  get pendingIdle(): number {
    return this.idleTasks.length;
  }

  /** Gives the device spare time: runs the waiting tasks. */
  runIdle(): void {
    for (const task of this.idleTasks.splice(0)) task();
  }
}
