/**
 * The message input's text. Typing changes only the field, not the whole screen,
 * so the field subscribes here itself.
 */
export class TextController {
  private value = '';
  private listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = () => this.value;
}

/** Scrolls the message list; does nothing while no list is shown. */
export class ScrollController {
  el: HTMLElement | null = null;
  private frame = 0;
  /** The list's own way to its last row, exact once rows below the estimate are measured. */
  private toend: (() => void) | undefined;

  attach = (el: HTMLElement | null) => {
    this.el = el;
  };

  /** The list hands in how to reach its last row; the returned function takes it back. */
  attachend(fn: () => void): () => void {
    this.toend = fn;
    return () => {
      if (this.toend === fn) this.toend = undefined;
    };
  }

  /** Animates to the end of the list over `ms` with an ease-out curve. */
  animateToEnd(ms = 200): void {
    const el = this.el;
    if (!el?.isConnected) return;
    const from = el.scrollTop;
    // Rows not drawn yet count with an estimated height: the end may move once they are measured.
    const to = Math.max(0, el.scrollHeight - el.clientHeight);
    if (to === from) return;
    if (typeof requestAnimationFrame !== 'function') {
      el.scrollTop = to;
      this.toend?.();
      return;
    }
    cancelAnimationFrame(this.frame);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      const eased = 1 - (1 - t) ** 3;
      el.scrollTop = from + (to - from) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.toend?.();
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.el = null;
    this.toend = undefined;
  }
}
