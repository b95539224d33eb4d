import type { MediaItem } from '../services/models';
import type { PageParams } from '../shell/page-params';

/**
 * What the full-screen viewer is opened with for an item: a picture's address, or a video's
 * address with its large still as the poster.
 */
export function viewerParams(item: MediaItem): PageParams['FullScreenPage'] {
  return item.media === 'Image'
    ? { imageurl: item.path, media: item.media }
    : { videourl: item.path, media: item.media, largeImage: item.largeThumbPtah };
}
