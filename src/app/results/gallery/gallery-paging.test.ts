import { describe, expect, it } from 'vitest';
import { GalleryListing, MediaItem } from '../../services/models';
import { nextPageOf, withNextPage } from './gallery-paging';

const item = (n: number): MediaItem => ({ media: 'Image', path: `/p${n}`, thumbPtah: `/t${n}`, largeThumbPtah: '' });
const listing = (count: number, totalLength: number): GalleryListing => ({
  data: Array.from({ length: count }, (_, i) => item(i)),
  totalLength,
});

describe('nextPageOf', () => {
  it.each([
    // items held, total, last page fetched, next page
    [10, 34, 1, 2],
    [30, 34, 3, 4],
    [10, 10, 1, null], // every item is there
    [0, 0, 1, null], // an empty gallery
    [12, 10, 2, null], // more than the total: nothing more to ask for
  ])('%i of %i after page %i → %s', (count, total, pageNo, next) => {
    expect(nextPageOf(listing(count, total), pageNo)).toBe(next);
  });

  it('asks for nothing while the list has not arrived', () => {
    expect(nextPageOf(undefined, 1)).toBeNull();
  });
});

describe('withNextPage', () => {
  it('appends the page in order and takes its total', () => {
    const list = listing(2, 4);
    const next = withNextPage(list, { data: [item(7), item(8)], totalLength: 6 });
    expect(next.data.map((m) => m.path)).toEqual(['/p0', '/p1', '/p7', '/p8']);
    expect(next.totalLength).toBe(6);
    expect(list.data).toHaveLength(2); // the shown list is not changed under the view
  });

  it('ends the list at an empty page, however large the total it claims', () => {
    const next = withNextPage(listing(10, 34), { data: [], totalLength: 34 });
    expect(next.totalLength).toBe(10);
    expect(nextPageOf(next, 2)).toBeNull();
  });
});
