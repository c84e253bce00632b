import type { Platform } from './types';
import { createWebPlatform } from './web';

export type { Platform } from './types';

/**
 * The native shell puts its bridge on the window before the app starts, so the check needs
 * no plugin code; the browser build never loads Capacitor at all.
 */
export function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/** Chosen once at start. */
export async function createPlatform(): Promise<Platform> {
  if (!isNative()) return createWebPlatform();
  const { createNativePlatform } = await import('./native');
  return createNativePlatform();
}

/** The hardware back key on the device; the answer removes the listener. */
export async function listenBackButton(cb: () => void): Promise<() => void> {
  if (!isNative()) return () => {};
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', cb);
  return () => void handle.remove();
}
