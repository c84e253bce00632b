import ReconnectingWebSocket from 'partysocket/ws';
import { redact } from '../../utils/apiClient';

/** The part of a WebSocket the conversation uses; the browser's WebSocket fits it. */
export interface SocketLike extends EventTarget {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

type SocketFactory = (url: string) => SocketLike;

const CONNECTING = 0;
const OPEN = 1;
/** The chat server's refusal (unknown token or partner): asking again changes nothing. */
const REFUSED = 1008;

const browserSocket: SocketFactory = (url) => new WebSocket(url);
let factory: SocketFactory = browserSocket;

/** Tests hand in a fake socket; `undefined` restores the browser's. */
export function setSocketFactory(f: SocketFactory | undefined): void {
  factory = f ?? browserSocket;
}

/**
 * Waits between attempts after a drop: 1 s, 2 s, 4 s, 8 s, then 15 s each. A connection
 * that stays open for 2 s starts the series again, so a server that accepts and drops
 * at once is not asked every second.
 */
const reconnect = {
  minReconnectionDelay: 1000,
  reconnectionDelayGrowFactor: 2,
  maxReconnectionDelay: 15_000,
  minUptime: 2000,
  connectionTimeout: 8000,
} as const;

/**
 * One chat connection that comes back after a drop. Incoming frames are handed on
 * unread; `onreopen` runs after every reconnect, since frames sent while the socket was
 * down are lost. A frame goes out only on an open socket, or on one that is opening
 * (it waits for that attempt); otherwise `send` says so and nothing is kept to send later.
 */
export class ChatChannel {
  private socket: ReconnectingWebSocket;
  private opened = false;
  private closed = false;
  private listener: (() => void) | undefined;
  private reopened: (() => void) | undefined;
  /** Frames waiting for the attempt under way: true once written, false when it failed. */
  private waiting: { frame: string; done: (sent: boolean) => void }[] = [];

  constructor(url: string) {
    console.info(`chat socket ${redact(url)}`);
    const make = factory;
    // The library builds sockets with `new`; an object returned from a constructor is what `new` gives.
    function Socket(u: string) {
      return make(u);
    }
    this.socket = new ReconnectingWebSocket(url, undefined, {
      ...reconnect,
      WebSocket: Socket,
      maxEnqueuedMessages: 0,
      shouldReconnectOnClose: (e) => e.code !== REFUSED,
    });
    this.socket.addEventListener('open', () => {
      for (const w of this.waiting.splice(0)) {
        this.socket.send(w.frame);
        w.done(true);
      }
      if (this.opened) this.reopened?.();
      this.opened = true;
    });
    this.socket.addEventListener('message', () => {
      if (!this.closed) this.listener?.();
    });
    this.socket.addEventListener('close', () => this.fail());
    // The error's text may name the address, so only the fact is logged.
    this.socket.addEventListener('error', () => console.warn('chat socket failed'));
  }

  /** Every incoming frame, whatever it holds, calls `fn`. */
  listen(fn: () => void): void {
    this.listener = fn;
  }

  /** `fn` runs each time the socket is open again after a drop. */
  onreopen(fn: () => void): void {
    this.reopened = fn;
  }

  get isOpen(): boolean {
    return !this.closed && this.socket.readyState === OPEN;
  }

  /** Whether a frame could go out now or once the attempt under way opens. */
  get canSend(): boolean {
    return !this.closed && (this.socket.readyState === OPEN || this.socket.readyState === CONNECTING);
  }

  /** Writes one frame; resolves false when it did not go out. */
  send(frame: string): Promise<boolean> {
    if (this.isOpen) {
      this.socket.send(frame);
      return Promise.resolve(true);
    }
    if (!this.canSend) return Promise.resolve(false);
    return new Promise((done) => this.waiting.push({ frame, done }));
  }

  /** Ends the connection for good: no reconnect, no more frames. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener = undefined;
    this.reopened = undefined;
    this.fail();
    this.socket.close();
  }

  private fail(): void {
    for (const w of this.waiting.splice(0)) w.done(false);
  }
}
