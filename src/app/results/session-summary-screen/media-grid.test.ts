import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../services/models';
import { firstWithThumb, gridOf, videoFits } from './media-grid';

describe('gridOf', () => {
  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [['a', 'b', 'c'], [['a', 'b'], ['c']]], // an odd count leaves one cell in the last row
    [['a', '', 'c', 'd'], [['a', ''], ['c', 'd']]], // an item without thumbnail keeps its cell
  ])('%j → %j', (thumbs, rows) => {
    expect(gridOf(thumbs)).toEqual(rows);
  });
});

describe('firstWithThumb', () => {
  const item = (path: string, thumbPtah: string): MediaItem => ({ media: 'Image', path, thumbPtah, largeThumbPtah: '' });
  const items = [item('/1', '/t'), item('/2', '/u'), item('/3', '/t')];

  it.each([
    ['/t', '/1'], // two items with the same thumbnail: the first of them
    ['/u', '/2'],
    ['/none', undefined],
  ])('%s opens %s', (thumb, path) => {
    expect(firstWithThumb(items, thumb)?.path).toBe(path);
  });
});

describe('videoFits', () => {
  it.each([
    [0, true],
    [41_943_039, true],
    [41_943_040, false],
    [100_000_000, false],
  ])('%i bytes → %s', (size, fits) => {
    expect(videoFits(size)).toBe(fits);
  });
});
