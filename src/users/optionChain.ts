// The editors' option lists: loaded one type after the other, "重试" goes on from the one that failed.
import type { ScreenState } from '../framework/screenState';

export interface OptionChainSpec<T> {
  /** Loads the list of type t; undefined when there is none (the chain ends there). */
  load: (t: number) => Promise<T[] | undefined>;
  /** The type loaded after each type; a type without one ends the chain. */
  next: Readonly<Record<number, number>>;
  /** Takes a loaded list into the screen's fields (inside the screen's setState). */
  fill: (t: number, list: T[]) => void;
  /** The screen's name in the log. */
  name: string;
}

export class OptionChain<T> {
  /** The type whose load failed; `retry` goes on from it. */
  private failedtype: number | undefined;

  constructor(
    private readonly state: ScreenState<unknown>,
    private readonly spec: OptionChainSpec<T>,
  ) {}

  /** Loads type t as a load step of the screen, then the next type of the chain. */
  load(t: number): Promise<void> {
    const s = this.state;
    return s.loadstep(async () => {
      let list: T[] | undefined;
      try {
        list = await this.spec.load(t);
      } catch (e) {
        this.failedtype = t;
        throw e;
      }
      if (s.isDisposed || list === undefined) return;
      const loaded = list;
      s.setState(() => this.spec.fill(t, loaded));
      const next = this.spec.next[t];
      if (next !== undefined) void this.load(next);
    }, `${this.spec.name}.getcategory(${t})`);
  }

  /** Loads again from the type that failed; nothing when none did. */
  retry(): void {
    const t = this.failedtype;
    this.failedtype = undefined;
    if (t !== undefined) void this.load(t);
  }
}
