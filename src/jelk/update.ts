import { settings } from '../config';
import { type ScreenContext, safeError } from '../framework/state/screenState';
import { webaddress } from '../utils/address';
import { decodeReply, freshclient, redact } from '../utils/apiClient';
import { showOfferDialog } from './updateDialog';

/** The package is always saved under our own name, whatever its address says. */
export const packageFileName = 'jelknet-update.apk';

interface VersionText {
  /** Version name of the newest package. */
  version: string;
  /** Release notes, line breaks restored. */
  notes: string;
  /** Address of the package. */
  url: string;
}

/** A version text that cannot be read (fewer than three fields). */
export class VersionTextError extends Error {
  override name = 'VersionTextError';
}

/**
 * Reads "version|notes|address". More than three fields is not an error but offers
 * nothing (undefined); fewer than three throws.
 */
export function parseVersionText(body: string): VersionText | undefined {
  const fields = body.split('|');
  if (fields.length < 3) throw new VersionTextError(`version text has ${fields.length} field(s)`);
  if (fields.length > 3) return undefined;
  return {
    version: fields[0].trim(),
    notes: fields[1].replaceAll('\\r\\n', '\n'),
    url: fields[2].trim(),
  };
}

const dotted = /^\d+(\.\d+)*$/;

/**
 * Whether `published` is a newer version than `installed`. Dotted numbers compare
 * field by field as numbers (missing fields count as 0, so 1.2 equals 1.2.0); any
 * other name counts as newer when it differs at all.
 */
export function isNewerVersion(published: string, installed: string): boolean {
  if (!dotted.test(published) || !dotted.test(installed)) return published !== installed;
  const a = published.split('.').map(Number);
  const b = installed.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** A version is offered only when its name is longer than 3 characters and newer. */
export function shouldOffer(published: string, installed: string): boolean {
  return published.length > 3 && isNewerVersion(published, installed);
}

/**
 * Whether a package address may be downloaded: https anywhere, or the very scheme and
 * host (with port) of the second API host, so a plain-http test host still works.
 */
export function isSafePackageUrl(address: string, mapibase: string = settings.mapibase): boolean {
  const url = webaddress(address);
  if (url === undefined) return false;
  if (url.protocol === 'https:') return true;
  try {
    const base = new URL(mapibase);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.protocol === base.protocol &&
      url.host === base.host
    );
  } catch {
    return false;
  }
}

/** The offer's text; each line break is CR LF. */
function updateMessage(version: string, notes: string): string {
  return `发现新版本(${version})\r\n现在升级到最新版吗？\r\n${notes}`;
}

/** What a check found: an offer was shown, nothing to offer, or the check failed. */
type UpdateOutcome = 'offered' | 'current' | 'failed';

/**
 * Fetches the version text of the second API host and offers a newer package. Silent:
 * a failure is logged and shows nothing; the caller learns the outcome.
 */
export async function checkForUpdates(
  ctx: ScreenContext,
  mapibase: string = settings.mapibase,
): Promise<UpdateOutcome> {
  let installed: string;
  try {
    installed = await ctx.platform.app.version();
  } catch (e) {
    console.warn(`version check: ${safeError(e)}`);
    return 'failed';
  }
  let found: VersionText | undefined;
  try {
    const url = `${mapibase}/pub/version`;
    console.info(`GET ${redact(url)}`);
    // A client of its own: the shared one may carry the token, which this host never gets.
    const res = await (await freshclient(settings.httpTimeoutMs)).get(url);
    if (res.status !== 200) {
      console.warn(`version check: status ${res.status}`);
      return 'failed';
    }
    const reply = decodeReply(res);
    found = parseVersionText(typeof reply.data === 'string' ? reply.data : reply.text);
  } catch (e) {
    const status = (e as { response?: { status?: number } }).response?.status;
    console.warn(`version check: ${status === undefined ? safeError(e) : `status ${status}`}`);
    return 'failed';
  }
  if (!found || !shouldOffer(found.version, installed)) return 'current';
  if (!isSafePackageUrl(found.url, mapibase)) {
    console.warn(`version check: package address refused: ${redact(found.url)}`);
    return 'failed';
  }
  void showConfirmationDialog(ctx, updateMessage(found.version, found.notes), found.url);
  return 'offered';
}

/** The offer; completes when it is closed. "马上升级" starts the download. */
function showConfirmationDialog(ctx: ScreenContext, message: string, url: string): Promise<void> {
  return showOfferDialog(ctx, message, url, () => void _networkInstallApk(ctx, url));
}

/**
 * Downloads the package into the temporary directory and hands it to the installer.
 * The first toast is the only sign of the download; a failed download ends quietly.
 */
async function _networkInstallApk(ctx: ScreenContext, url: string): Promise<void> {
  const { toast, download, installer } = ctx.platform;
  void toast.show('请稍等,新版下载中！');
  let result: { isSuccess: boolean; errorMessage?: string | null };
  try {
    const dir = await download.tempDir();
    const path = await download.download(url, dir, packageFileName, () => {});
    result = await installer.install(path);
  } catch (e) {
    console.warn(`package install: ${safeError(e)}`);
    return;
  }
  void toast.show(`install apk ${result.isSuccess ? 'success' : `fail:${result.errorMessage ?? ''}`}`);
}
