// The editors' option lists: loaded one type after the other, "重试" goes on from the one that failed.
import type { ScreenState } from '../framework/state/screenState';

interface OptionChainSpec<T> {
  /** Loads the list of type t; undefined when there is none (the chain ends there). */
  load: (t: number) => Promise<T[] | undefined>;
  /** The type loaded after each type; a type without one ends the chain. */
  next: Readonly<Record<number, number>>;
  /** Takes a loaded list into the screen's fields (inside the screen's setState). */
  fill: (t: number, list: T[]) => void;
  /** The screen's name in the log. */
  name: string;
  /** Type t's list is at hand (cached): it joins the update of the lists before it. */
  cached?: (t: number) => boolean;
}

export class OptionChain<T> {
  /** The type whose load failed; `retry` goes on from it. */
  private failedtype: number | undefined;
  /** Lists loaded but not yet on screen: lists at hand one after the other come in one update. */
  private pending: [number, T[]][] = [];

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
        this.flush();
        throw e;
      }
      if (s.isDisposed) return;
      if (list !== undefined) this.pending.push([t, list]);
      const next = list === undefined ? undefined : this.spec.next[t];
      // What came goes on screen before a list that has to be fetched, and when the chain ends.
      if (next === undefined || !this.spec.cached?.(next)) this.flush();
      if (next !== undefined) void this.load(next);
    }, `${this.spec.name}.getcategory(${t})`);
  }

  private flush(): void {
    const lists = this.pending.splice(0);
    if (lists.length === 0) return;
    this.state.setState(() => {
      for (const [t, list] of lists) this.spec.fill(t, list);
    });
  }

  /** Loads again from the type that failed; nothing when none did. */
  retry(): void {
    const t = this.failedtype;
    this.failedtype = undefined;
    if (t !== undefined) void this.load(t);
  }
}
