/*
 * Drives the wheel picker through a host component whose signals feed its inputs, then reads the
 * picker's own signals and methods, not the drawn columns. `setUp` fills the host and opens the
 * picker in one change detection, which runs the effect that copies the value into the wheels.
 * Later changes to the host reach the picker at the next `detectChanges`.
 */
import { Component, signal } from '@angular/core';
import { TestBed, configureTest } from '@testing';
import { By } from '@angular/platform-browser';
import { DateOrder, WheelDatePickerComponent } from './wheel-date-picker.component';

@Component({
  imports: [WheelDatePickerComponent],
  template: `<app-wheel-date-picker
    [isOpen]="open()"
    [value]="value()"
    [firstYear]="2020"
    [lastYear]="2030"
    [order]="order()"
    [withTime]="withTime()"
    [monthTexts]="months()"
    (picked)="picked.push($event)"
  />`,
})
class Host {
  readonly open = signal(false);
  readonly value = signal('');
  readonly order = signal<DateOrder>('dmy');
  readonly withTime = signal(false);
  readonly months = signal<string[] | null>(null);
  readonly picked: string[] = [];
}

function setUp(value: string, order: DateOrder, withTime: boolean) {
  configureTest();
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.value.set(value);
  host.order.set(order);
  host.withTime.set(withTime);
  host.open.set(true);
  fixture.detectChanges();
  const wheels = fixture.debugElement.query(By.directive(WheelDatePickerComponent)).componentInstance as WheelDatePickerComponent;
  return { host, wheels, fixture };
}

describe('wheel date picker', () => {
  // A year outside 2020 … 2030 is clamped and the rest of the date kept: 1990-03-04 gives
  // max(1990, 2020) = 2020, so 03/04/2020. A time is shown as written, its Z shifting nothing.
  it.each([
    // value, order, with time, shown wheels, preview
    ['2024-02-29', 'dmy', false, ['day', 'month', 'year'], '29.02.2024'],
    ['2024-12-05', 'mdy', false, ['month', 'day', 'year'], '12/05/2024'],
    ['2025-06-09T07:45:00Z', 'dmy', true, ['day', 'month', 'year', 'hour', 'minute'], '09.06.2025 07:45'],
    ['', 'dmy', false, ['day', 'month', 'year'], '01.01.2020'], // the start year 2000 kept inside 2020 … 2030
    ['1990-03-04', 'mdy', false, ['month', 'day', 'year'], '03/04/2020'],
  ] as const)('opens at %s in %s order', (value, order, withTime, wheels, preview) => {
    const { wheels: w } = setUp(value, order, withTime);
    expect(w.wheels()).toEqual(wheels);
    expect(w.preview()).toBe(preview);
  });

  it('shows the month wheel as the texts given, else as numbers; the other wheels as numbers', () => {
    const { host, wheels, fixture } = setUp('2023-01-31T20:05', 'dmy', true);
    // The index pairs each wheel with its number: month 3, day 3, hour 7, year 2023.
    const texts = () => ['month', 'day', 'hour', 'year'].map((w, i) => wheels.optionText(w as never, [3, 3, 7, 2023][i]));
    expect(texts()).toEqual(['03', '03', '07', '2023']);
    host.months.set(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    fixture.detectChanges();
    expect(texts()).toEqual(['Mar', '03', '07', '2023']);
  });

  it('keeps the day inside the month and hands out the ISO text of what it shows', () => {
    const { host, wheels } = setUp('2023-01-31T20:05', 'dmy', true);
    // The day signal stays at 31; what is shown and handed out is min(31, 28) = 28.
    wheels.month.set(2);
    expect(wheels.dayShown()).toBe(28);
    expect(wheels.choices('day')).toHaveLength(28);
    wheels.done();
    expect(host.picked).toEqual(['2023-02-28T20:05']);
  });

  it('starts again from the value at every opening', () => {
    const { host, wheels, fixture } = setUp('2022-05-06', 'dmy', false);
    wheels.year.set(2029);
    host.open.set(false);
    // The closing must reach the input before the reopening: set to false and back to true between
    // two detections, the input would not change, the effect would not run and 2029 would stay.
    fixture.detectChanges();
    host.open.set(true);
    fixture.detectChanges();
    expect(wheels.preview()).toBe('06.05.2022');
  });
});
