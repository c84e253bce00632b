import type { KeyboardEvent } from 'react';
import { cx } from './cx';
import css from './tabstrip.module.css';
import { rem } from './textsize';

interface TabStripProps {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  /** The tabs' height and text size in px at the usual text size; both follow the user's text size. */
  height?: number;
  size?: number;
  bold?: boolean;
}

/**
 * A screen's tabs. The chosen tab is the strip's one Tab stop; the arrow keys, Home and End
 * move the focus between the tabs, and Enter, Space or a tap chooses one.
 */
export function TabStrip({ labels, value, onChange, height = 42, size = 14, bold = false }: TabStripProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const last = tabs.length - 1;
    const to =
      e.key === 'ArrowRight'
        ? at === last
          ? 0
          : at + 1
        : e.key === 'ArrowLeft'
          ? at === 0
            ? last
            : at - 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : -1;
    if (to < 0) return;
    e.preventDefault();
    tabs[to]?.focus();
  };
  const style = { minHeight: rem(height), fontSize: rem(size) };
  return (
    <div role="tablist" className={css.strip} onKeyDown={onKeyDown}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === value}
          tabIndex={i === value ? 0 : -1}
          className={cx(css.tab, bold && css.bold)}
          style={style}
          onClick={() => {
            if (i !== value) onChange(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
