import { settings } from '../config';
import { emitToast } from './toastBus';
import type { PickedFile, Platform } from './types';

function pickWith(accept: string): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.onchange = () => {
      const f = input.files?.[0];
      input.remove();
      resolve(f ? { name: f.name, path: URL.createObjectURL(f), blob: f } : undefined);
    };
    input.oncancel = () => {
      input.remove();
      resolve(undefined);
    };
    document.body.appendChild(input);
    input.click();
  });
}

/** Browser branch of every adapter. */
export function createWebPlatform(): Platform {
  const toast = { show: async (text: string) => emitToast(text) };
  return {
    native: false,
    toast,
    // The browser's own text-size setting is the root font size already.
    textsize: { follow: async () => {} },
    share: {
      async share(text) {
        if (typeof navigator.share === 'function') {
          try {
            await navigator.share({ text });
            return;
          } catch (e) {
            if (e instanceof DOMException && e.name === 'AbortError') return;
          }
        }
        try {
          await navigator.clipboard.writeText(text);
          emitToast('已复制到剪贴板，快去分享吧');
        } catch {
          emitToast('分享失败');
        }
      },
    },
    launcher: {
      canOpen: async (url) => /^(tel|https?):/i.test(url),
      async open(url) {
        const a = document.createElement('a');
        a.href = url;
        a.rel = 'noopener';
        document.body.appendChild(a);
        a.click();
        a.remove();
      },
    },
    badge: {
      async set(count) {
        const nav = navigator as Navigator & {
          setAppBadge?: (n: number) => Promise<void>;
          clearAppBadge?: () => Promise<void>;
        };
        try {
          if (count > 0) await nav.setAppBadge?.(count);
          else await nav.clearAppBadge?.();
        } catch {
          // Not every browser allows a badge; nothing to show then.
        }
      },
    },
    app: {
      version: async () => settings.appversion,
      async exit() {
        window.close();
      },
    },
    download: {
      tempDir: async () => 'browser-temp',
      async download(url, dir, fileName, onProgress) {
        // The browser keeps the package in memory only: it cannot install it anyway.
        const { default: axios } = await import('axios');
        await axios.create().get(url, {
          responseType: 'blob',
          onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
        });
        return `${dir}/${fileName}`;
      },
    },
    installer: {
      install: async () => ({ isSuccess: false, errorMessage: '浏览器中无法安装应用安装包，请在安卓手机上更新' }),
    },
    picker: {
      pickImage: () => pickWith('image/*'),
      pickFile: () => pickWith('*/*'),
    },
  };
}
