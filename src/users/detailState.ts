import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { showRuleDialog } from '../framework/views/dialogs';
import type { Users } from '../models/users';
import { signincheck } from './centreShared';
import { freshlogin } from './signin';

/**
 * A record's detail that only one kind of user may read (a job for a job seeker, a resume for
 * an employer): the sign-in check, the rule dialog for anybody else, then the record's load.
 */
export abstract class DetailState<P> extends ScreenState<P> {
  /** The user type the record is for. */
  protected abstract readonly viewertype: number;
  /** The rule dialog's text for the other kind of user. */
  protected abstract readonly refusal: string;
  /** Names the screen in the log. */
  protected abstract readonly screenname: string;
  /** Loads the record once the check has found a user. */
  protected abstract getrecord(): Promise<void>;

  /** The check has found `user`. */
  protected signedin(_user: Users): void {}

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.loadstep(async () => {
      const user = await signincheck(this);
      if (!user) return;
      this.signedin(user);
      if (user.userstype !== this.viewertype) this.showmsg();
      this.later(100, () => void this.getrecord());
    }, `${this.screenname}.cklogin`);
  }

  gologin(): void {
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
  }

  /** "确认" closes the message and then the detail. */
  showmsg(): void {
    void showRuleDialog(this.ctx, this.refusal, () => {
      this.ctx.navigator.removeRoute(this.ctx.route);
    });
  }
}
