import { Subject } from 'rxjs';
import type { PositionReading } from '../app/services/phone/geolocation.service';

/**
 * A stand-in for `GeolocationService` whose readings the test answers: each `read` call adds a
 * subject to `readings`, which the test completes with `next` (a position) or `error`.
 */
export function fakeGeolocation() {
  const readings: Subject<PositionReading>[] = [];
  const geolocation = {
    read: vi.fn(() => {
      const s = new Subject<PositionReading>();
      readings.push(s);
      return s;
    }),
  };
  return { geolocation, readings };
}
