import type { MediaItem } from '../../services/models';

/** A session holds at most this many photos and videos together. */
export const MAX_SESSION_MEDIA = 20;

/** A video is sent only when it is smaller than this: 40 MB. */
export const MAX_VIDEO_BYTES = 40 * 1024 * 1024;

/** The thumbnail rows: two a row, the last row holding one when the count is odd. */
export function gridOf(thumbnails: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < thumbnails.length; i += 2) rows.push(thumbnails.slice(i, i + 2));
  return rows;
}

/** The first item with the thumbnail, or undefined when none has it. */
export function firstWithThumb(items: readonly MediaItem[], thumbnail: string): MediaItem | undefined {
  return items.find((m) => m.thumbPtah === thumbnail);
}

/** Whether a video of this size may be sent. */
export function videoFits(size: number): boolean {
  return size < MAX_VIDEO_BYTES;
}
