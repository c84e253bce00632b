import { ScreenState } from '../framework/state/screenState';
import { showNoticeDialog, showResultDialog } from '../framework/views/dialogs';
import { Messages } from '../models/messages';
import { Api } from '../utils/apiHelper';
import { networkerror, writeoutcome } from '../utils/reply';
import { messageOf } from './formparts';
import { closeform } from './formsheet';

export const complaintthanks = '感谢您的支持！我们将第一时间给您处理！';
/** Shown when a refusal carries no text of its own. */
export const complaintfailed = '提交失败，请稍后再试！';
/**
 * Sent, and no readable answer: the text may well have been stored, and nothing can be read
 * back to find out, so a second send may store it twice.
 */
export const complaintunknown = '提交结果未知：可能已经收到，再次提交可能会重复';

/** What every complaint starts as: a suggestion (type 2) with all texts empty. */
export function newmessage(): Messages {
  return new Messages({ messageid: 0, messagetype: 2, messagestatus: 0 });
}

/**
 * The complaint and suggestion form. Anyone may send one; the thanks come only once
 * the service has taken the text, otherwise its answer is shown and the form keeps
 * what was typed. A send with no readable answer (a lost connection included, unless the
 * device is offline) says that the outcome is not known and that sending again may store it
 * twice, never that the send failed: the text may have been stored.
 */
export class ComplaintState extends ScreenState {
  messages = newmessage();
  /** A request is under way: the button waits. */
  sending = false;

  setname(text: string): void {
    this.setState(() => {
      this.messages.messagename = text;
    });
  }

  setphone(text: string): void {
    this.setState(() => {
      this.messages.messagephone = text;
    });
  }

  setcontent(text: string): void {
    this.setState(() => {
      this.messages.messagecontent = text;
    });
  }

  messagesend(): Promise<void> {
    if (this.sending) return Promise.resolve();
    this.setState(() => {
      this.sending = true;
    });
    return this.run(async () => {
      try {
        const out = await writeoutcome(() => new Api().messagesput(this.messages), 'Complaint');
        if (this.isDisposed) return;
        if (out.kind === 'done') {
          void showNoticeDialog(this.ctx, complaintthanks, () => this.done(), false);
          return;
        }
        const text =
          out.kind === 'refused'
            ? messageOf(out.env, complaintfailed)
            : out.kind === 'notsent'
              ? networkerror
              : complaintunknown;
        void showResultDialog(this.ctx, text, undefined, false);
      } finally {
        this.setState(() => {
          this.sending = false;
        });
      }
    }, 'Complaint');
  }

  private done(): void {
    this.setState(() => {
      this.messages = newmessage();
    });
    closeform(this.ctx);
  }
}
