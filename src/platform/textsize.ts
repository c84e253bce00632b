// The system font scale on the device. Android's web view applies it on its own as a text zoom
// (WebSettings.textZoom, the font scale times 100 by default): every glyph grows, but nothing
// else does, so sizes in rem, heights and paddings stay and text outgrows its boxes. Here the
// scale moves to the page's root font size, where rem sizes and the boxes built on them follow
// it as they follow a browser's text-size setting, and the web view's own zoom goes back to
// 100 %. The scale is read at start: a change of it in the system settings restarts the app.

/** The part of the text-zoom plugin used here. */
export interface TextZoomLike {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/**
 * Gives `root` the system's font scale once the web view's text zoom is back at 100 %. When
 * either step fails (a shell without the plugin) the web view's own zoom stays as it was, so
 * the text is scaled once, never twice.
 */
export async function followFontScale(zoom: TextZoomLike, root: HTMLElement): Promise<void> {
  let scale: number;
  try {
    scale = (await zoom.getPreferred()).value;
    if (!Number.isFinite(scale) || scale <= 0 || scale === 1) return;
    await zoom.set({ value: 1 });
  } catch {
    return;
  }
  root.style.fontSize = `${Math.round(scale * 1000) / 10}%`;
}
