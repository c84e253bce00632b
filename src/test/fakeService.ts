import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { setTransport } from '../utils/apiClient';

interface SentRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  token: string | undefined;
  body: string | undefined;
}

/** A reply with its own HTTP status or content type; any other handler value is a JSON body. */
class FakeReply {
  constructor(
    readonly body: unknown,
    readonly status = 200,
    readonly contentType = 'application/json; charset=utf-8',
    /** A text body sent as it is, whatever the content type (a cut-off JSON body). */
    readonly verbatim = false,
  ) {}
}

export const raw = (body: unknown, status = 200, contentType?: string) => new FakeReply(body, status, contentType);

/** A body sent byte for byte, e.g. JSON cut off half-way under a JSON content type. */
export const rawtext = (text: string, status = 200, contentType?: string) =>
  new FakeReply(text, status, contentType, true);

type Handler = (req: SentRequest) => unknown;

/**
 * A recording stand-in for the network in unit tests. Handlers are matched by method and
 * path (without query); a plain value is answered as a JSON body with status 200.
 */
export class FakeService {
  /** The service the transport points at (the last one made and not closed). */
  static current: FakeService | undefined;
  requests: SentRequest[] = [];
  private handlers: { method: string; path: string; handler: Handler }[] = [];
  /** Requests whose answer has not come back yet. */
  busy = 0;

  constructor() {
    setTransport(this.adapter);
    FakeService.current = this;
  }

  on(method: string, path: string, handler: Handler): this {
    this.handlers.unshift({ method: method.toUpperCase(), path, handler });
    return this;
  }

  /** Answers with the envelope {status, message, resultbody}. */
  envelope(method: string, path: string, resultbody: unknown, status: number | string = 200, message = ''): this {
    return this.on(method, path, () => ({ status, message, resultbody }));
  }

  /** A reply that waits until the test resolves it. */
  deferred(method: string, path: string): { resolve: (body: unknown) => void; reject: (e: Error) => void } {
    let resolve!: (body: unknown) => void;
    let reject!: (e: Error) => void;
    const p = new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.on(method, path, () => p);
    return { resolve, reject };
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }

  close(): void {
    setTransport(undefined);
    if (FakeService.current === this) FakeService.current = undefined;
  }

  private adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      headers,
      token: headers.token,
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    this.requests.push(req);
    const h = this.handlers.find((x) => x.method === req.method && (x.path === path || path.endsWith(x.path)));
    let reply: FakeReply;
    if (!h) {
      reply = new FakeReply({ status: 404, message: 'not found' }, 404);
    } else {
      this.busy++;
      try {
        const out = await h.handler(req);
        reply = out instanceof FakeReply ? out : new FakeReply(out);
      } finally {
        this.busy--;
      }
    }
    const { status, contentType } = reply;
    let text: string;
    if (typeof reply.body === 'string' && (reply.verbatim || !contentType.includes('json'))) text = reply.body;
    else text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    const res: AxiosResponse = {
      data: new TextEncoder().encode(text).buffer,
      status,
      statusText: String(status),
      headers: { 'content-type': contentType },
      config,
    };
    if (status < 200 || status > 299) {
      const err = new Error(`Request failed with status code ${status}`) as Error & { response: AxiosResponse };
      err.response = res;
      throw err;
    }
    return res;
  };
}
