/*
 * Checks the goal picker in a real DOM: what it shows before its list exists, how the list is
 * built on opening, and which names are read out. Ionic's select is registered first and two
 * methods of its prototype are replaced, which holds for every test here. `picker` renders a
 * component and empties the shared `listed` array, where each opening leaves its number of
 * options.
 */
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { TestBed, configureTest } from '@testing';
import { GOAL_NOT_ENTERED, GoalPickerComponent } from './goal-picker.component';

// The select's own opening is stood in for: it notes how many options it would list.
defineCustomElement();
const listed: number[] = [];
const selectClass = customElements.get('ion-select')!.prototype as { open: () => Promise<unknown>; componentOnReady: () => Promise<unknown> };
// Counting at the moment of opening shows whether the options were already drawn by then.
selectClass.open = async function (this: HTMLElement) {
  listed.push(this.querySelectorAll('ion-select-option').length);
  return undefined;
};
// `openLazySelect` awaits this before it opens the select; resolving at once keeps the tests from
// depending on Ionic's own rendering.
selectClass.componentOnReady = async function (this: HTMLElement) {
  return this;
};

/** A picker of 0 … 30 with a value. */
function picker(value: number) {
  // Emptied in place, because the replaced `open` pushes to this same array.
  listed.length = 0;
  configureTest();
  const fixture = TestBed.createComponent(GoalPickerComponent);
  // `value` and `count` are required inputs, so they must be set before the first change detection
  // reads them.
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('count', 31);
  fixture.componentRef.setInput('label', 'Goals');
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The buttons are looked up at each call, so a test sees the DOM as it is after later changes.
  return { fixture, el, pencil: () => el.querySelector('.pencil'), count: () => el.querySelector<HTMLButtonElement>('.count') };
}

describe('GoalPickerComponent', () => {
  it.each<[string, number, string | null]>([
    ['a count not entered: the pencil', GOAL_NOT_ENTERED, null],
    ['a count of 0', 0, '0'],
    ['a count of 7', 7, '7'],
    ['a count beyond the list: nothing', 40, ''],
  ])('before it is opened has no select, only a button: %s', (_what, value, shown) => {
    const { el, pencil, count } = picker(value);
    expect(el.querySelector('ion-select')).toBeNull();
    expect(pencil() !== null).toBe(shown === null);
    // Null means there is no count button, while '' means a button without text: 40 is outside 0
    // to 30, so `shownValue` is empty.
    expect(count()?.textContent?.trim() ?? null).toBe(shown);
  });

  it('open() builds the select with the whole list before it opens, once', async () => {
    const { fixture, el } = picker(GOAL_NOT_ENTERED);
    await fixture.componentInstance.open();
    expect(listed).toEqual([31]);
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim())).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i)),
    );
    // `built` is already true by now, so the second opening reuses the same select and its 31
    // options.
    await fixture.componentInstance.open();
    expect(listed).toEqual([31, 31]);
    expect(el.querySelectorAll('ion-select')).toHaveLength(1);
  });

  it('a tap on an entered count opens its list, and the count is read out with its name', async () => {
    const entered = picker(5);
    entered.count()!.click();
    // The click does not hand back the promise of `open()`, which first awaits the loading of the
    // select's code, so the result is polled for.
    await vi.waitFor(() => expect(listed).toEqual([31]));
    // No `name` is set, so the accessible name falls back to the label.
    expect(entered.count()!.getAttribute('aria-label')).toBe('Goals 5');
  });

  it('a pencil tap is handed to the page, which decides whether to open the list', () => {
    const empty = picker(GOAL_NOT_ENTERED);
    let handed = 0;
    empty.fixture.componentInstance.pencil.subscribe(() => handed++);
    (empty.pencil() as HTMLButtonElement).click();
    expect(handed).toBe(1);
    expect(listed).toEqual([]);
  });

  it('the pencil and the list are read out by the name in the language of the texts, the list headed by the label as it stands', async () => {
    const empty = picker(GOAL_NOT_ENTERED);
    empty.fixture.componentRef.setInput('name', 'שערי הקבוצה המארחת');
    empty.fixture.detectChanges();
    expect(empty.pencil()!.getAttribute('aria-label')).toBe('שערי הקבוצה המארחת');
    await empty.fixture.componentInstance.open();
    // The heading still comes from `label`, although `name` now supplies what is read out.
    expect((empty.el.querySelector('ion-select') as HTMLIonSelectElement).interfaceOptions).toEqual({ header: 'Goals' });
  });

  it('an entered count is read out with the name and its number', () => {
    const entered = picker(3);
    entered.fixture.componentRef.setInput('name', 'Goals of the home team');
    entered.fixture.detectChanges();
    expect(entered.count()!.getAttribute('aria-label')).toBe('Goals of the home team 3');
  });
});
