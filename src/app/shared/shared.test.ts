/*
 * Covers the copying and building of comparison lists, the rendered match card, and the controls
 * one page shows on a stack or in a modal. The list tests call the classes directly. The component
 * tests configure TestBed without zones and call `detectChanges` themselves before reading the
 * DOM. They empty `localStorage` first, because the storage module is set to use it as its driver.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection, importProvidersFrom } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { Drivers } from '@ionic/storage';
import { ComparisonEntry, ComparisonResultList, ComparisonResults, COMPARISON_LISTS } from './comparison';
import { MatchCardComponent } from './match-card.component';
import { UnavailablePage } from './unavailable-page.component';
import { ModalController, NavParams } from '../shell/ionic';
import { Match } from '../services/models';

// A field the app does not read must survive the copy too.
const row = (photo: string): ComparisonEntry => ({
  ranking: 1, isMe: 0, name: 'Noam', clubLogo: 'l.png', photo, position: 'GK', teamName: 'Hapoel', result: 4.2, ...{ extra: 'kept' },
});

describe('comparison lists', () => {
  it('copies entries, giving the default picture only where the photo is empty or missing', () => {
    // One photo present, one empty and one missing; the cast is needed because the type demands a
    // string.
    const given = [row('p.png'), row(''), { ...row('x'), photo: undefined as unknown as string }];
    const out = new ComparisonResultList().getResults(given);
    expect(out.map((e) => e.photo)).toEqual(['p.png', 'assets/img/profileimage.png', 'assets/img/profileimage.png']);
    expect(out[0]).toEqual(given[0]);
    // `toEqual` would also pass for the same object, so this line is what proves a copy was made.
    expect(out[0]).not.toBe(given[0]);
    // The default picture goes on the copy only; the caller's entry keeps its empty photo.
    expect(given[1].photo).toBe('');
  });

  it('builds the five lists and refuses a reply that lacks one', () => {
    // Each list gets one row whose ranking is the list's own index, so the expected 0 to 4 would
    // come out in another order if two lists were swapped.
    const reply = Object.fromEntries(COMPARISON_LISTS.map((n, i) => [n, [{ ...row(''), ranking: i }]]));
    const results = ComparisonResults.fromReply(reply);
    expect(COMPARISON_LISTS.map((n) => results[n][0].ranking)).toEqual([0, 1, 2, 3, 4]);
    // Destructuring takes `sprints` out, and `partial` holds the other four lists.
    const { sprints: _gone, ...partial } = reply;
    expect(() => ComparisonResults.fromReply(partial)).toThrow();
  });
});

describe('MatchCardComponent', () => {
  it('shows the round, both teams with logos, vs and the date', () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.LocalStorage] })),
      ],
    });
    const fixture = TestBed.createComponent(MatchCardComponent);
    const match: Match = {
      matchId: 9, round: 3, date: 'Sat Jan 02 2027', homeTeamName: 'Maccabi', homeTeamLogo: 'h.png',
      awayTeamName: 'Hapoel', awayTeamLogo: 'a.png', homeGoal: -1, awayGoal: -1,
    };
    // The input is required, so it must be set before the first `detectChanges`, whose template
    // pass reads it.
    fixture.componentRef.setInput('match', match);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.round')?.textContent?.trim()).toBe('Round 3');
    expect([...el.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.alt])).toEqual([
      ['h.png', 'Home Team'],
      ['a.png', 'Away Team'],
    ]);
    expect(el.querySelector('.vs')?.textContent?.trim()).toBe('vs');
    expect(el.querySelector('.date')?.textContent?.trim()).toBe('Sat Jan 02 2027');
    expect(el.textContent).not.toContain('-1');
  });
});

describe('UnavailablePage', () => {
  // The two renderings differ only in whether `NavParams` is provided. Its parameters are empty,
  // so its presence alone has to tell the page that it is in a modal.
  async function render(inModal: boolean) {
    localStorage.clear();
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.LocalStorage] })),
        { provide: ModalController, useValue: { dismiss } },
        ...(inModal ? [{ provide: NavParams, useValue: new NavParams({}) }] : []),
      ],
    });
    const fixture = TestBed.createComponent(UnavailablePage);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('offers back and the menu on a stack, and a close button that dismisses it in a modal', async () => {
    const onStack = await render(false);
    expect(onStack.el.querySelector('ion-back-button')).not.toBeNull();
    expect(onStack.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(onStack.el.querySelector('.close')).toBeNull();
    // TestBed refuses new providers once it has created a component, so the second `render` would
    // throw without this reset.
    TestBed.resetTestingModule();

    const inModal = await render(true);
    expect(inModal.el.querySelector('ion-back-button')).toBeNull();
    expect(inModal.el.querySelector('ion-menu-button')).toBeNull();
    // The click handler runs synchronously, so the `dismiss` call can be checked on the next line
    // without waiting.
    (inModal.el.querySelector('.close') as HTMLElement).click();
    expect(inModal.dismiss).toHaveBeenCalledOnce();
  });
});
