/*
 * Checks how comparison rows are copied and how the five lists are built from one reply. Both
 * tests take their rows from `row`, whose extra field makes the whole-object equality fail for a
 * copy that picks out known fields.
 */
import { ComparisonEntry, ComparisonResultList, ComparisonResults, COMPARISON_LISTS } from './comparison';

// A field the app does not read must survive the copy too.
const row = (photo: string): ComparisonEntry => ({
  ranking: 1, isMe: 0, name: 'Noam', clubLogo: 'l.png', photo, position: 'GK', teamName: 'Hapoel', result: 4.2, ...{ extra: 'kept' },
});

describe('comparison lists', () => {
  it('copies entries, giving the default picture only where the photo is empty or missing', () => {
    const given = [row('p.png'), row(''), { ...row('x'), photo: undefined as unknown as string }];
    const out = new ComparisonResultList().getResults(given);
    expect(out.map((e) => e.photo)).toEqual(['p.png', 'assets/img/profileimage.png', 'assets/img/profileimage.png']);
    expect(out[0]).toEqual(given[0]);
    expect(out[0]).not.toBe(given[0]);
    // The default picture goes into the copy only; the entry that was passed in keeps its empty
    // photo.
    expect(given[1].photo).toBe('');
  });

  it('builds the five lists and refuses a reply that lacks one', () => {
    // Each list's single row is ranked by the list's place in COMPARISON_LISTS, so rows landing
    // under another name would break the 0 to 4 order.
    const reply = Object.fromEntries(COMPARISON_LISTS.map((n, i) => [n, [{ ...row(''), ranking: i }]]));
    const results = ComparisonResults.fromReply(reply);
    expect(COMPARISON_LISTS.map((n) => results[n][0].ranking)).toEqual([0, 1, 2, 3, 4]);
    const { sprints: _gone, ...partial } = reply;
    expect(() => ComparisonResults.fromReply(partial)).toThrow();
  });
});
