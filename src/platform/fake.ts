/*
 * Builds a Platform that touches no device or browser feature, for use in tests. Its adapters
 * append to one shared call list in the order they are used and take their replies from the
 * answers object, while the separate lists keep just the bare values for short assertions. Each
 * call of the factory has its own lists and answers, so tests do not mix.
 */
import type { InstallResult, Platform, PickedFile } from './types';

/** Records every call; tests set the answers. */
export function createFakePlatform() {
  const calls: { adapter: string; args: unknown[] }[] = [];
  const rec = (adapter: string, ...args: unknown[]) => calls.push({ adapter, args });
  // Read at the time of each call, so a test can change an answer after the platform has been
  // handed over.
  const answers = {
    version: '1.0.0',
    canOpen: true,
    install: { isSuccess: true, errorMessage: '' } as InstallResult,
    downloadError: undefined as Error | undefined,
    picked: undefined as PickedFile | undefined,
  };
  const toasts: string[] = [];
  const shared: string[] = [];
  const badges: number[] = [];
  const opened: string[] = [];
  const platform: Platform = {
    native: false,
    toast: { show: async (t) => void (toasts.push(t), rec('toast', t)) },
    share: { share: async (t) => void (shared.push(t), rec('share', t)) },
    launcher: {
      canOpen: async (u) => (rec('canOpen', u), answers.canOpen),
      open: async (u) => void (opened.push(u), rec('open', u)),
    },
    badge: { set: async (n) => void (badges.push(n), rec('badge', n)) },
    app: { version: async () => answers.version, exit: async () => void rec('exit') },
    download: {
      tempDir: async () => '/tmp/app',
      async download(url, dir, fileName, onProgress) {
        // Noted before the error is thrown, so a failed download still shows up in calls, but
        // without any progress report.
        rec('download', url, dir, fileName);
        if (answers.downloadError) throw answers.downloadError;
        onProgress(50, 100);
        onProgress(100, 100);
        return `${dir}/${fileName}`;
      },
    },
    installer: { install: async (p) => (rec('install', p), answers.install) },
    picker: {
      pickImage: async () => (rec('pickImage'), answers.picked),
      pickFile: async () => (rec('pickFile'), answers.picked),
    },
  };
  return { platform, calls, answers, toasts, shared, badges, opened };
}
