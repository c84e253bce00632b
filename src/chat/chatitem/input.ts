import { settings } from '../../config';
import type { Route } from '../../framework/nav/navigator';
import { showRuleDialog } from '../../framework/views/dialogs';
import type { PickedFile } from '../../platform/types';
import { Api } from '../../utils/apiHelper';
import type { ChatitemState } from '../chatitemState';
import { showamber, showuploading } from './dialogs';
import { type SheetKind, sheetof } from './sheets';
import { fileurl, uploadchat } from './upload';

/** The texts of the phrase list as one text: "A, B, " for A, B and an empty entry, without brackets. */
export function phrasetext(list: readonly string[]): string {
  return list.join(', ').replace(/[[\]]/g, '');
}

/** Dart-like decimal: at least one digit after the point. */
export function progresstext(p: number): string {
  return Number.isInteger(p) ? p.toFixed(1) : String(p);
}

const storagenotice =
  '您好！本应用将使用到（存储、照片、相机等权限）主要用途用于用户上传头像、及在线沟通中相发送图片、文件使用！';

/** The input panel's operations: sending, the four sheets, uploads and phrase templates. */
export class ChatInput {
  /** The open sheets by kind, to close exactly those later. */
  private sheets = new Map<SheetKind, Route>();
  private uploaddialog: Route | undefined;
  /** The file chosen in the file sheet; `filePath` on the state holds its path. */
  private pickedfile: PickedFile | undefined;
  /** Sends on their way, by what started them: a second tap meanwhile is ignored. */
  private busy = new Set<'text' | 'icon' | 'picture' | 'file'>();

  constructor(private s: ChatitemState) {}

  private once(what: 'text' | 'icon' | 'picture' | 'file', step: () => Promise<void>): Promise<void> {
    if (this.busy.has(what)) return Promise.resolve();
    this.busy.add(what);
    return step().finally(() => this.busy.delete(what));
  }

  /** The panel icon: 86 ↔ 148. */
  togglebox(): void {
    this.s.setState(() => {
      this.s.boxheight = this.s.boxheight === 148 ? 86 : 148;
    });
  }

  sendchat(): Promise<void> {
    if (this.busy.has('text')) return Promise.resolve();
    const text = this.s.textcontroller.text;
    if (text.length < 1) {
      void showamber(this.s.ctx, '发送信息必须填写！');
      return Promise.resolve();
    }
    return this.once('text', () => this.s.messagesend(1, text));
  }

  showbox(kind: SheetKind): void {
    const s = this.s;
    const route = s.pushed(() => sheetof(s, kind));
    if (route) this.sheets.set(kind, route);
  }

  private closesheet(kind: SheetKind): void {
    this.s.closeroute(this.sheets.get(kind));
    this.sheets.delete(kind);
  }

  sendicon(n: number): Promise<void> {
    const sending = this.once('icon', () => this.s.messagesend(3, `${settings.apibase}/static/chat/em/em${n}.gif`));
    this.closesheet(1);
    return sending;
  }

  /** Only a notice: no permission is asked, and the sheet opens over it at once. */
  checkAndRequestStoragePermission(): void {
    void showRuleDialog(this.s.ctx, storagenotice);
  }

  /** The storage notice, then the picture (2) or file (3) sheet above it. */
  openupload(kind: 2 | 3): void {
    this.checkAndRequestStoragePermission();
    this.showbox(kind);
  }

  /** One picture at a time: picking, uploading and sending it. */
  pickimage(): Promise<void> {
    return this.once('picture', () =>
      this.s.run(async () => {
        const file = await this.s.ctx.platform.picker.pickImage();
        if (!file || this.s.isDisposed) return;
        this.picuptext();
        await this.uploadImage(file);
      }, 'Chatitem.pickimage'),
    );
  }

  picuptext(): void {
    const s = this.s;
    s.setState(() => {
      s.isupload = true;
    });
    this.uploaddialog = s.pushed(() => showuploading(s.ctx, progresstext(s.progress)));
  }

  async uploadImage(file: PickedFile): Promise<void> {
    const s = this.s;
    const res = await uploadchat(3, file, file.name, (sent, total) => {
      s.setState(() => {
        s.progress = total > 0 ? sent / total : 0;
      });
    });
    if (s.isDisposed) return;
    const url = res.statusCode === 200 ? fileurl(res.body?.data) : undefined;
    if (url === undefined) {
      console.info('上传失败');
      return;
    }
    console.info('上传成功');
    const sending = s.messagesend(3, url);
    s.closeroute(this.uploaddialog);
    this.uploaddialog = undefined;
    this.closesheet(2);
    s.setState(() => {
      s.isupload = false;
    });
    await sending;
  }

  pickfile(): Promise<void> {
    return this.s.run(async () => {
      const file = await this.s.ctx.platform.picker.pickFile();
      if (!file || this.s.isDisposed) return;
      this.pickedfile = file;
      this.s.setState(() => {
        this.s.filePath = file.path;
      });
    }, 'Chatitem.pickfile');
  }

  uploadfile(): Promise<void> {
    return this.once('file', () => this.s.run(() => this._uploadFile(this.s.filePath), 'Chatitem.uploadfile'));
  }

  async _uploadFile(path: string | undefined): Promise<void> {
    const s = this.s;
    const file = this.pickedfile;
    if (path === undefined || !file) return;
    // A device path ends in the file's name; a browser's object address does not, so its own name is used.
    const name = file.name || path.slice(path.lastIndexOf('/') + 1);
    const res = await uploadchat(4, file, name, (sent, total) => {
      console.info(`upload ${sent}/${total}`);
    });
    if (s.isDisposed) return;
    const url = res.statusCode === 200 ? fileurl(res.body?.data) : undefined;
    if (url === undefined) {
      console.info('Upload failed');
      return;
    }
    const sending = s.messagesend(4, url);
    this.closesheet(3);
    await sending;
  }

  /** What a file message's button does: the address goes to the log only. */
  _downloadFile(url: string): void {
    console.info(`download ${url}`);
  }

  getchatmb(): Promise<void> {
    return this.s.run(async () => {
      const reply = await new Api().getchatmb();
      if (this.s.isDisposed) return;
      const list = reply.data?.resultbody;
      if (!Array.isArray(list)) return;
      this.s.setState(() => {
        this.s.mblist = list.map((x) => (typeof x === 'string' ? x : x === null || x === undefined ? '' : String(x)));
      });
    }, 'Chatitem.getchatmb');
  }

  /** A phrase replaces what was typed; nothing is sent. */
  insertmb(phrase: string): void {
    this.s.textcontroller.text = phrase;
    this.closesheet(4);
  }

  /** Edits write straight into the list; they are sent only by "保存". */
  editmb(i: number, text: string): void {
    this.s.mblist[i] = text;
  }

  editermb(): void {
    this.s.setState(() => {
      this.s.ismbedit = !this.s.ismbedit;
    });
    this.reopenmb();
  }

  savemb(): void {
    this.s.setState(() => {
      this.s.ismbedit = false;
    });
    void this.sendmb();
    this.reopenmb();
  }

  private reopenmb(): void {
    this.closesheet(4);
    this.showbox(4);
  }

  sendmb(): Promise<void> {
    return this.s.run(async () => {
      const reply = await new Api().sendchatmb(phrasetext(this.s.mblist));
      console.info(`chatmb ${reply.text}`);
    }, 'Chatitem.sendmb');
  }
}
