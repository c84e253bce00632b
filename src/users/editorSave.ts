// The one way an editor saves a record: busy while on its way, and the outcome told.

import type { ScreenState } from '../framework/state/screenState';
import { showResultDialog } from '../framework/views/dialogs';
import type { ApiReply } from '../utils/apiHelper';
import { type Check, type Settled, Unsettled } from '../utils/checkedwrite';
import { replymessage } from './centreShared';

interface EditorSave {
  /** The request that stores the record. */
  put: () => Promise<ApiReply>;
  /** Sets the editor's busy mark (inside its setState). */
  busy: (on: boolean) => void;
  /** What follows the service's yes; a refusal shows its message and keeps what was typed. */
  accepted: () => void;
  /** The step's name in the log. */
  what: string;
  /** Reads whether the record as sent is stored: settles a save whose answer was lost. */
  check?: Check;
  /**
   * The save makes a new record: after an unknown outcome, saving again first asks whether
   * the first one is stored (the editor calls `forgetsave` when it starts another record).
   */
  creates?: boolean;
}

export const savenotsent = '未能保存：设备未连接网络，请连接网络后重试';
export const savenotdone = '未能保存，请重试';
export const saveunknown = '保存结果未知，可能已经保存，请稍后刷新查看';

const unsettled = new WeakMap<ScreenState<unknown>, Unsettled>();

function unsettledof(state: ScreenState<unknown>): Unsettled {
  let u = unsettled.get(state);
  if (!u) {
    u = new Unsettled();
    unsettled.set(state, u);
  }
  return u;
}

/** The editor starts another new record under `what`: an earlier unknown save no longer guards it. */
export function forgetsave(state: ScreenState<unknown>, what: string): void {
  unsettled.get(state)?.forget(what);
}

/** What an editor tells for an outcome other than the service's yes. */
export function savetext(out: Exclude<Settled, { kind: 'done' }>, refused = '保存失败'): string {
  switch (out.kind) {
    case 'refused':
      return replymessage(out.env, refused);
    case 'notsent':
      return savenotsent;
    case 'notdone':
      return savenotdone;
    default:
      return saveunknown;
  }
}

/**
 * Sends the record; "保存成功" and what follows it only once it is known stored: by the
 * service's yes, or, when the answer was lost, by a read that shows it. An answer that is
 * lost and cannot be settled is told as unknown, never as a failure; what was typed stays.
 */
export function editorsave(state: ScreenState<unknown>, save: EditorSave): Promise<void> {
  state.setState(() => save.busy(true));
  return state.run(async () => {
    try {
      const u = unsettledof(state);
      const out = await u.write(save.what, save.put, save.what, save.check);
      // Saving a stored record again changes nothing twice: no guard is kept for it.
      if (!save.creates) u.forget(save.what);
      if (state.isDisposed) return;
      if (out.kind === 'done') save.accepted();
      else void showResultDialog(state.ctx, savetext(out));
    } finally {
      state.setState(() => save.busy(false));
    }
  }, save.what);
}
