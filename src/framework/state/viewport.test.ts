import { describe, expect, it, vi } from 'vitest';
import { screenSize } from './viewport';

describe('screenSize', () => {
  it('reads the window once, and again after a resize', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    expect(height).toHaveBeenCalledTimes(1);
    height.mockReturnValue(600);
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().height).toBe(600);
    vi.restoreAllMocks();
  });
});
