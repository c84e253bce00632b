/*
 * Tests TabStrip through a small parent that holds the chosen index, since the strip keeps no
 * selection itself. Clicks must report and move the selection, while keys must move only the
 * focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabStrip } from './tabstrip';

const labels = ['简历信息', '求职意向', '工作经历', '教育经历'];

function Strip({ onChange }: { onChange: (i: number) => void }) {
  const [value, setValue] = useState(0);
  return (
    <TabStrip
      labels={labels}
      value={value}
      onChange={(i) => {
        // The spy sees the index first, then the state follows it, so the strip is drawn again
        // with the new choice.
        onChange(i);
        setValue(i);
      }}
    />
  );
}

describe('TabStrip', () => {
  it('a tap chooses a tab; the chosen tab is the one Tab stop and is marked selected', () => {
    const onChange = vi.fn();
    render(<Strip onChange={onChange} />);
    fireEvent.click(screen.getByRole('tab', { name: '工作经历' }));
    expect(onChange).toHaveBeenCalledWith(2);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, -1, 0, -1]);
    // The chosen tab again changes nothing.
    fireEvent.click(screen.getByRole('tab', { name: '工作经历' }));
    // Still one call after two clicks: the strip skips onChange when the index equals value, here
    // 2.
    expect(onChange).toHaveBeenCalledOnce();
  });

  it.each([
    ['ArrowRight', 0, '求职意向'],
    ['ArrowLeft', 0, '教育经历'],
    ['ArrowRight', 3, '简历信息'],
    ['End', 0, '教育经历'],
    ['Home', 3, '简历信息'],
  ])('%s from tab %i moves the focus to %s without choosing it', (key, from, to) => {
    const onChange = vi.fn();
    render(<Strip onChange={onChange} />);
    const tabs = screen.getAllByRole('tab');
    tabs[from]?.focus();
    // The strip reads document.activeElement to find the current tab, so the focus has to be set
    // before the key. From tab 3 of 0 to 3, ArrowRight wraps to 0.
    fireEvent.keyDown(tabs[from] as HTMLElement, { key });
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: to }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
