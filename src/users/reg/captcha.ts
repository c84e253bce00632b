import { settings } from '../../config';
import { decodeReply, freshclient, redact } from '../../utils/apiClient';

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The Base64 picture of a captcha reply: the second comma-separated part, without
 * double quotes. None when the body has no comma.
 */
export function captchapart(body: string): string | undefined {
  const parts = body.split(',');
  if (parts.length < 2) return undefined;
  return parts[1].replaceAll('"', '');
}

/**
 * The address the captcha picture is drawn from: a PNG data address built from the text
 * only when it is well-formed standard Base64; anything else draws nothing.
 */
export function captchasrc(text: string): string | undefined {
  const b64 = text.replace(/\s+/g, '');
  if (b64.length === 0 || b64.length % 4 !== 0 || !base64.test(b64)) return undefined;
  return `data:image/png;base64,${b64}`;
}

/** Asks for a new captcha outside the shared client (no headers); undefined when unusable. */
export async function fetchcaptcha(apibase = settings.apibase): Promise<string | undefined> {
  const url = `${apibase}/user/getcodec`;
  console.info(`GET ${redact(url)}`);
  const res = await (await freshclient(settings.httpTimeoutMs)).get(url, { validateStatus: () => true });
  if (res.status !== 200) return undefined;
  return captchapart(decodeReply(res).text);
}
