// A fake chat socket for unit tests (not part of the app).
import type { SocketLike } from '../chat/chatitem/socket';

export class FakeSocket extends EventTarget implements SocketLike {
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closed = false;

  constructor(readonly url: string) {
    super();
    FakeSocket.all.push(this);
  }

  static factory = (url: string) => new FakeSocket(url);

  static reset(): void {
    FakeSocket.all = [];
  }

  /** The newest socket: after a reconnect, the one in use. */
  static get last(): FakeSocket | undefined {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }

  open(): void {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }

  /** A frame from the server. */
  frame(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  /** The connection ends from the other side (1006: dropped without a closing frame). */
  end(code = 1006): void {
    this.readyState = 3;
    this.dispatchEvent(new CloseEvent('close', { code }));
  }

  /** The attempt fails, as a refused connection does in a browser: an error, then the close. */
  fail(): void {
    this.readyState = 3;
    this.dispatchEvent(new Event('error'));
    this.dispatchEvent(new CloseEvent('close', { code: 1006 }));
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}
