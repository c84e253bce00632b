import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { settings } from '../config';
import { redact } from '../framework/state/redact';

export { redact } from '../framework/state/redact';

// Replies are parsed by the caller's indexing, as the service always answers JSON objects.
// biome-ignore lint/suspicious/noExplicitAny: decoded JSON of any shape
export type Json = any;

export interface ApiReply {
  statusCode: number;
  headers: Record<string, string>;
  /** The decoded body: a JSON value, undefined for an empty JSON body, or text. */
  data: Json;
  /** The body's text form (JSON text for objects). */
  text: string;
}

export type Body =
  | { kind: 'json'; value: unknown } // a record's key map or a list: its JSON text
  | { kind: 'jsontext'; value: string } // a text sent as a JSON string value
  | { kind: 'plain'; value: string }; // the text itself, unquoted

const identity = <T>(v: T) => v;

// axios comes with the first request, not with the first screen's code.
let axiosLoading: Promise<AxiosStatic> | undefined;
const loadAxios = () => {
  axiosLoading ??= import('axios').then((m) => m.default);
  return axiosLoading;
};

/** The fake transport tests put in place of the network; undefined is the real one. */
let transport: AxiosAdapter | undefined;

async function createClient(timeout: number): Promise<AxiosInstance> {
  const axios = await loadAxios();
  return axios.create({
    timeout,
    responseType: 'arraybuffer',
    transformRequest: [identity],
    transformResponse: [identity],
    validateStatus: (s) => s >= 200 && s <= 299,
  });
}

let shared: Promise<AxiosInstance> | undefined;
let ready: AxiosInstance | undefined;

/**
 * The one process-wide client of every service operation. A request that has not been
 * answered within the time-out fails like a lost connection, so nothing waits for good.
 */
export function sharedclient(): Promise<AxiosInstance> {
  shared ??= createClient(settings.httptimeout).then((c) => {
    ready = c;
    return c;
  });
  return shared;
}

/**
 * A fresh client for uploads and downloads; without a time-out by default, as a large
 * file may take long. Small fetches pass the shared one.
 */
export async function freshclient(timeout = 0): Promise<AxiosInstance> {
  const c = await createClient(timeout);
  if (transport) c.defaults.adapter = transport;
  return c;
}

/** Tests swap the transport for a recording fake. */
export function setTransport(adapter: AxiosAdapter | undefined): void {
  transport = adapter;
}

export function isJsonContentType(ct: string | undefined): boolean {
  if (!ct) return false;
  const type = ct.split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type === 'text/json') return true;
  const slash = type.indexOf('/');
  return slash > 0 && type.slice(slash + 1).endsWith('+json');
}

// Buffers may come from another realm (a web view, a test DOM), so no instanceof here.
export function bytesOf(raw: unknown): Uint8Array {
  if (typeof raw === 'string') return new TextEncoder().encode(raw);
  if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  const tag = Object.prototype.toString.call(raw);
  if (tag === '[object ArrayBuffer]' || tag === '[object SharedArrayBuffer]') return new Uint8Array(raw as ArrayBuffer);
  return new Uint8Array();
}

export function decodeReply(res: AxiosResponse): ApiReply {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers ?? {}))
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
  const text = new TextDecoder('utf-8').decode(bytesOf(res.data));
  let data: Json;
  if (isJsonContentType(headers['content-type'])) {
    data = text.length === 0 ? undefined : JSON.parse(text);
  } else {
    data = text;
  }
  const textForm = data !== null && typeof data === 'object' ? JSON.stringify(data) : text;
  return { statusCode: res.status, headers, data, text: textForm };
}

/** Integers go in as plain decimals. */
export function qint(n: number): string {
  return String(Math.trunc(n));
}

/** Any text in a query value is percent-encoded; digits, "," and "-" stay as they are. */
export function qtext(v: string): string {
  return encodeURIComponent(v).replace(/%2C/gi, ',');
}

export async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  opts: { body?: Body; headers?: Record<string, string> } = {},
): Promise<ApiReply> {
  const headers: Record<string, string | false> = { ...(opts.headers ?? {}) };
  let data: string | undefined;
  if (opts.body) {
    const b = opts.body;
    data = b.kind === 'plain' ? b.value : JSON.stringify(b.value);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else {
    // axios would otherwise give a bodiless POST or PUT a form content type.
    headers['content-type'] = false;
  }
  console.info(`${method} ${redact(url)}`);
  const client = ready ?? (await sharedclient());
  const res = await client.request({ method, url, data, headers, ...(transport ? { adapter: transport } : {}) });
  return decodeReply(res);
}
