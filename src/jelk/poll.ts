import { type ScreenContext, safeError } from '../framework/state/screenState';
import type { BadgeAdapter } from '../platform/types';
import { Api } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';

/** Unread-count poll period. */
const pollPeriodMs = 3000;

interface UnreadPollerOptions {
  /** The user the root screen holds now; a tick that finds nobody ends the poll. */
  user: () => { usersid: number };
  /** The count the chat tab shows now. */
  count: () => number;
  /** A new count: the root screen sets `unreadcount` in a state update. */
  onCount: (count: number) => void;
  /** The launcher icon's badge. */
  badge: BadgeAdapter;
  /** False while the root screen is covered: ticks then send nothing until it is back on top. */
  shouldPoll?: () => boolean;
  /** Stops the poll when the owner goes. */
  owner?: { onDispose(fn: () => void): void };
  /** The stored token; the poll ends once it is gone or replaced. */
  token?: () => Promise<string | undefined>;
}

/**
 * The unread-count poll of a root screen: every 3 s, without waiting for slow replies.
 * Only the account that was signed in when it started is polled: the poll ends at the
 * first tick after its token was removed or replaced, or when the user is gone.
 */
export class UnreadPoller {
  counttimer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every start and stop: replies of an older run are dropped. */
  private epoch = 0;
  private startToken: Promise<string | undefined> = Promise.resolve(undefined);
  private sent = 0;
  private applied = 0;

  constructor(private readonly opts: UnreadPollerOptions) {
    opts.owner?.onDispose(() => this.stopTimer());
  }

  get running(): boolean {
    return this.counttimer !== undefined;
  }

  private token(): Promise<string | undefined> {
    return this.opts.token ? this.opts.token() : new TokenManager().getToken();
  }

  /** Starts the poll; the first request goes 3 s later. A running poll is left as it is. */
  startTimer(): void {
    if (this.counttimer !== undefined) return;
    const run = ++this.epoch;
    this.startToken = this.token();
    this.counttimer = setInterval(() => this.tick(run), pollPeriodMs);
  }

  stopTimer(): void {
    if (this.counttimer !== undefined) clearInterval(this.counttimer);
    this.counttimer = undefined;
    this.epoch++;
  }

  private tick(run: number): void {
    if (run !== this.epoch) return;
    if (this.opts.user().usersid < 1) {
      this.stopTimer();
      return;
    }
    if (this.opts.shouldPoll && !this.opts.shouldPoll()) return;
    this.guarded(async () => {
      const [now, then] = await Promise.all([this.token(), this.startToken]);
      if (run !== this.epoch) return;
      if (now === undefined || now !== then) {
        this.stopTimer();
        return;
      }
      await this.getcount();
    });
  }

  private guarded(step: () => Promise<void>): void {
    step().catch((e) => console.warn(`unread poll: ${safeError(e)}`));
  }

  /**
   * One poll: fetches the count and, for a usable reply, updates the tab's count and
   * the launcher badge. A reply overtaken by a later one that was already applied is
   * dropped, so a slow reply never puts an old count back.
   */
  async getcount(): Promise<void> {
    const id = this.opts.user().usersid;
    if (id < 1) return;
    const run = this.epoch;
    const seq = ++this.sent;
    const reply = await new Api().chatscount(id);
    if (run !== this.epoch || seq < this.applied) return;
    const count: unknown = reply.data?.resultbody;
    if (count === undefined || count === null) return;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) return;
    this.applied = seq;
    if (count !== this.opts.count()) this.opts.onCount(count);
    await this.updateBadgeCount(count);
  }

  /** Sets the launcher icon's badge; a platform that cannot is only logged. */
  async updateBadgeCount(count: number): Promise<void> {
    try {
      await this.opts.badge.set(count);
    } catch (e) {
      console.warn(`launcher badge: ${safeError(e)}`);
    }
  }
}

/** What a root screen state offers the poller (JelkState has all of it). */
interface PollHost {
  ctx: ScreenContext;
  users: { usersid: number };
  unreadcount: number;
  setState(fn: () => void): void;
  onDispose(fn: () => void): void;
}

/**
 * True when this screen's route is the topmost page route of root screens: a root screen
 * left below a newer one (after sign-out or sign-in) keeps quiet.
 */
export function isTopmostRoot(ctx: ScreenContext, name = 'Jelk'): boolean {
  const routes = ctx.navigator.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (r.kind === 'page' && r.name === name) return r === ctx.route;
  }
  return false;
}

/** The poller of a root screen, wired to its fields; stops with the screen. */
export function pollerFor(host: PollHost): UnreadPoller {
  return new UnreadPoller({
    user: () => host.users,
    count: () => host.unreadcount,
    onCount: (n) =>
      host.setState(() => {
        host.unreadcount = n;
      }),
    badge: host.ctx.platform.badge,
    shouldPoll: () => isTopmostRoot(host.ctx),
    owner: host,
  });
}
