import { Global } from '../config';
import { to } from '../framework/nav/screens';
import { type ScreenContext, ScreenState } from '../framework/state/screenState';
import { Users } from '../models/users';
import { Api } from '../utils/apiHelper';
import { openpage as showpage } from '../utils/html';
import { TokenManager } from '../utils/tokenHelper';
import { formsheet } from './formsheet';

export const msgAgree = '请仔细阅读并同意《用户协议》《隐私策略》';
export const msgEmpty = '用户名密码不能为空！';
export const msgFailed = '登陆失败';
export const msgDone = '成功登陆';

export { buttonshape } from './buttonshape';

/** The sign-in screen's values as it is opened. */
export interface LoginProps {
  agree: boolean;
  username: string;
  password: string;
  message: string;
}

/** A form with an agreement box, a phone (or user name) and a password: sign-in and registration. */
export interface AgreeForm {
  agree: boolean;
  phone: string;
  password: string;
  setState(fn: () => void): void;
}

export function setagree(form: AgreeForm, value: boolean): void {
  form.setState(() => {
    form.agree = value;
  });
}

export function setphone(form: AgreeForm, text: string): void {
  form.setState(() => {
    form.phone = text;
  });
}

export function setpassword(form: AgreeForm, text: string): void {
  form.setState(() => {
    form.password = text;
  });
}

/** The sign-in token of a reply: empty when absent; a present token that is not text is a fault. */
function tokenOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const body = (data as { resultbody?: unknown }).resultbody;
  if (typeof body !== 'object' || body === null) return '';
  const token = (body as { Token?: unknown }).Token;
  if (token === undefined || token === null) return '';
  if (typeof token !== 'string') throw new Error('sign-in reply: Token is not a text');
  return token;
}

/** The sign-in screen. The form's values live here; the user name is the `phone` slot. */
export class LoginState extends ScreenState<LoginProps> implements AgreeForm {
  agree: boolean;
  phone: string;
  password: string;
  message: string;

  constructor(props: LoginProps, ctx: ScreenContext) {
    super(props, ctx);
    this.agree = props.agree;
    this.phone = props.username;
    this.password = props.password;
    this.message = props.message;
  }

  override initState(): void {
    this.setBackHandler(() => this._onBackPressed());
  }

  /** Back (key or arrow): the root screen on tab 0 goes on top; this screen stays below. */
  _onBackPressed(): boolean {
    void this.ctx.navigator.push(to('Jelk', { index: 0 }));
    return true;
  }

  /** Whether this screen's route is still in the stack (a reply may come after it left). */
  private get shown(): boolean {
    return !this.isDisposed && this.ctx.navigator.routes.includes(this.ctx.route);
  }

  private setmessage(text: string): void {
    this.setState(() => {
      this.message = text;
    });
  }

  /** Checks the form and signs in. Presses while a request runs send again; each reply stands alone. */
  _loginsend(): Promise<void> {
    if (this.agree !== true) {
      this.setmessage(msgAgree);
      return Promise.resolve();
    }
    if (this.phone === '' || this.password === '') {
      this.setmessage(msgEmpty);
      return Promise.resolve();
    }
    const user = new Users({ usersphone: this.phone, userspassword: this.password });
    // A second press while one is on its way would count a wrong password twice.
    return this.sendonce('login', async () => {
      const reply = await new Api().login(user);
      if (!this.shown) return;
      const data = reply.data;
      const token = tokenOf(data);
      const status = typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
      // Only the number 200 counts; a text "200" is a refusal.
      if (status === 200 && token.length > 30) {
        void new TokenManager().saveToken(token).catch(() => console.warn('Login: token write failed'));
        this.setmessage(msgDone);
        void this.ctx.navigator.replaceRoute(this.ctx.route, to('Jelk', { index: 3 }));
        return;
      }
      this.setmessage(msgFailed);
    });
  }

  _openBottomSheetgetp(): void {
    void formsheet(this.ctx, 'passwordget');
  }

  goreg(): void {
    void this.ctx.navigator.push(to('Reg', { agree: false, texts: ['', '', '', '', ''] }));
  }

  /** 2 the privacy policy, 3 the company qualification, anything else the user agreement. */
  openpage(page: number): void {
    const site = new Global().sitebase;
    const path = page === 2 ? '/app_html/privacy2.html' : page === 3 ? '/app_html/zz.html' : '/app_html/pact.html';
    void showpage(this.ctx, site + path);
  }
}
