/** Device services a screen may use. Each has a device branch, a browser branch and a test fake. */

interface ToastAdapter {
  /** A short text, centred, long duration, grey with white text. */
  show(text: string): Promise<void>;
}

interface ShareAdapter {
  share(text: string): Promise<void>;
}

interface LauncherAdapter {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface BadgeAdapter {
  set(count: number): Promise<void>;
}

interface AppInfoAdapter {
  /** The installed app's version name. */
  version(): Promise<string>;
  /** Leaves the app. */
  exit(): Promise<void>;
}

interface DownloadAdapter {
  /** Path of the app's temporary directory. */
  tempDir(): Promise<string>;
  /** Downloads url into dir/fileName with its own client; resolves with the file's path. */
  download(
    url: string,
    dir: string,
    fileName: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<string>;
}

export interface InstallResult {
  isSuccess: boolean;
  errorMessage: string;
}

interface InstallerAdapter {
  install(path: string): Promise<InstallResult>;
}

export interface PickedFile {
  name: string;
  /** A path or object URL the uploader reads. */
  path: string;
  blob?: Blob;
}

interface PickerAdapter {
  /** One gallery image, or undefined when cancelled. */
  pickImage(): Promise<PickedFile | undefined>;
  /** One file of any type, or undefined when cancelled. */
  pickFile(): Promise<PickedFile | undefined>;
}

interface TextSizeAdapter {
  /** Makes the system's text size the page's, so sizes in rem follow it. */
  follow(): Promise<void>;
}

export interface Platform {
  native: boolean;
  toast: ToastAdapter;
  share: ShareAdapter;
  launcher: LauncherAdapter;
  badge: BadgeAdapter;
  app: AppInfoAdapter;
  download: DownloadAdapter;
  installer: InstallerAdapter;
  picker: PickerAdapter;
  textsize: TextSizeAdapter;
}
