import { showNoticeDialog, showResultDialog } from '../framework/kit';
import { ScreenState, safeError } from '../framework/screenState';
import { to } from '../framework/screens';
import { Api } from '../utils/apiHelper';
import { statusok } from '../utils/reply';
import { TokenManager } from '../utils/tokenHelper';
import { envelopeOf, messageOf } from './formparts';
import { closeform } from './formsheet';

export const passwordrule = '密码不能为空不少于6位，且两次输入必须一至！';
export const passwordchanged = '修改成功！';
/** Shown when a refusal carries no text of its own. */
export const changefailed = '修改失败，请稍后再试！';

/**
 * The password-change form. The new password is sent and the user signed out only
 * when the service has accepted it; a refusal shows the service's text and keeps
 * what was typed, so a failed change never signs anybody out.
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
        const reply = await new Api().passwordset(this.password);
        const env = envelopeOf(reply.data, 'passwordset');
        // Number or text: the service means the same 200 either way.
        if (statusok(env.status)) {
          void showNoticeDialog(this.ctx, passwordchanged, () => this.signout(), false);
        } else {
          void showResultDialog(this.ctx, messageOf(env, changefailed), undefined, false);
        }
      } catch (e) {
        // Not sent, or no readable answer: the old password still stands, and the user is told.
        if (!this.isDisposed) void showResultDialog(this.ctx, changefailed, undefined, false);
        throw e;
      } finally {
        this.setState(() => {
          this.sending = false;
        });
      }
    }, 'Passwordset');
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
