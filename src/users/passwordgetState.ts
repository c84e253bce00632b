/*
 * Holds the password-recovery form's two values and sends them to the service. `messagesend`
 * checks the lengths, raises `sending` for the time of the request and shows the answer's text in
 * a dialog; only an accepted answer gives that dialog's "确定" a follow-up, which empties the form
 * and closes the sheet.
 */
import { ScreenState } from '../framework/state/screenState';
import { showResultDialog } from '../framework/views/dialogs';
import { Api } from '../utils/apiHelper';
import { envelopeOf, messageOf } from './formparts';
import { closeform } from './formsheet';

const recoveryrule = '仔细核实用户名、手机号码是否正确！';
/** Shown when the service's answer carries no text. */
const recoverynotext = '提交失败，请稍后再试！';

/** The password-recovery form: the service checks the user name and phone and answers a text. */
export class PasswordgetState extends ScreenState {
  username = '';
  phone = '';
  /** A request is under way: the button waits. */
  sending = false;

  setusername(text: string): void {
    this.setState(() => {
      this.username = text;
    });
  }

  setphone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  messagesend(): Promise<void> {
    if (this.sending) return Promise.resolve();
    // At least 3 characters and exactly 11 digits' length: "李明" (2) is refused, "zhang3" with
    // "13800138000" goes out. The phone's characters themselves are not checked.
    if (this.username.length <= 2 || this.phone.length !== 11) {
      void showResultDialog(this.ctx, recoveryrule, undefined, false);
      return Promise.resolve();
    }
    this.setState(() => {
      this.sending = true;
    });
    return this.run(async () => {
      try {
        const reply = await new Api().passwordget(this.username, this.phone);
        const env = envelopeOf(reply.data, 'passwordget');
        // Only the number 200 counts here.
        const accepted = env.status === 200;
        // Not awaited: `sending` falls as soon as the dialog is up, not when it is closed.
        void showResultDialog(
          this.ctx,
          messageOf(env, recoverynotext),
          accepted ? () => this.done() : undefined,
          false,
        );
      } catch (e) {
        if (!this.isDisposed) void showResultDialog(this.ctx, recoverynotext, undefined, false);
        // Thrown on so that `run` still sees the failure after the user has been told.
        throw e;
      } finally {
        this.setState(() => {
          this.sending = false;
        });
      }
    }, 'Passwordget');
  }

  private done(): void {
    this.setState(() => {
      this.username = '';
      this.phone = '';
    });
    closeform(this.ctx);
  }
}
