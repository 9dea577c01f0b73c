import { asyncScheduler, debounceTime, distinctUntilChanged, type SchedulerLike, type Subscription } from "rxjs";
import { fileAddress, setNotificationArtwork, type ArtworkLoader } from "./ArtworkLoader";
import type { ArtworkTarget } from "./ArtworkTarget";

/** How long the current item must stay before its picture is read. */
export const ARTWORK_SETTLE_MS = 1000;

/**
 * Makes the default picture the notification artwork of the current item. Rejects, after writing the
 * file, when the target has no holder yet.
 */
export async function showDefaultArtwork(loader: ArtworkLoader, target: ArtworkTarget): Promise<void> {
  const path = await loader.writeDefaultArtwork();
  const holder = target.currentHolder();
  if (!holder) throw new Error("The default artwork was shown before the player had a playback handler holder");
  await setNotificationArtwork(holder, fileAddress(path));
}

/** Shows the picture of the target's current item: web tracks have none, asset tracks read theirs. */
export async function runArtworkSteps(loader: ArtworkLoader, target: ArtworkTarget): Promise<void> {
  const item = target.currentState().currentItem;
  if (!item) return;
  if (item.id.startsWith("https://") || item.id.startsWith("http://")) {
    target.publish({ status: "imageError" });
    return;
  }
  await showDefaultArtwork(loader, target);
  target.publish({ status: "imageLoading" });
  const bytes = await loader.readPicture(item.id);
  if (!bytes) {
    target.publish({ status: "imageError" });
    return;
  }
  await loader.savePicture(target, bytes, item.title);
  target.publish({ status: "imageChanged", artwork: bytes });
}

/**
 * Shows the default artwork, then runs the artwork steps once per settled change of the handler's
 * current item. Resolves the subscription that keeps this up, or undefined without a handler.
 */
export async function followArtwork(
  loader: ArtworkLoader,
  target: ArtworkTarget,
  scheduler: SchedulerLike = asyncScheduler,
): Promise<Subscription | undefined> {
  await showDefaultArtwork(loader, target);
  const handler = target.currentHolder()?.handler;
  if (!handler) return undefined;
  return handler.mediaItem
    .pipe(
      distinctUntilChanged((a, b) => a?.id === b?.id),
      debounceTime(ARTWORK_SETTLE_MS, scheduler),
    )
    .subscribe(() => {
      runArtworkSteps(loader, target).catch(target.reportError);
    });
}
