import { Global, settings } from '../config';
import { to } from '../framework/nav/screens';
import { type ScreenContext, ScreenState } from '../framework/state/screenState';
import { Companysreg, Regusers } from '../models/users';
import { Api } from '../utils/apiHelper';
import { openpage as showpage } from '../utils/html';
import { networkerror, statusok, writeoutcome } from '../utils/reply';
import { TokenManager } from '../utils/tokenHelper';
import { formsheet } from './formsheet';
import { type AgreeForm, msgAgree, msgDone } from './loginState';
import { fetchcaptcha } from './reg/captcha';
import { freshlogin } from './signin';

/** Registration's values: the agreement flag and five texts (phone, password, SMS code, personal and company message). */
export interface RegProps {
  agree: boolean;
  texts: string[];
}

export const codeidle = '获取验证码';
const codewait = ' 后重新获取';
export const msgPhone = '手机号码不正确！';
export const msgPhoneCode = '手机号码、验证码不能为空！';
/** A registration whose answer cannot be read: the account may exist by now. */
export const msgRegUnknown = '结果未知，请稍后登录确认';
/** A code request whose answer cannot be read: the message may be on its way. */
export const msgCodeUnknown = '验证码可能已发送，请留意短信，60秒后可重新获取';

/** The company form's checks, in the order they run. */
export const companychecks = [
  ['companyusersphone', '手机号码不能为空！'],
  ['companyusersname', '用户名不能为空！'],
  ['companymail', '邮件不能为空！'],
  ['companypassword', '密码不能为空！'],
  ['companypasswordck', '确认密码不能为空！'],
  ['companyname', '企业名称不能为空！'],
  ['companycontacts', '联系人不能为空！'],
  ['companycode', '验证码不能为空！'],
] as const;
export const msgPasswords = '两次输入密码不一至！';

export type CompanyField = (typeof companychecks)[number][0];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** `resultbody.Token` when it is a text; undefined when it is missing or of another type. */
function tokenfield(env: { resultbody?: unknown }): string | undefined {
  const body = env.resultbody;
  const token = typeof body === 'object' && body !== null ? (body as { Token?: unknown }).Token : undefined;
  return typeof token === 'string' ? token : undefined;
}

/** Registration: a job seeker by SMS code, a company by image captcha. */
export class RegState extends ScreenState<RegProps> implements AgreeForm {
  agree: boolean;
  phone: string;
  password: string;
  code: string;
  /** The personal tab's message box. */
  message: string;
  /** The company tab's message box. */
  incmessage: string;

  /** 1 while the SMS-code countdown runs. */
  counting = 0;
  seconds = 60;
  _timer: ReturnType<typeof setInterval> | undefined = undefined;
  codetext = codeidle;
  /** The tab shown: 0 personal, 1 company. */
  tabindex = 0;
  /** The captcha picture as Base64 text. */
  captcha = '';
  readonly companysreg = new Companysreg();

  /** A code request or a registration is out; touches meanwhile send nothing more. */
  private asking = false;
  private sending = false;

  constructor(props: RegProps, ctx: ScreenContext) {
    super(props, ctx);
    const t = props.texts;
    this.agree = props.agree;
    this.phone = t[0] ?? '';
    this.password = t[1] ?? '';
    this.code = t[2] ?? '';
    this.message = t[3] ?? '';
    this.incmessage = t[4] ?? '';
  }

  override initState(): void {
    this.setBackHandler(() => this._onBackPressed());
    void this.fetchCaptchaImage();
  }

  override dispose(): void {
    this.cancelTimer(this._timer);
    this._timer = undefined;
  }

  private get shown(): boolean {
    return !this.isDisposed && this.ctx.navigator.routes.includes(this.ctx.route);
  }

  settab(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.setState(() => {
      this.tabindex = index;
    });
  }

  setcode(value: string): void {
    this.setState(() => {
      this.code = value;
    });
  }

  setcompany(field: CompanyField, value: string): void {
    this.setState(() => {
      this.companysreg[field] = value;
    });
  }

  private setmessage(value: string): void {
    this.setState(() => {
      this.message = value;
    });
  }

  private setincmessage(value: string): void {
    this.setState(() => {
      this.incmessage = value;
    });
  }

  /**
   * Asks for an SMS code and starts the 60-second countdown when the service agrees. A
   * request that got no answer says so; an answer that cannot be read may mean the code
   * is on its way, so the countdown runs as for a yes and the message says so.
   */
  getcode(): Promise<void> {
    if (this.counting !== 0 || this.asking) return Promise.resolve();
    if (this.phone.length !== 11) {
      this.setmessage(msgPhone);
      return Promise.resolve();
    }
    this.asking = true;
    return this.run(async () => {
      let out: Awaited<ReturnType<typeof writeoutcome>>;
      try {
        out = await writeoutcome(() => new Api().codesend(`${settings.smssite}|${this.phone}`), 'Reg.getcode');
      } finally {
        this.asking = false;
      }
      if (!this.shown) return;
      if (out.kind === 'notsent') {
        this.setmessage(networkerror);
        return;
      }
      // The number 200 and the text "200" both count here.
      if (out.kind === 'unknown' || statusok(out.env.status)) {
        this.setState(() => {
          this.message = out.kind === 'unknown' ? msgCodeUnknown : '';
          this.counting = 1;
          this.seconds = 60;
          this.codetext = `${this.seconds}${codewait}`;
        });
        this.cancelTimer(this._timer);
        this._timer = this.every(1000, () => this._updateTimer());
        return;
      }
      this.setmessage(`获取异常（${text(out.env.message)}）！`);
    }, 'Reg.getcode');
  }

  /** One countdown tick: 59 … 0, then the button is free again. */
  _updateTimer(): void {
    if (this.seconds <= 0) {
      this.setState(() => {
        this.seconds = 60;
        this.codetext = codeidle;
        this.counting = 0;
      });
      this.cancelTimer(this._timer);
      this._timer = undefined;
      return;
    }
    this.setState(() => {
      this.seconds -= 1;
      this.codetext = `${this.seconds}${codewait}`;
    });
  }

  /** Personal "注册". */
  _regsend(): Promise<void> {
    if (this.sending) return Promise.resolve();
    if (this.agree !== true) {
      this.setmessage(msgAgree);
      return Promise.resolve();
    }
    if (this.phone === '' || this.code === '') {
      this.setmessage(msgPhoneCode);
      return Promise.resolve();
    }
    const form = new Regusers({
      usersid: 0,
      userspassword: this.password,
      usersstatus: 0,
      userstype: 1,
      usersphone: this.phone,
      userscode: this.code,
    });
    return this.send(
      () => new Api().reg(form),
      (m) => this.setmessage(m),
      'Reg._regsend',
    );
  }

  /** Company "注册": every field filled and both passwords alike; the agreement is not asked. */
  _incregsend(): Promise<void> {
    if (this.sending) return Promise.resolve();
    const f = this.companysreg;
    for (const [field, failure] of companychecks) {
      if (f[field] === '') {
        this.setincmessage(failure);
        return Promise.resolve();
      }
    }
    if (f.companypassword !== f.companypasswordck) {
      this.setincmessage(msgPasswords);
      return Promise.resolve();
    }
    return this.send(
      () => new Api().increg(f),
      (m) => this.setincmessage(m),
      'Reg._incregsend',
    );
  }

  /**
   * Sends a registration; only the number 200 with a real token signs the new user in. A
   * request that got no answer says so; an answer that cannot be read, or a yes without a
   * token, may mean the account exists, and says that it is not known.
   */
  private send(request: () => ReturnType<Api['reg']>, show: (m: string) => void, what: string): Promise<void> {
    this.sending = true;
    return this.run(async () => {
      let out: Awaited<ReturnType<typeof writeoutcome>>;
      try {
        out = await writeoutcome(request, what);
      } finally {
        this.sending = false;
      }
      if (!this.shown) return;
      if (out.kind === 'notsent') {
        show(networkerror);
        return;
      }
      // A yes whose token is missing or no text cannot be read; a short token is a refusal.
      const token = out.kind === 'done' || out.kind === 'refused' ? tokenfield(out.env) : undefined;
      if (
        (out.kind === 'done' || out.kind === 'refused') &&
        out.env.status === 200 &&
        token !== undefined &&
        token.length > 30
      ) {
        void new TokenManager().saveToken(token).catch(() => console.warn('Reg: token write failed'));
        show(msgDone);
        void this.ctx.navigator.push(to('Jelk', { index: 3 }));
        return;
      }
      if (out.kind === 'unknown' || (out.env.status === 200 && token === undefined)) {
        show(msgRegUnknown);
        return;
      }
      show(`操作失败(${text(out.env.message)})`);
    }, what);
  }

  /** A new captcha picture; an unusable reply keeps the one shown. */
  fetchCaptchaImage(): Promise<void> {
    return this.run(async () => {
      const b64 = await fetchcaptcha();
      if (b64 === undefined || this.isDisposed) return;
      this.setState(() => {
        this.captcha = b64;
      });
    }, 'Reg.fetchCaptchaImage');
  }

  /** 2 the privacy policy, 3 the company qualification, anything else the user agreement. */
  openpage(page: number): void {
    const site = new Global().sitebase;
    const path = page === 2 ? '/app_html/privacy2.html' : page === 3 ? '/app_html/zz.html' : '/app_html/pact.html';
    void showpage(this.ctx, site + path);
  }

  _openBottomSheetgetp(): void {
    void formsheet(this.ctx, 'passwordget');
  }

  /** "马上登陆": a fresh sign-in screen over this one. */
  gologin(): void {
    void this.ctx.navigator.push(to('Login', freshlogin));
  }

  /** Back (key or arrow): the root screen on tab 0 goes on top; this screen stays below. */
  _onBackPressed(): boolean {
    void this.ctx.navigator.push(to('Jelk', { index: 0 }));
    return true;
  }
}
