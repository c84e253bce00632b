import { to } from '../framework/nav/screens';
import { ScreenState, safeError } from '../framework/state/screenState';
import { showNoticeDialog, showResultDialog } from '../framework/views/dialogs';
import { Api } from '../utils/apiHelper';
import { networkerror, writeoutcome } from '../utils/reply';
import { TokenManager } from '../utils/tokenHelper';
import { messageOf } from './formparts';
import { closeform } from './formsheet';

export const passwordrule = '密码不能为空不少于6位，且两次输入必须一至！';
export const passwordchanged = '修改成功！';
/** Shown when a refusal carries no text of its own, and when the old password still stands. */
export const changefailed = '修改失败，请稍后再试！';
/** Neither the change's answer nor the check of the session could be read. */
export const changeunknown = '修改结果未知，请稍后重新登录确认';

/**
 * The password-change form. The new password is sent and the user signed out only
 * when the service has accepted it; a refusal shows the service's text and keeps
 * what was typed, so a failed change never signs anybody out. When no readable
 * answer came, the session tells what happened: a change ends every session, so a
 * session that still holds means the old password still stands.
 */
export class PasswordsetState extends ScreenState {
  password = '';
  passwordck = '';
  /** A request is under way: the button waits. */
  sending = false;

  setpassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  setpasswordck(text: string): void {
    this.setState(() => {
      this.passwordck = text;
    });
  }

  messagesend(): Promise<void> {
    if (this.sending) return Promise.resolve();
    if (this.password !== this.passwordck || this.password.length < 6) {
      void showNoticeDialog(this.ctx, passwordrule, undefined, false);
      return Promise.resolve();
    }
    this.setState(() => {
      this.sending = true;
    });
    return this.run(async () => {
      try {
        const out = await writeoutcome(() => new Api().passwordset(this.password), 'Passwordset');
        if (this.isDisposed) return;
        if (out.kind === 'done') {
          this.changed();
          return;
        }
        if (out.kind !== 'unknown') {
          const text = out.kind === 'refused' ? messageOf(out.env, changefailed) : networkerror;
          void showResultDialog(this.ctx, text, undefined, false);
          return;
        }
        const still = await this.stillsignedin();
        if (this.isDisposed) return;
        if (still === false) {
          this.changed();
          return;
        }
        // A request that timed out may still be carried out: a session that holds proves nothing then.
        const text = still === true && out.late !== true ? changefailed : changeunknown;
        void showResultDialog(this.ctx, text, undefined, false);
      } finally {
        this.setState(() => {
          this.sending = false;
        });
      }
    }, 'Passwordset');
  }

  private changed(): void {
    void showNoticeDialog(this.ctx, passwordchanged, () => this.signout(), false);
  }

  /** Whether the session still holds; undefined when that cannot be found out either. */
  private async stillsignedin(): Promise<boolean | undefined> {
    try {
      const tm = new TokenManager();
      const token = await tm.getToken();
      if (token === undefined || token.length <= 30) return undefined;
      return (await tm.getusers()).usersid > 0;
    } catch (e) {
      console.warn(`Passwordset.check: ${safeError(e)}`);
      return undefined;
    }
  }

  /** The "确定" of "修改成功！": the old token is worthless now. */
  private signout(): void {
    const ctx = this.ctx;
    new TokenManager().removeToken().catch((e) => console.warn(`Passwordset: ${safeError(e)}`));
    // Not a screen timer: the sheet (and this state) goes before the delay ends.
    setTimeout(() => void ctx.navigator.push(to('Jelk', { index: 3 })), 100);
    this.setState(() => {
      this.password = '';
      this.passwordck = '';
    });
    closeform(ctx);
  }
}
