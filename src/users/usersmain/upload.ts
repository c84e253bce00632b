import { settings } from '../../config';
import type { ScreenContext } from '../../framework/state/screenState';
import { showRuleDialog } from '../../framework/views/dialogs';
import type { PickedFile } from '../../platform/types';
import { decodeReply, freshclient } from '../../utils/apiClient';
import { type WriteOutcome, writeoutcome } from '../../utils/reply';

export const noticetext =
  '您好！本应用将使用到（存储、照片、相机等权限）主要用途用于用户上传头像、及在线沟通中相发送图片、文件使用！';
export const failtext = '上传失败稍后重试！';
/** Sent, and no readable answer: the picture shown is read anew, and may or may not be the new one. */
export const unknowntext = '上传结果未知，请查看图片是否已更新';

/** The seeker's photo at its fixed address. */
export function photoaddress(usersid: number, apibase = settings.apibase): string {
  return `${apibase}/static/resume/${usersid}/photo/${usersid}.jpg`;
}

/** The employer's logo at its fixed address. */
export function logoaddress(usersid: number, apibase = settings.apibase): string {
  return `${apibase}/static/incpic/${usersid}/logo/${usersid}.jpg`;
}

/** Kind 1 the resume photo; any other kind the company logo. */
export function uploadurl(kind: number, apibase = settings.apibase): string {
  return kind === 1 ? `${apibase}/resume/pic?t=1` : `${apibase}/company/pic?t=4`;
}

/**
 * "?random=n" with a fresh n from 0 to 9999, never the one the address already carries,
 * so the picture is fetched anew instead of taken from the image cache.
 */
export function randomquery(current = '', random: () => number = Math.random): string {
  const before = /[?&]random=(\d+)$/.exec(current)?.[1];
  let n = Math.floor(random() * 10000);
  for (let i = 0; String(n) === before && i < 10; i++) n = Math.floor(random() * 10000);
  if (String(n) === before) n = (n + 1) % 10000;
  return `?random=${n}`;
}

/** The picked file's bytes: the picker's blob, or what its path points at. */
async function blobof(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const res = await fetch(file.path);
  return res.blob();
}

/**
 * Posts the picture as the multipart field "file" with a fresh client that carries the
 * token header, and says how it ended: done only when the service said yes; its envelope
 * of any other status is a refusal; a reply that cannot be read or never came is unknown
 * (the picture may be stored), unless the device is offline.
 */
export async function postpicture(
  kind: number,
  file: PickedFile,
  token: string | undefined,
  onProgress: (sent: number, total: number) => void,
  apibase = settings.apibase,
): Promise<WriteOutcome> {
  const form = new FormData();
  form.append('file', await blobof(file), file.name);
  const client = await freshclient();
  if (token !== undefined) client.defaults.headers.common.token = token;
  return writeoutcome(async () => {
    const res = await client.post(uploadurl(kind, apibase), form, {
      validateStatus: () => true,
      onUploadProgress: (e) => onProgress(e.loaded, e.total ?? e.loaded),
    });
    if (res.status !== 200) console.warn(`picture upload: status ${res.status}`);
    return decodeReply(res);
  }, 'picture upload');
}

/** The black notice on what the pictures are for; only its "确认" closes it. */
export function shownotice(ctx: ScreenContext, text = noticetext): Promise<unknown> {
  return showRuleDialog(ctx, text, undefined, false);
}

/** The black failure dialog (or the one of an unknown outcome); a tap outside closes it too. */
export function showmsg(ctx: ScreenContext, text = failtext): Promise<unknown> {
  return showRuleDialog(ctx, text, undefined, true);
}
