import type { InstallResult, PickedFile, Platform } from '../platform/types';

/** Records every call; tests set the answers. */
export function createFakePlatform() {
  const calls: { adapter: string; args: unknown[] }[] = [];
  const rec = (adapter: string, ...args: unknown[]) => calls.push({ adapter, args });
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
    toast: {
      async show(t) {
        toasts.push(t);
        rec('toast', t);
      },
    },
    share: {
      async share(t) {
        shared.push(t);
        rec('share', t);
      },
    },
    launcher: {
      async canOpen(u) {
        rec('canOpen', u);
        return answers.canOpen;
      },
      async open(u) {
        opened.push(u);
        rec('open', u);
      },
    },
    badge: {
      async set(n) {
        badges.push(n);
        rec('badge', n);
      },
    },
    app: {
      version: async () => answers.version,
      async exit() {
        rec('exit');
      },
    },
    download: {
      tempDir: async () => '/tmp/app',
      async download(url, dir, fileName, onProgress) {
        rec('download', url, dir, fileName);
        if (answers.downloadError) throw answers.downloadError;
        onProgress(50, 100);
        onProgress(100, 100);
        return `${dir}/${fileName}`;
      },
    },
    installer: {
      async install(p) {
        rec('install', p);
        return answers.install;
      },
    },
    textsize: {
      async follow() {
        rec('textsize');
      },
    },
    picker: {
      async pickImage() {
        rec('pickImage');
        return answers.picked;
      },
      async pickFile() {
        rec('pickFile');
        return answers.picked;
      },
    },
  };
  return { platform, calls, answers, toasts, shared, badges, opened };
}
