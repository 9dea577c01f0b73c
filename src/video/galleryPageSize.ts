/** Height of one gallery card in logical pixels; also the unit of the page size. */
export const GALLERY_CARD_HEIGHT = 300;

// The data API refuses more than 50 items per page.
const MAX_PAGE_SIZE = 50;

/** Items asked for per page: one more than the cards a screen of `screenHeight` can show. */
export function galleryPageSize(screenHeight: number): number {
  const height = Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 0;
  return Math.min(MAX_PAGE_SIZE, Math.ceil(height / GALLERY_CARD_HEIGHT) + 1);
}
