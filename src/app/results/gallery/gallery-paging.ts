import type { GalleryListing } from '../../services/models';

/** The gallery on show: "1" the player's own, "2" everybody's. */
export type GalleryType = '1' | '2';

/** The number of the page to fetch after `pageNo`, or null when the list holds every item. */
export function nextPageOf(list: GalleryListing | undefined, pageNo: number): number | null {
  return list && list.data.length < list.totalLength ? pageNo + 1 : null;
}

/**
 * The list with a next page appended, counted by the page's total. A page that brings no
 * item ends the list where it is, so that scrolling does not ask for empty pages for ever.
 */
export function withNextPage(list: GalleryListing, page: GalleryListing): GalleryListing {
  const data = [...list.data, ...page.data];
  return { data, totalLength: page.data.length ? page.totalLength : data.length };
}
