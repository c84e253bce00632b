/**
 * The window's size, read once and again after each resize. Reading `innerWidth`/`innerHeight`
 * makes the browser finish any pending layout at once, which inside a render (a screen sizing
 * its panes from the screen height) costs a whole layout of the page.
 */
let size: { width: number; height: number } | undefined;

function read() {
  size = { width: window.innerWidth, height: window.innerHeight };
}

export function screenSize(): { width: number; height: number } {
  if (!size) {
    read();
    window.addEventListener('resize', read, { passive: true });
  }
  return size as { width: number; height: number };
}
