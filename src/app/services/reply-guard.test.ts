/*
 * Runs `listOf`, and once its stream form `keepEntries`, over hand-made replies and compares what
 * survives. The first rows vary single entries inside a list, the last four pass something that is
 * no list at all. One sample record and one shape serve every row.
 */
import { firstValueFrom, of } from 'rxjs';
import { EntryShape, keepEntries, listOf } from './reply-guard';

interface Row {
  id: number | string;
  name: string;
  score: number;
}

/**
 * `score` is left out on purpose, so an entry with `score: 'lots'` or with no score passes, while
 * `id` takes 1 as well as '2' and each kept value stays in the form it came in.
 */
const shape: EntryShape<Row> = { id: 'id', name: 'text' };
const good = { id: 1, name: 'Dana', score: 2 };

describe('listOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a well-formed list as it is', [good, { id: '2', name: 'Noa' }], [good, { id: '2', name: 'Noa' }]],
    ['null and undefined entries dropped', [null, good, undefined], [good]],
    ['texts, numbers and lists as entries dropped', ['x', 7, [good], good], [good]],
    ['an entry without its id dropped', [{ name: 'Noa' }, good], [good]],
    ['an id that is no number dropped', [{ id: 'abc', name: 'x' }, { id: {}, name: 'x' }, { id: '', name: 'x' }, good], [good]],
    ['an id of NaN or Infinity dropped', [{ id: NaN, name: 'x' }, { id: Infinity, name: 'x' }, good], [good]],
    ['a text field that holds an object dropped', [{ id: 3, name: { first: 'x' } }, good], [good]],
    ['fields not named may hold anything', [{ id: 4, name: 'x', score: 'lots' }], [{ id: 4, name: 'x', score: 'lots' }]],
    ['null for a list: empty', null, []],
    ['a text for a list: empty', 'no sessions', []],
    ['a record for a list: empty', { statusCode: 200, results: null }, []],
    ['a number for a list: empty', 0, []],
  ])('%s', (_name, reply, kept) => {
    expect(listOf(reply, shape)).toEqual(kept);
  });

  it('keepEntries reads a stream reply the same way', async () => {
    expect(await firstValueFrom(of([null, good]).pipe(keepEntries(shape)))).toEqual([good]);
  });
});
