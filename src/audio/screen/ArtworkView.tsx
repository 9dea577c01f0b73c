import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { valueEquals } from "../../core/equality";
import type { ActivePlayerStatus } from "../PlayerState";
import { usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { useAppServices } from "../../shell";

/** How long a picture that was not ready at once takes to fade in. */
export const ARTWORK_FADE_MS = 500;
const SPINNER_SIZE = 100;
const EDGE = 48;
// The picture is this many times narrower than the screen.
const WIDTH_DIVISOR = 1.3;

/**
 * A status outside this list, such as "error", causes no rebuild by itself, so the picture already
 * shown stays.
 */
const IMAGE_STATUSES: readonly ActivePlayerStatus[] = ["imageLoading", "imageChanged", "imageError"];

/**
 * Items are compared by value but artwork by reference, which spares a walk through the bytes.
 */
const artworkChanged: RebuildWhen = (built, next) =>
  !valueEquals(built.currentItem, next.currentItem) || built.artwork !== next.artwork || IMAGE_STATUSES.includes(next.status);

/** The current track's picture: a spinner while it loads, the picture once it changed, else nothing. */
export function ArtworkView() {
  const { status, artwork } = usePlayerStateWhen(usePlayerScreenController(), artworkChanged);
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", p: `${EDGE}px` }}>
      {status === "imageLoading" && <CircularProgress size={SPINNER_SIZE} aria-label="Loading artwork" />}
      {status === "imageChanged" && artwork !== undefined && <Picture bytes={artwork} />}
    </Box>
  );
}

function Picture({ bytes }: { readonly bytes: Uint8Array }) {
  const { images } = useAppServices().platform;
  // An address of the bytes, not their encoding: a large picture would hold the UI thread.
  const address = useMemo(() => images.pictureAddress(bytes), [images, bytes]);
  const image = useRef<HTMLImageElement>(null);
  const [readyAtOnce, setReadyAtOnce] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useLayoutEffect(() => {
    const ready = image.current?.complete === true && image.current.naturalWidth > 0;
    setReadyAtOnce(ready);
    setLoaded(ready);
  }, [address]);
  return (
    <Box
      component="img"
      ref={image}
      src={address}
      alt="Artwork"
      onLoad={() => setLoaded(true)}
      sx={{
        width: `calc(100vw / ${WIDTH_DIVISOR})`,
        maxWidth: "100%",
        maxHeight: "100%",
        aspectRatio: "1",
        objectFit: "cover",
        opacity: loaded ? 1 : 0,
        transition: readyAtOnce ? "none" : `opacity ${ARTWORK_FADE_MS}ms ease-out`,
      }}
    />
  );
}
