// The one way an editor saves a record: busy while on its way, and the outcome told.

import type { ScreenState } from '../framework/state/screenState';
import { showResultDialog } from '../framework/views/dialogs';
import type { ApiReply } from '../utils/apiHelper';
import { isok, replymessage, savefailed } from './centreShared';

interface EditorSave {
  /** The request that stores the record. */
  put: () => Promise<ApiReply>;
  /** Sets the editor's busy mark (inside its setState). */
  busy: (on: boolean) => void;
  /** What follows the service's yes; a refusal shows its message and keeps what was typed. */
  accepted: () => void;
  /** The step's name in the log. */
  what: string;
}

/** Sends the record; "保存成功" and what follows it only once the service has accepted it. */
export function editorsave(state: ScreenState<unknown>, save: EditorSave): Promise<void> {
  state.setState(() => save.busy(true));
  return state.run(async () => {
    try {
      const reply = await save.put();
      if (state.isDisposed) return;
      if (!isok(reply.data)) {
        void showResultDialog(state.ctx, replymessage(reply.data, '保存失败'));
        return;
      }
      save.accepted();
    } catch (e) {
      if (!state.isDisposed) void showResultDialog(state.ctx, savefailed);
      throw e;
    } finally {
      state.setState(() => save.busy(false));
    }
  }, save.what);
}
