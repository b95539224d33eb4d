import { DestroyRef, inject } from '@angular/core';
import { PhonePosition, PositionService } from '../../services/phone/position.service';

/** The pause after a failed or timed-out reading before the next one. */
export const RETRY_PAUSE_MS = 1000;

export interface PositionAttempts {
  /** Reads the position until one reading arrives (then `use` runs once) or `stop` is called. */
  start(use: (position: PhonePosition) => void): void;
  /** Ends the attempts; a reading that arrives afterwards is ignored. */
  stop(): void;
}

/** Position readings that go on after failures, with a pause between attempts; built in the page's injection context. */
export function injectPositionAttempts(): PositionAttempts {
  const positions = inject(PositionService);
  let round = 0;
  let pause: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    round++;
    if (pause !== null) clearTimeout(pause);
    pause = null;
  };
  inject(DestroyRef).onDestroy(stop);

  return {
    start(use) {
      stop();
      const mine = round;
      const attempt = () => {
        pause = null;
        positions.current().then(
          (position) => {
            if (mine === round) use(position);
          },
          () => {
            if (mine === round) pause = setTimeout(attempt, RETRY_PAUSE_MS);
          },
        );
      };
      attempt();
    },
    stop,
  };
}
