/** Wrong-password counts per key within a sliding window. */
export class FailureCounter {
  private failures = new Map<string, number[]>();

  private recent(key: string, now: number, windowMs: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => now - t < windowMs);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  /** Milliseconds until the key may try again, 0 when it may now. */
  blockedFor(key: string, limit: number, now: number, windowMs: number): number {
    const list = this.recent(key, now, windowMs);
    if (list.length < limit) return 0;
    return list[list.length - limit] + windowMs - now;
  }

  add(key: string, now: number, windowMs: number, limit: number): void {
    const list = this.recent(key, now, windowMs);
    list.push(now);
    // Only the last `limit` failures decide anything.
    this.failures.set(key, list.slice(-limit));
    if (this.failures.size > 10_000) {
      for (const k of [...this.failures.keys()]) this.recent(k, now, windowMs);
    }
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}
