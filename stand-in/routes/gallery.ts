// Session photos and videos, their uploads, and the personal and global galleries.

import type { Call, CallContext } from '../api';
import { mediaItem } from '../media';
import type { Media } from '../model';
import { Refusal, ServiceError } from '../strict';
import { ownSession } from './sessions';

const MAX_MEDIA_PER_SESSION = 20;
const GALLERY_PAGE_SIZE = 10;

/**
 * Shared by both upload routes, which differ only in the kind they store and the types they
 * accept. The session and the limit are checked before an id is taken or anything is stored.
 */
function upload(ctx: CallContext, kind: Media['media']) {
  const session = ownSession(ctx);
  const { store } = ctx;
  const count = store.data.media.filter((m) => m.sessionId === session.sessionId).length;
  // Photos and videos count together: with 19 items one more fits, with 20 the answer is 409.
  if (count >= MAX_MEDIA_PER_SESSION) {
    throw new ServiceError(409, `A session holds at most ${MAX_MEDIA_PER_SESSION} photos and videos`);
  }
  const [file] = ctx.parts;
  const uploadId = store.nextId('upload');
  // The bytes go into uploads and the media entry refers to them by uploadId only.
  store.data.uploads.set(uploadId, { contentType: file.mimetype!, body: file.data! });
  const item: Media = {
    mediaId: store.nextId('media'),
    userId: ctx.user.userId,
    sessionId: session.sessionId,
    media: kind,
    createdMs: store.now(),
    uploadId,
    poster: true,
  };
  store.data.media.push(item);
  return mediaItem(item, ctx.origin);
}

/**
 * Cuts one page out of the given items. Page 3 starts at (3 - 1) * 10 = 20 and holds items 20 to
 * 29; a page past the end has empty data, while totalLength still counts everything.
 */
function galleryPage(ctx: CallContext, items: Media[]) {
  const pageNo = ctx.id('pageNo');
  if (pageNo < 1) throw new Refusal('path parameter pageNo: gallery pages are counted from 1');
  // Sorts a copy, because the global gallery passes the store's own array and sort works in place.
  // The higher mediaId comes first when two items share a time, which keeps pages stable.
  const newestFirst = [...items].sort((a, b) => b.createdMs - a.createdMs || b.mediaId - a.mediaId);
  const start = (pageNo - 1) * GALLERY_PAGE_SIZE;
  return {
    data: newestFirst.slice(start, start + GALLERY_PAGE_SIZE).map((m) => mediaItem(m, ctx.origin)),
    totalLength: newestFirst.length,
    pageNo,
    pageSize: GALLERY_PAGE_SIZE,
  };
}

/**
 * Plain octet-stream is accepted for both kinds, so a file sent without a specific type is stored
 * as what the route says it is.
 */
const IMAGE_TYPES = /^(image\/[\w.+-]+|application\/octet-stream)$/;
const VIDEO_TYPES = /^(video\/[\w.+-]+|application\/octet-stream)$/;

export const galleryCalls: Call[] = [
  {
    method: 'GET',
    path: 'session/:sessionId/images',
    body: { kind: 'none' },
    handler: (ctx) => {
      const session = ownSession(ctx);
      // Oldest first, the reverse of the galleries. filter already returns a new array, so the
      // sort does not reorder the store.
      return ctx.store.data.media
        .filter((m) => m.sessionId === session.sessionId)
        .sort((a, b) => a.createdMs - b.createdMs || a.mediaId - b.mediaId)
        .map((m) => mediaItem(m, ctx.origin));
    },
  },
  {
    method: 'POST',
    path: 'session/:sessionId/images/upload',
    body: { kind: 'multipart', country: 'part', parts: [{ name: 'image', types: IMAGE_TYPES }] },
    handler: (ctx) => upload(ctx, 'Image'),
  },
  {
    method: 'POST',
    path: 'session/:sessionId/video/upload',
    body: { kind: 'multipart', country: 'part', parts: [{ name: 'video', types: VIDEO_TYPES }] },
    handler: (ctx) => upload(ctx, 'Video'),
  },
  {
    method: 'GET',
    path: 'user/gallery/:pageNo',
    body: { kind: 'none' },
    handler: (ctx) => galleryPage(ctx, ctx.store.data.media.filter((m) => m.userId === ctx.user.userId)),
  },
  {
    method: 'GET',
    path: 'user/global-gallery/:pageNo',
    body: { kind: 'none' },
    handler: (ctx) => galleryPage(ctx, ctx.store.data.media),
  },
];
