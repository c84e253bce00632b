// Reading the service's reply envelope {status, message, resultbody}: one place decides
// what counts as success, as a refusal, and as a reply that cannot be read at all.
import { safeError } from '../framework/state/redact';
import { type ApiReply, bytesOf, type Json } from './apiClient';

/** A reply whose shape says nothing reliable: an HTML page, a cut-off body, a server error. */
export class BadReply extends Error {
  override name = 'BadReply';

  /** The service's own text when it refused (a 4xx status with a message). */
  constructor(
    message: string,
    readonly refusal?: string,
  ) {
    super(message);
  }
}

export interface Envelope {
  status: unknown;
  message?: unknown;
  resultbody?: Json;
}

/** A JSON object carrying a `status`: the one shape every answer of the service has. */
export function isenvelope(data: unknown): data is Envelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && 'status' in data;
}

/** A `status` counts as success as the number 200 or the text "200". */
export function statusok(status: unknown): boolean {
  return String(status) === '200';
}

/** The reply's envelope says success. */
export function isok(data: Json): boolean {
  return isenvelope(data) && statusok(data.status);
}

/** A `status` as a number; anything that is not one gives NaN. */
export function statusnumber(status: unknown): number {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(status)) return Number(status);
  return Number.NaN;
}

/** The service's own text for a refusal, or a fixed one when it sent none. */
export function replymessage(data: Json, fallback = '操作失败，请稍后重试'): string {
  const m = isenvelope(data) ? data.message : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

/**
 * The envelope of a reply that can be read; throws `BadReply` for anything else: a body
 * that is no envelope (HTML, text, a list) or a status that is not a number in 100-499.
 * A 4xx status is the service's own refusal; a 5xx or an unreadable one is its failure.
 */
export function envelopeof(reply: ApiReply): Envelope {
  const data = reply.data;
  if (!isenvelope(data)) throw new BadReply('reply is not an envelope');
  const n = statusnumber(data.status);
  if (!(n >= 100 && n < 500)) throw new BadReply(`reply status ${Number.isNaN(n) ? 'unreadable' : n}`);
  return data;
}

/**
 * The envelope of a send's answer, whatever its status (the caller shows a refusal's
 * text); throws `BadReply` when the body is no envelope at all (an HTML page, a cut-off
 * body), so such an answer is told as a failure rather than passing in silence.
 */
export function answerof(reply: ApiReply): Envelope {
  if (!isenvelope(reply.data)) throw new BadReply('reply is not an envelope');
  return reply.data;
}

/**
 * The `resultbody` of a load that must succeed: null when the service answered that
 * nothing is stored (success without a body). Any other answer, a refusal included,
 * throws, so a screen never takes a failed load for "nothing yet".
 */
export function loadbody(reply: ApiReply): Json | null {
  const env = envelopeof(reply);
  if (!statusok(env.status)) throw new BadReply(`refused with status ${String(env.status)}`, replymessage(env, ''));
  const body = env.resultbody;
  return body === undefined || body === null ? null : body;
}

/** A record made from a load's body, or undefined when nothing is stored; a malformed record throws. */
export function loadrecord<T>(reply: ApiReply, read: (map: unknown) => T): T | undefined {
  const body = loadbody(reply);
  return body === null ? undefined : read(body);
}

/** What a form says when its request got no answer: no connection, an HTTP error, a server error. */
export const networkerror = '网络错误，请稍后重试';

/**
 * How a write ended, as far as the app can know:
 * - `done`: the service said yes;
 * - `refused`: the service said no, in its own envelope (its message says why);
 * - `notsent`: the request is known never to have left (the device is offline);
 * - `unknown`: it was sent and no whole, readable answer came back (a connection that died,
 *   a cut or unreadable body, an error page, a time-out), so the write may well have been
 *   carried out. `late` when no answer came in time, so it may still be carried out.
 * A browser tells a refused connection and a reply lost on its way alike: a network error on a
 * write is `unknown` unless the device is offline. `unknown` is never told as a failure.
 */
export type WriteOutcome =
  | { kind: 'done'; env: Envelope }
  | { kind: 'refused'; env: Envelope }
  | { kind: 'notsent' }
  | { kind: 'unknown'; late?: boolean };

/** The service's envelope when it answered, yes or no. */
export function answered(out: WriteOutcome): Envelope | undefined {
  return out.kind === 'done' || out.kind === 'refused' ? out.env : undefined;
}

/** The device says it has no network: a request made now never leaves it. */
export function deviceoffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The client gave up waiting: the request went out and may be carried out all the same. */
function timedout(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}

/** The client's own failure with no answer at all (no connection, a connection that died). */
function noanswer(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const x = e as { isAxiosError?: unknown; code?: unknown; response?: unknown };
  return (x.isAxiosError === true || x.code === 'ERR_NETWORK') && x.response === undefined;
}

/** The envelope of an HTTP error reply, when its body is one the service wrote. */
function errorenvelope(e: unknown): Envelope | undefined {
  const res = (e as { response?: { data?: unknown; headers?: Record<string, unknown> } } | null)?.response;
  if (!res) return undefined;
  let data = res.data;
  try {
    // The body of an error reply is still raw bytes (or a text), never parsed by the client.
    if (
      typeof data === 'string' ||
      ArrayBuffer.isView(data) ||
      Object.prototype.toString.call(data).endsWith('ArrayBuffer]')
    )
      data = JSON.parse(new TextDecoder('utf-8').decode(bytesOf(data)));
  } catch {
    return undefined;
  }
  return isenvelope(data) && !Number.isNaN(statusnumber(data.status)) ? data : undefined;
}

/** The outcome of a reply the service sent whole: its envelope's yes or no, else unknown. */
function outcomeof(data: unknown): WriteOutcome {
  if (!isenvelope(data) || Number.isNaN(statusnumber(data.status))) return { kind: 'unknown' };
  return statusok(data.status) ? { kind: 'done', env: data } : { kind: 'refused', env: data };
}

/**
 * Sends a write and says how it ended; never throws. A failure is logged under `what`, without
 * secrets. `offline` tells whether the device had no network when the send failed.
 */
export async function writeoutcome(
  send: () => Promise<ApiReply>,
  what: string,
  offline: () => boolean = deviceoffline,
): Promise<WriteOutcome> {
  let reply: ApiReply;
  try {
    reply = await send();
  } catch (e) {
    console.warn(`${what}: ${safeError(e)}`);
    if (timedout(e)) return { kind: 'unknown', late: true };
    if (noanswer(e)) return offline() ? { kind: 'notsent' } : { kind: 'unknown' };
    const env = errorenvelope(e);
    return env ? outcomeof(env) : { kind: 'unknown' };
  }
  const out = outcomeof(reply.data);
  if (out.kind === 'unknown') console.warn(`${what}: reply cannot be read`);
  return out;
}
