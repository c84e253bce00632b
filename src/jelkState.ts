import { GlobalVariable, settings } from './config';
import { splashseconds } from './firstScreen';
import type { Route } from './framework/nav/navigator';
import { to } from './framework/nav/screens';
import { type ScreenContext, ScreenState } from './framework/state/screenState';
import type { MenuKey } from './jelk/menuActions';
import { pollerFor } from './jelk/poll';
import { Users } from './models/users';
import { Api } from './utils/apiHelper';
import type { AgreementAnswer } from './utils/htmlState';
import { StorageHelper } from './utils/storageHelper';
import { TokenManager } from './utils/tokenHelper';

// The menu's and the update check's code is fetched when first needed, not with the first screen.
const menuActions = () => import('./jelk/menuActions');

export interface JelkProps {
  /** The tab shown first: 0 jobs, 1 talent, 2 chat, 3 mine. */
  index: number;
}

type Timer = ReturnType<typeof setInterval>;

/** The category types prefetched at start, each asked for after the previous reply. */
const nextcategory: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 5, 5: 8, 8: 9, 9: 10 };

const tabcount = 4;

/**
 * Where the agreement gate stands: the flag is being read, it is missing (the
 * agreement screen is or was shown), the read failed, the agreement was given, or it was
 * refused where the app cannot end itself (a browser tab stays open).
 */
type Consent = 'reading' | 'missing' | 'failed' | 'given' | 'refused';

/**
 * The root screen: the agreement gate, the splash countdown, the sign-in check and the
 * category prefetch, then the four tabs.
 */
export class JelkState extends ScreenState<JelkProps> {
  /** Unread chat messages of the signed-in user: the badge on the chat tab. */
  unreadcount = 0;
  /** A signed-in user was found; never set back to false. */
  islogin = false;
  /** The splash countdown. */
  seconds = splashseconds;
  _timer: Timer | undefined = undefined;
  users: Users = Users.empty();
  photourl = `${settings.apibase}/static/images/avatar1.png`;
  logourl = `${settings.apibase}/static/images/avatar2.png`;
  /** The tab in view. */
  tabindex: number;
  consent: Consent = 'reading';
  private splashended = false;
  /** Wait before the next sign-in check after one failed; doubles up to a minute. */
  private checkretry = 5000;
  /** The agreement screen whose answer this screen waits for. */
  private agreement: Route | undefined;
  /** The unread poll: only while this is the topmost root screen; it stops with the screen. */
  readonly poller = pollerFor(this);

  /** The unread poll's timer. */
  get counttimer() {
    return this.poller.counttimer;
  }

  constructor(props: JelkProps, ctx: ScreenContext) {
    super(props, ctx);
    const i = Math.trunc(props.index);
    this.tabindex = i >= 0 && i < tabcount ? i : 0;
  }

  /** The splash shows until the first splash of this run has ended. */
  get splashing(): boolean {
    return GlobalVariable._instance.splashmarker === 0;
  }

  override initState(): void {
    void this.ckxieyi();
  }

  /** The agreement gate, then the background work and the countdown. */
  ckxieyi(): Promise<void> {
    this.consent = 'reading';
    return this.run(async () => {
      let flag: string | undefined;
      try {
        flag = await new StorageHelper().loadData('xieyick');
      } catch (e) {
        this.consent = 'failed';
        throw e;
      }
      if (this.isDisposed) return;
      if (flag === undefined) {
        this.consent = 'missing';
        this.xieyi();
        return;
      }
      this.consent = 'given';
      void this.cklogin();
      void this.getcategory(1);
      if (this.splashing) this._timer = this.every(1000, () => this._updateTimer());
    }, 'Jelk.ckxieyi');
  }

  /**
   * Opens the agreement screen over this one; a refusal leaves the refused end state below.
   * One already on top is not opened again: on a first start the app opens it before its
   * first frame, and that one's answer counts the same.
   */
  xieyi(): void {
    const nav = this.ctx.navigator;
    const top = nav.top;
    if (top?.name === 'Htmlshow') {
      if (this.agreement !== top) this.awaitagreement(top);
      return;
    }
    void nav.push(to('Htmlshow'));
    if (nav.top) this.awaitagreement(nav.top);
  }

  private awaitagreement(route: Route): void {
    this.agreement = route;
    void route.result.then((answer) => {
      if (answer !== ('refused' satisfies AgreementAnswer)) return;
      this.setState(() => {
        this.consent = 'refused';
      });
    });
  }

  /** The refused end state's way back: the agreement screen again. */
  readagain(): void {
    if (this.consent !== 'refused') return;
    this.setState(() => {
      this.consent = 'missing';
    });
    this.xieyi();
  }

  /**
   * The sign-in check. One that failed (no connection, an unreadable answer) is no sign-out:
   * the token stays and the check runs again a little later, so the signed-in extras come
   * once the service answers.
   */
  cklogin(): Promise<void> {
    return this.run(async () => {
      let user: Users;
      try {
        user = await new TokenManager().getusers();
      } catch (e) {
        if (!this.isDisposed) this.later(this.checkretry, () => void this.cklogin());
        this.checkretry = Math.min(this.checkretry * 2, 60_000);
        throw e;
      }
      if (this.isDisposed || user.usersid <= 0) return;
      this.onSignedIn();
      this.setState(() => {
        this.users = user;
        const id = user.usersid;
        if (user.userstype === 1) this.photourl = `${settings.apibase}/static/resume/${id}/photo/${id}.jpg`;
        else this.logourl = `${settings.apibase}/static/incpic/${id}/logo/${id}.jpg`;
        this.islogin = true;
      });
    }, 'Jelk.cklogin');
  }

  /**
   * Starts what a signed-in user gets beyond the tabs (the unread poll); called once,
   * when the sign-in check has found a user.
   */
  onSignedIn(): void {
    this.startTimer();
  }

  startTimer(): void {
    this.poller.startTimer();
  }

  stopTimer(): void {
    this.poller.stopTimer();
  }

  getcount() {
    return this.poller.getcount();
  }

  updateBadgeCount(n: number) {
    return this.poller.updateBadgeCount(n);
  }

  override dispose(): void {
    this.stopTimer();
  }

  /** A side-menu row. */
  mgopage(key: MenuKey | string): void {
    void menuActions().then((m) => m.mgopage(this, key));
  }

  openpage(page: number): void {
    void menuActions().then((m) => m.menupage(this.ctx, page));
  }

  _openBottomSheet(): void {
    void menuActions().then((m) => m._openBottomSheet(this.ctx));
  }

  _openpasswordset(): void {
    void menuActions().then((m) => m._openpasswordset(this.ctx));
  }

  /** Sign-out: the token goes, the poll stops, a new root screen on tab 3 follows. */
  loginout(): void {
    void menuActions().then((m) => m.loginout(this));
  }

  /**
   * One step of the prefetch chain; a failed request ends it. The chain goes on when the
   * screen is gone: the caches belong to the app, and nothing on the screen changes.
   */
  getcategory(t: number): Promise<void> {
    return this.run(async () => {
      await new Api().category(t);
      const next = nextcategory[t];
      if (next !== undefined) void this.getcategory(next);
    }, `Jelk.getcategory(${t})`);
  }

  /** The splash tick. */
  _updateTimer(): void {
    if (this.seconds > 0) {
      this.setState(() => {
        this.seconds--;
      });
    } else if (this.seconds === 0 && this._timer !== undefined) {
      this.setState(() => {
        this.seconds = -1;
        this.endsplash();
      });
    }
  }

  /**
   * A touch-down on the splash. With a countdown running it ends the splash; without
   * the agreement it opens the agreement screen again, so the tabs are never reached
   * without it; after a failed read of the flag it tries the gate again.
   */
  skipsplash(): void {
    if (!this.splashing) return;
    if (this._timer !== undefined) {
      this.setState(() => {
        this.seconds = 0;
        this.endsplash();
      });
    } else if (this.consent === 'missing') {
      this.xieyi();
    } else if (this.consent === 'failed') {
      void this.ckxieyi();
    }
  }

  private endsplash(): void {
    GlobalVariable._instance.splashmarker = 10;
    this.cancelTimer(this._timer);
    this._timer = undefined;
    this.onSplashEnded();
  }

  /** Runs once when this screen's splash ends, by the countdown or a touch. */
  onSplashEnded(): void {
    if (this.splashended) return;
    this.splashended = true;
    void this.checkForUpdates(this.ctx);
  }

  /** The update check of a run's first splash. */
  async checkForUpdates(context: ScreenContext): Promise<void> {
    const { checkForUpdates } = await import('./jelk/update');
    await checkForUpdates(context);
  }

  /** Shows a tab (a tap on the bar or a swipe). */
  settab(index: number): void {
    if (index < 0 || index >= tabcount || index === this.tabindex) return;
    this.setState(() => {
      this.tabindex = index;
    });
  }
}
