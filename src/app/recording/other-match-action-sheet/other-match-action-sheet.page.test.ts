/*
 * Checks the opponent filter on a list that holds the player's team name twice: both entries go,
 * and the rest keep their order.
 */
import { describe, expect, it } from 'vitest';
import { opponents } from './other-match-action-sheet.page';

describe('opponent choice', () => {
  it('leaves out every team of exactly the player\'s team name, and keeps one that differs in case', () => {
    const teams = [
      { teamId: 1, teamName: 'Hapoel' },
      { teamId: 2, teamName: 'Maccabi' },
      { teamId: 3, teamName: 'Hapoel' },
      { teamId: 4, teamName: 'hapoel' },
    ];
    expect(opponents(teams, 'Hapoel').map((t) => t.teamId)).toEqual([2, 4]);
  });
});
