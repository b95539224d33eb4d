/*
 * Renders one match card through TestBed with a fixed match and reads back the DOM. The providers
 * are configured before the component is created, and the required input is set before the first
 * change detection, because the template reads it at once.
 */
import { importProvidersFrom } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TestBed, configureTest } from '@testing';
import { Match } from '../services/models';
import { MatchCardComponent } from './match-card.component';

describe('MatchCardComponent', () => {
  it('shows the round, both teams with logos, vs and the date', () => {
    localStorage.clear();
    configureTest(importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.LocalStorage] })));
    const fixture = TestBed.createComponent(MatchCardComponent);
    const match: Match = {
      matchId: 9, round: 3, date: 'Sat Jan 02 2027', homeTeamName: 'Maccabi', homeTeamLogo: 'h.png',
      awayTeamName: 'Hapoel', awayTeamLogo: 'a.png', homeGoal: -1, awayGoal: -1,
    };
    fixture.componentRef.setInput('match', match);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.round')?.textContent?.trim()).toBe('Round 3');
    // The attribute gives `h.png` as it was bound; the `src` property would give a full URL
    // resolved against the page.
    expect([...el.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.alt])).toEqual([
      ['h.png', 'Home Team'],
      ['a.png', 'Away Team'],
    ]);
    expect(el.querySelector('.vs')?.textContent?.trim()).toBe('vs');
    expect(el.querySelector('.date')?.textContent?.trim()).toBe('Sat Jan 02 2027');
    // Both goals are -1 in this match, so the text would contain "-1" if a score were ever drawn.
    expect(el.textContent).not.toContain('-1');
  });
});
