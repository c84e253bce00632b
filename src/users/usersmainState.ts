import { settings } from '../config';
import type { RouteTarget } from '../framework/nav/navigator';
import { to } from '../framework/nav/screens';
import { ScreenState, safeError } from '../framework/state/screenState';
import { checkfailed, loginout, type MenuHost, menupage, someOtherMethod } from '../jelk/menuActions';
import { _showConfirmationDialog } from '../jelk/menuConfirm';
import type { TabController } from '../jelk/tabcontroller';
import { checkForUpdates } from '../jelk/update';
import { Companys } from '../models/companys';
import { Resumes } from '../models/resumes';
import { Users } from '../models/users';
import type { PickedFile } from '../platform/types';
import { Api } from '../utils/apiHelper';
import type { WriteOutcome } from '../utils/reply';
import { loadrecord } from '../utils/reply';
import { TokenManager } from '../utils/tokenHelper';
import { signincheck } from './centreShared';
import { formsheet } from './formsheet';
import { freshlogin } from './signin';
import { routeofkey } from './usersmain/menukeys';
import {
  logoaddress,
  noticetext,
  photoaddress,
  postpicture,
  randomquery,
  showmsg,
  shownotice,
  unknowntext,
} from './usersmain/upload';

export type UsersmainProps = Record<string, never>;

export const defaultphoto = `${settings.apibase}/static/images/avatar1.png`;
export const defaultlogo = `${settings.apibase}/static/images/avatar2.png`;

const zeros = (n: number) => Array.from({ length: n }, () => 0);

/** A counter list as sent; entries that are not whole numbers count as 0. */
export function counterlist(body: unknown): number[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.map((n) => (Number.isSafeInteger(n) ? (n as number) : 0));
}

/** The user centre ("我的"): the seeker's or the employer's profile, counters and menus. */
export class UsersmainState extends ScreenState<UsersmainProps> {
  /** The signed-in user; 0 as type until the sign-in check has answered. */
  user: Users = Users.empty();
  resume: Resumes = Resumes.empty();
  company: Companys = Companys.empty();
  loading = true;
  /** Employer counters, from "/company/companycount". */
  companycounts: number[] = zeros(10);
  /** Seeker counters, from "/resume/resumecount". */
  resumecounts: number[] = zeros(10);
  photourl = defaultphoto;
  logourl = defaultlogo;
  /** Share of the picture sent while an upload runs; undefined otherwise. */
  progress: number | undefined = undefined;
  /** The root screen's tab controller; the view hands it over. */
  tabs: TabController | null = null;

  override initState(): void {
    // Shown inside the root screen, so this is the root's route: back gives a new root on tab 0.
    this.setBackHandler(() => {
      this.replaceshown(to('Jelk', { index: 0 }));
      return false;
    });
    void this.cklogin();
  }

  /** "重试": the sign-in check, or the profile that did not arrive. */
  retry(): void {
    this.clearfailure();
    this.showloading();
    if (this.user.usersid < 1) void this.cklogin();
    else if (this.user.userstype === 1) void this.getresume();
    else void this.getcompanys();
  }

  /** A load failed: the overlay goes and the failure shows with its retry. */
  private loadfailure(step: () => Promise<void>, what: string): Promise<void> {
    return this.loadstep(async () => {
      try {
        await step();
      } catch (e) {
        this.hideloading();
        throw e;
      }
    }, what);
  }

  /** Whether a reply may still change this screen: not left, and its route still stands. */
  private get shown(): boolean {
    return !this.isDisposed && this.ctx.navigator.routes.includes(this.ctx.route);
  }

  cklogin(): Promise<void> {
    return this.loadfailure(async () => {
      const user = await signincheck(this);
      if (!user || !this.shown) return;
      this.setState(() => {
        this.user = user;
      });
      if (user.userstype === 1) void this.getresume();
      else void this.getcompanys();
    }, 'Usersmain.cklogin');
  }

  /** Replaces the route this screen is shown in with a fresh sign-in screen. */
  gologin(): void {
    this.replaceshown(to('Login', freshlogin));
  }

  private replaceshown(spec: RouteTarget): void {
    const nav = this.ctx.navigator;
    // The route may already be gone (replaced by another reply); replacing it then would push.
    if (!nav.routes.includes(this.ctx.route)) return;
    void nav.replaceRoute(this.ctx.route, spec);
  }

  private push(spec: RouteTarget): void {
    void this.ctx.navigator.push(spec);
  }

  /**
   * The seeker's own resume; the service's answer that there is none yet opens the resume
   * editor. A load that failed is not such an answer: it shows the failure instead.
   */
  getresume(): Promise<void> {
    return this.loadfailure(async () => {
      const reply = await new Api().rgetresume();
      if (!this.shown) return;
      const resume = loadrecord(reply, (map) => Resumes.fromJson<Resumes>(map));
      if (resume === undefined) {
        this.hideloading();
        this.push(to('Resume1'));
        return;
      }
      const user = this.user;
      this.setState(() => {
        this.resume = resume;
        this.photourl = photoaddress(resume.resumeusersid || user.usersid);
        this.loading = false;
      });
      void this.getcount(1);
      if (resume.resumeid === 0) this.push(to('Resume1'));
    }, 'Usersmain.getresume');
  }

  /** The employer's own company; as with the resume, only the answer "none yet" opens the profile. */
  getcompanys(): Promise<void> {
    return this.loadfailure(async () => {
      const reply = await new Api().getcompanys();
      if (!this.shown) return;
      const company = loadrecord(reply, (map) => Companys.fromJson<Companys>(map));
      if (company === undefined) {
        this.hideloading();
        this.push(to('Company1'));
        return;
      }
      const user = this.user;
      this.setState(() => {
        this.company = company;
        this.logourl = logoaddress(company.companyusersid || user.usersid);
        this.loading = false;
      });
      void this.getcount(2);
      if (company.companyid === 0) this.push(to('Company1'));
    }, 'Usersmain.getcompanys');
  }

  /** Kind 1 the seeker counters, kind 2 the employer counters; a reply without a list keeps them. */
  getcount(kind: number): Promise<void> {
    if (kind !== 1 && kind !== 2) return Promise.resolve();
    return this.run(async () => {
      const api = new Api();
      const reply = kind === 1 ? await api.resumecount() : await api.companyscount();
      if (!this.shown) return;
      const counts = counterlist(reply.data?.resultbody);
      if (!counts) return;
      this.setState(() => {
        if (kind === 1) this.resumecounts = counts;
        else this.companycounts = counts;
      });
    }, 'Usersmain.getcount');
  }

  /** A menu key: a screen pushed over the root screen, or the chat tab. */
  gourl(key: string): void {
    if (key === 'p7' || key === 'c8') {
      this.tabs?.animateTo(2);
      return;
    }
    const spec = routeofkey(key);
    if (spec) this.push(spec);
  }

  showloading(): void {
    this.setState(() => {
      this.loading = true;
    });
  }

  hideloading(): void {
    this.setState(() => {
      this.loading = false;
    });
  }

  // Side menu

  /** The shared menu actions see this screen's user as theirs. */
  private get menuhost(): MenuHost {
    const self = this;
    return {
      ctx: this.ctx,
      get users() {
        return self.user;
      },
      set users(u: Users) {
        self.user = u;
      },
      stopTimer() {},
    };
  }

  mgopage(key: string): void {
    switch (key) {
      case 'mimaxiugai':
        void this._openpasswordset();
        return;
      case 'tousujianyi':
        void this._openBottomSheet();
        return;
      case 'about':
        this.openpage(3);
        return;
      case 'yonghuxieyi':
        this.openpage(1);
        return;
      case 'yinsicelue':
        this.openpage(2);
        return;
      case 'zhuxiaoyonghu':
        void this.someOtherMethod();
        return;
      default:
        return;
    }
  }

  /** 2 the privacy policy, 3 about us, anything else the user agreement. */
  openpage(page: number): void {
    void menupage(this.ctx, page);
  }

  _openpasswordset(): Promise<unknown> {
    return formsheet(this.ctx, 'passwordset');
  }

  _openBottomSheet(): Promise<unknown> {
    return formsheet(this.ctx, 'complaint');
  }

  /** Sign-out: the token goes, and 100 ms later a new root screen opens on "我的" over this one. */
  loginout(): void {
    loginout(this.menuhost);
  }

  /** Account removal after a confirmation; signed out only when the service agrees. */
  someOtherMethod(): Promise<void> {
    return someOtherMethod(this.menuhost);
  }

  _showConfirmationDialog(): Promise<boolean | undefined> {
    return _showConfirmationDialog(this.ctx);
  }

  /**
   * "版本更新": an offer when a newer package is published, else a toast. A check that
   * failed says so rather than claiming the app is current.
   */
  async checkForUpdates(): Promise<void> {
    const outcome = await checkForUpdates(this.ctx);
    if (outcome === 'offered') return;
    const toast = this.ctx.platform.toast;
    if (outcome === 'failed') {
      void toast.show(checkfailed);
      return;
    }
    let installed = '';
    try {
      installed = await this.ctx.platform.app.version();
    } catch (e) {
      console.warn(`version check: ${safeError(e)}`);
    }
    void toast.show(`当前是最新版本(${installed})`);
  }

  // Picture upload

  /** "上传": the notice, and at the same time the gallery; a picked picture is sent. */
  upload(kind: number): Promise<void> {
    this.checkAndRequestStoragePermission();
    return this.run(async () => {
      const file = await this.ctx.platform.picker.pickImage();
      if (!file || !this.shown) return;
      await this.uploadImage(file, kind);
    }, 'Usersmain.upload');
  }

  /** The notice on what the pictures are for; it asks for nothing itself. */
  checkAndRequestStoragePermission(): void {
    void shownotice(this.ctx, noticetext);
  }

  /**
   * Sends the picture (kind 1 the photo, else the logo) and shows the new one. A refusal, or
   * a device without network, is reported and clears the overlay. When no readable answer
   * came the picture may be stored: it is read anew from its address, so what shows is what
   * the service holds, and the outcome is told as not known, never as failed.
   */
  async uploadImage(file: PickedFile, kind: number): Promise<void> {
    this.showloading();
    this.setState(() => {
      this.progress = 0;
    });
    let out: WriteOutcome = { kind: 'unknown' };
    try {
      const token = await new TokenManager().getToken();
      out = await postpicture(kind, file, token, (sent, total) => {
        this.setState(() => {
          this.progress = total > 0 ? Math.min(sent / total, 1) : 0;
        });
      });
    } catch (e) {
      // The picked file could not be read: nothing was sent.
      console.warn(`Usersmain.uploadImage: ${safeError(e)}`);
      out = { kind: 'notsent' };
    }
    if (this.isDisposed) return;
    this.setState(() => {
      if (out.kind === 'done' || out.kind === 'unknown') {
        if (kind === 1) {
          const id = this.resume.resumeusersid || this.user.usersid;
          this.photourl = photoaddress(id) + randomquery(this.photourl);
        } else {
          const id = this.company.companyusersid || this.user.usersid;
          this.logourl = logoaddress(id) + randomquery(this.logourl);
        }
      }
      this.loading = false;
      this.progress = undefined;
    });
    if (out.kind === 'unknown') void showmsg(this.ctx, unknowntext);
    else if (out.kind !== 'done') this.showmsg();
  }

  /** "上传失败稍后重试！" */
  showmsg(): void {
    void showmsg(this.ctx);
  }
}
