/*
 * Tests ToastHost by sending texts through the toast bus and moving a fake clock, reading the
 * result from the live region. Emits and clock steps run inside act, so state changes and the
 * timers they start are settled before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitToast } from '../../platform/toastBus';
import { ToastHost, toastDurationMs } from './toastHost';

// The fake clock has to be in place before any toast starts its timer.
beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty region gives '', turned into null so that "no toast" reads plainly in the checks.
 */
const shown = () => screen.getByRole('status').textContent || null;
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ToastHost', () => {
  it('keeps one polite live region from the start, the toasts coming and going inside it', () => {
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
    act(() => emitToast('保存成功'));
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('保存成功');
    later(toastDurationMs);
    act(() => emitToast('已删除'));
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region).toHaveTextContent('已删除');
  });

  it('shows a toast for its time, then nothing', () => {
    act(() => emitToast('保存成功'));
    expect(shown()).toBe('保存成功');
    later(toastDurationMs - 1);
    expect(shown()).toBe('保存成功');
    later(1);
    expect(shown()).toBeNull();
  });

  it('a toast shown while another is up waits its turn, each getting its full time', () => {
    act(() => emitToast('请稍等,新版下载中！'));
    later(100);
    act(() => emitToast('浏览器中无法安装应用安装包，请在安卓手机上更新'));
    expect(shown()).toBe('请稍等,新版下载中！');
    later(toastDurationMs - 100);
    // The second toast's time starts when it reaches the front, not when it was emitted 100 ms
    // into the first.
    expect(shown()).toBe('浏览器中无法安装应用安装包，请在安卓手机上更新');
    later(toastDurationMs - 1);
    expect(shown()).toBe('浏览器中无法安装应用安装包，请在安卓手机上更新');
    later(1);
    expect(shown()).toBeNull();
  });

  it('the same text queued twice in a row shows once; a burst keeps only a few waiting', () => {
    act(() => {
      emitToast('a');
      emitToast('a');
      for (const t of ['b', 'c', 'd', 'e', 'f', 'g']) emitToast(t);
    });
    const seen: (string | null)[] = [];
    for (let i = 0; i < 8; i++) {
      seen.push(shown());
      later(toastDurationMs);
    }
    // The second 'a' equals the last queued text and is skipped. 'b' to 'e' bring the queue to
    // five, one shown and four waiting, so 'f' and 'g' are dropped.
    expect(seen).toEqual(['a', 'b', 'c', 'd', 'e', null, null, null]);
  });
});
