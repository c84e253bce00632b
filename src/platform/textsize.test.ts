import { describe, expect, it } from 'vitest';
import { followFontScale, type TextZoomLike } from './textsize';

function fakeZoom(preferred: number | Error, setFails = false) {
  const set: number[] = [];
  const zoom: TextZoomLike = {
    async getPreferred() {
      if (preferred instanceof Error) throw preferred;
      return { value: preferred };
    },
    async set({ value }) {
      if (setFails) throw new Error('not implemented');
      set.push(value);
    },
  };
  return { zoom, set };
}

describe('the system font scale', () => {
  it.each([
    [1.3, [1], '130%'],
    [2, [1], '200%'],
    [0.85, [1], '85%'],
    [1.15, [1], '115%'],
    // The usual size, or nothing usable: the page and the web view stay as they are.
    [1, [], ''],
    [0, [], ''],
    [Number.NaN, [], ''],
  ])('%s moves from the web view’s text zoom to the root font size', async (scale, set, size) => {
    const root = document.createElement('html');
    const z = fakeZoom(scale);
    await followFontScale(z.zoom, root);
    expect(z.set).toEqual(set);
    expect(root.style.fontSize).toBe(size);
  });

  it('leaves the web view’s own zoom when it cannot be reset, so text is not scaled twice', async () => {
    const root = document.createElement('html');
    await followFontScale(fakeZoom(1.5, true).zoom, root);
    expect(root.style.fontSize).toBe('');
  });

  it('changes nothing when the scale cannot be read', async () => {
    const root = document.createElement('html');
    const z = fakeZoom(new Error('no plugin'));
    await followFontScale(z.zoom, root);
    expect(z.set).toEqual([]);
    expect(root.style.fontSize).toBe('');
  });
});
