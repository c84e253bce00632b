import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeService } from './fakeService';

const limit = 500;

/** What has been started and answered so far: requests, open replies, timers. A round that changes none of it was quiet. */
function footprint(): string {
  const fake = FakeService.current;
  const timers = vi.isFakeTimers() ? vi.getTimerCount() : 0;
  return `${fake?.requests.length ?? 0}/${fake?.busy ?? 0}/${timers}`;
}

/**
 * Lets pending work finish: the fake service's replies and the steps after them, timers that
 * are due, React's updates. Runs rounds (fake timers: what is due now; real timers: one turn
 * of the event loop) until two rounds in a row neither sent a request, nor got a reply, nor
 * changed the timers. Fake time does not move; a reply the test holds back stays held.
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  let before = footprint();
  for (let round = 0; round < limit; round++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((r) => setTimeout(r, 0));
    });
    const now = footprint();
    quiet = now === before ? quiet + 1 : 0;
    if (quiet >= 2) return;
    before = now;
  }
  throw new Error(`settle: still busy after ${limit} rounds`);
}

/** Moves fake time on by `ms` (timers due on the way run, replies between them too), then settles. */
export async function step(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}
