import { isNative } from './detect';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export { isNative } from './detect';
export type { Platform } from './types';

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
