import { settings } from '../../config';

// biome-ignore lint/suspicious/noExplicitAny: decoded JSON of any shape
type Json = any;

/** A value of a message as text: numbers and texts alike, nothing for a missing key. */
export function txt(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** One message of "/chat/message" as the bubbles read it. */
export interface Bubble {
  /** The sender is the employer side: shown on the left. */
  left: boolean;
  avatar: string | undefined;
  name: string;
  kind: string;
  content: string;
  time: string;
}

// Ids become part of a picture's path: anything but digits gives no picture at all.
const isid = (id: string) => /^\d{1,20}$/.test(id);

export function photourl(userid: string, apibase = settings.apibase): string | undefined {
  return isid(userid) ? `${apibase}/static/resume/${userid}/photo/${userid}.jpg` : undefined;
}

export function logourl(userid: string, apibase = settings.apibase): string | undefined {
  return isid(userid) ? `${apibase}/static/incpic/${userid}/logo/${userid}.jpg` : undefined;
}

export function bubbleof(m: Json, apibase = settings.apibase): Bubble {
  const o = m !== null && typeof m === 'object' ? m : {};
  const left = txt(o.csendtype) === '2';
  const id = txt(o.csendid);
  return {
    left,
    avatar: left ? logourl(id, apibase) : photourl(id, apibase),
    name: txt(o.csendname),
    kind: txt(o.ctype),
    content: txt(o.ccontent),
    time: txt(o.ctime),
  };
}

/** Only web addresses may become a picture source or a link; anything else stays inert. */
export function weburl(text: string): string | undefined {
  const t = text.trim();
  if (!/^https?:\/\//i.test(t)) return undefined;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
