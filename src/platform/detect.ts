/**
 * The native shell puts its bridge on the window before the app starts, so the check needs
 * no plugin code; the browser build never loads Capacitor at all.
 */
export function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}
