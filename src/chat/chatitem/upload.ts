import { settings } from '../../config';
import type { PickedFile } from '../../platform/types';
import { decodeReply, freshclient, type Json } from '../../utils/apiClient';
import { TokenManager } from '../../utils/tokenHelper';

/**
 * The public address of an uploaded file from the reply's "data": every occurrence
 * of the storage prefix goes, then every "api/", and the rest follows `apibase`
 * directly. A rest that does not start with "/" would join the host name
 * ("@other.host", ":8080"), so it gives no address at all.
 */
export function fileurl(data: unknown, apibase = settings.apibase, prefix = settings.uploadprefix): string | undefined {
  let path = data === undefined || data === null ? '' : String(data);
  if (prefix !== '') path = path.split(prefix).join('');
  path = path.split('api/').join('');
  if (!path.startsWith('/')) return undefined;
  return apibase + path;
}

interface UploadResult {
  statusCode: number;
  body: Json;
}

/** The file's bytes: the picker's blob, or what its path points at. */
async function blobof(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const res = await fetch(file.path);
  return res.blob();
}

/**
 * Posts one file as the multipart field "file" with a fresh client. The stored token
 * goes along so that only signed-in users can fill the service's storage. Any HTTP
 * status comes back to the caller, which tells success by 200.
 */
export async function uploadchat(
  t: 3 | 4,
  file: PickedFile,
  filename: string,
  onProgress: (sent: number, total: number) => void,
  apibase = settings.apibase,
): Promise<UploadResult> {
  const form = new FormData();
  form.append('file', await blobof(file), filename);
  const client = await freshclient();
  const token = await new TokenManager().getToken();
  if (token !== undefined) client.defaults.headers.common.token = token;
  const res = await client.post(`${apibase}/chat/upload?t=${t}&id=1`, form, {
    validateStatus: () => true,
    onUploadProgress: (e) => onProgress(e.loaded, e.total ?? e.loaded),
  });
  let body: Json;
  try {
    body = decodeReply(res).data;
  } catch {
    body = undefined;
  }
  return { statusCode: res.status, body };
}
