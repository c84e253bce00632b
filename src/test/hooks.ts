import { afterEach, beforeEach, vi } from 'vitest';
import { FakeService } from './fakeService';

type Quiet = 'info' | 'warn' | 'log';

interface FakeServiceOptions {
  /** Fake timers for each test (default on). */
  timers?: boolean;
  /** The console methods kept quiet (default info and warn). */
  quiet?: readonly Quiet[];
}

/**
 * The usual setup of a state test: a new `FakeService` for each test, handed to `take`,
 * fake timers and a quiet console; after the test the service is closed, real timers
 * and every spy come back.
 */
export function useFakeService(take: (fake: FakeService) => void, opts: FakeServiceOptions = {}): void {
  const { timers = true, quiet = ['info', 'warn'] } = opts;
  let fake: FakeService | undefined;
  beforeEach(() => {
    if (timers) vi.useFakeTimers();
    fake = new FakeService();
    take(fake);
    for (const m of quiet) vi.spyOn(console, m).mockImplementation(() => {});
  });
  afterEach(() => {
    fake?.close();
    fake = undefined;
    if (timers) vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
