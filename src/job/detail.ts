import { settings } from '../config';
import type { ScreenState } from '../framework/state/screenState';

/** Shown in place of a phone the service masks until the seeker has applied. */
const phoneplaceholder = '申请岗位查看';

/** Three or more "*" mean the service masked the phone. */
export function phonerule(phone: string): string {
  let stars = 0;
  for (const ch of phone) if (ch === '*') stars++;
  return stars >= 3 ? phoneplaceholder : phone;
}

/**
 * The "tel:" address of a phone text, or undefined when there is no number to dial.
 * Only digits and "+", "-", "#", "*" go into the address, so outside text cannot turn
 * the call into another kind of link; a masked phone or the placeholder is never dialled.
 */
export function telurl(phone: string): string | undefined {
  if (phonerule(phone) !== phone) return undefined;
  const number = phone.replace(/[^0-9+\-#*]/g, '');
  if (!/[0-9]/.test(number)) return undefined;
  return `tel:${number}`;
}

/** Only the exact "<br />" becomes a line break. */
export function brtext(text: string): string {
  return text.split('<br />').join('\r\n');
}

export function jobsharetext(jobname: string, jobid: number): string {
  return `${jobname}！\n${settings.sitebase}/jobitem?id=${jobid}`;
}

export function companysharetext(companyname: string, companyusersid: number): string {
  return `${companyname}！\n${settings.sitebase}/companyitem?id=${companyusersid}`;
}

/** A user id given as text, as an integer; undefined when it is not one. */
export function parseuserid(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Dials a phone through the launcher; text that holds no number is not dialled. */
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function dial(state: ScreenState<any>, phone: string, what: string): Promise<void> {
  return state.run(async () => {
    const url = telurl(phone);
    if (url === undefined) return;
    const launcher = state.ctx.platform.launcher;
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.open(url);
  }, what);
}
