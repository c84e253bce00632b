import { redact } from '../../utils/apiClient';

/** The part of a WebSocket the conversation uses; the browser's WebSocket fits it. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;

let factory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** Tests hand in a fake socket; `undefined` restores the browser's. */
export function setSocketFactory(f: SocketFactory | undefined): void {
  factory = f ?? ((url) => new WebSocket(url) as unknown as SocketLike);
}

/**
 * One chat connection. Frames written before the socket opens wait for it, as a
 * channel's sink buffers; incoming frames are handed on unread. Once the socket has
 * ended (closed by either side or failed), writing fails so the caller knows the
 * message did not go out.
 */
export class ChatChannel {
  private socket: SocketLike;
  private queue: string[] = [];
  private ended = false;
  private listener: (() => void) | undefined;

  constructor(url: string) {
    console.info(`chat socket ${redact(url)}`);
    this.socket = factory(url);
    this.socket.onopen = () => {
      for (const f of this.queue.splice(0)) this.socket.send(f);
    };
    this.socket.onmessage = () => {
      if (!this.ended) this.listener?.();
    };
    this.socket.onclose = () => this.end();
    // The reason of a failed socket may name the address, so only the fact is logged.
    this.socket.onerror = () => {
      console.warn('chat socket failed');
      this.end();
    };
  }

  /** Every incoming frame, whatever it holds, calls `fn`. */
  listen(fn: () => void): void {
    this.listener = fn;
  }

  get isClosed(): boolean {
    return this.ended;
  }

  send(frame: string): void {
    if (this.ended) throw new Error('chat socket closed');
    if (this.socket.readyState === OPEN) this.socket.send(frame);
    else this.queue.push(frame);
  }

  close(): void {
    if (this.ended) return;
    this.end();
    this.socket.close();
  }

  private end(): void {
    this.ended = true;
    this.queue = [];
    this.listener = undefined;
  }
}
