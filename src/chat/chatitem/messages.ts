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

const objectof = (m: Json) => (m !== null && typeof m === 'object' ? m : {});

export function bubbleof(m: Json, apibase = settings.apibase): Bubble {
  const o = objectof(m);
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

const shown = ['csendtype', 'csendid', 'csendname', 'ctype', 'ccontent', 'ctime'] as const;

const whole = (v: unknown) =>
  (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^-?\d{1,15}$/.test(v));
const shownvalue = (v: unknown) => typeof v === 'string' || typeof v === 'number';

/**
 * A message the conversation can show: an object whose sender type, sender and kind are whole
 * numbers (as numbers or texts) and whose name, time and content are there as texts or numbers.
 */
export function readablemessage(m: unknown): boolean {
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return false;
  const o = m as Record<string, unknown>;
  return (
    whole(o.csendtype) &&
    whole(o.csendid) &&
    whole(o.ctype) &&
    shownvalue(o.csendname) &&
    shownvalue(o.ctime) &&
    shownvalue(o.ccontent)
  );
}

/** Whether two messages show the same: a reload brings new objects for the same messages. */
export function samemessage(a: Json, b: Json): boolean {
  if (a === b) return true;
  const x = objectof(a);
  const y = objectof(b);
  return shown.every((k) => txt(x[k]) === txt(y[k]));
}

/**
 * Keys for the rows of a conversation. A message carries no id, so what identifies it
 * (sender, time, kind and content) is its key; only true duplicates also count their
 * position among themselves. A reload with one more message keeps every other key.
 */
export function messagekeys(list: readonly Json[]): string[] {
  const seen = new Map<string, number>();
  return list.map((m) => {
    const o = objectof(m);
    // Two different messages giving one text (a separator inside a value) only count as duplicates.
    const id = `${txt(o.csendtype)}\u0001${txt(o.csendid)}\u0001${txt(o.ctime)}\u0001${txt(o.ctype)}\u0001${txt(o.ccontent)}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/** Only web addresses may become a picture source or a link; anything else stays inert. */
function weburl(text: string): string | undefined {
  const t = text.trim();
  if (!/^https?:\/\//i.test(t)) return undefined;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of a base address; the chat server's ws/wss stands for http/https. */
function originof(base: string): string | undefined {
  try {
    const u = new URL(base.replace(/^ws(s?):/i, 'http$1:'));
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The service's own hosts: the REST service, the web site and the chat server. */
export function serviceorigins(bases: readonly string[] = [settings.apibase, settings.sitebase, settings.chatbase]) {
  return new Set(bases.map(originof).filter((o): o is string => o !== undefined));
}

const ownorigins = serviceorigins();

/**
 * A chat picture's or file's address, only when it is on one of the service's own hosts: a
 * picture from anywhere else would tell its host when and from where the message was read, and
 * a file from anywhere else would be any page or download at all behind the service's button.
 */
export function ownurl(text: string, origins: ReadonlySet<string> = ownorigins): string | undefined {
  const url = weburl(text);
  if (!url) return undefined;
  const u = new URL(url);
  if (u.username !== '' || u.password !== '') return undefined;
  return origins.has(u.origin) ? url : undefined;
}
