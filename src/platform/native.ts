import { registerPlugin } from '@capacitor/core';
import { followFontScale } from './textsize';
import type { InstallResult, Platform } from './types';
import { createWebPlatform } from './web';

// Our own small installer plugin on the device: hands the downloaded package to Android's
// package installer and answers when the user has finished or cancelled.
interface PackageInstallerPlugin {
  install(opts: { path: string }): Promise<InstallResult>;
}
const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

/** Device branch; plugins load on first use so the browser build never pays for them. */
export function createNativePlatform(): Platform {
  const web = createWebPlatform();
  return {
    ...web,
    native: true,
    toast: {
      async show(text) {
        const { Toast } = await import('@capacitor/toast');
        await Toast.show({ text, duration: 'long', position: 'center' });
      },
    },
    share: {
      async share(text) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text });
      },
    },
    launcher: {
      async canOpen(url) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.canOpenUrl({ url })).value;
      },
      async open(url) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        await AppLauncher.openUrl({ url });
      },
    },
    badge: {
      async set(count) {
        const { Badge } = await import('@capawesome/capacitor-badge');
        if (count > 0) await Badge.set({ count });
        else await Badge.clear();
      },
    },
    app: {
      async version() {
        const { App } = await import('@capacitor/app');
        return (await App.getInfo()).version;
      },
      async exit() {
        const { App } = await import('@capacitor/app');
        await App.exitApp();
      },
    },
    download: {
      async tempDir() {
        return 'CACHE';
      },
      async download(url, dir, fileName, onProgress) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        const listener = await Filesystem.addListener('progress', (p) => onProgress(p.bytes, p.contentLength));
        try {
          const res = await Filesystem.downloadFile({
            url,
            path: fileName,
            directory: dir === 'CACHE' ? Directory.Cache : Directory.Cache,
            progress: true,
          });
          return res.path ?? fileName;
        } finally {
          await listener.remove();
        }
      },
    },
    installer: {
      install: (path) => PackageInstaller.install({ path }),
    },
    textsize: {
      async follow() {
        const { TextZoom } = await import('@capacitor/text-zoom');
        await followFontScale(TextZoom, document.documentElement);
      },
    },
    picker: {
      async pickImage() {
        const { FilePicker } = await import('@capawesome/capacitor-file-picker');
        const r = await FilePicker.pickImages({ limit: 1 });
        const f = r.files[0];
        return f ? { name: f.name, path: f.path ?? '', blob: f.blob } : undefined;
      },
      async pickFile() {
        const { FilePicker } = await import('@capawesome/capacitor-file-picker');
        const r = await FilePicker.pickFiles({ limit: 1 });
        const f = r.files[0];
        return f ? { name: f.name, path: f.path ?? '', blob: f.blob } : undefined;
      },
    },
  };
}
