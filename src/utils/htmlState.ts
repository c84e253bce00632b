import { Global } from '../config';
import { agreement } from '../firstScreen';
import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { webaddress } from './address';
import { StorageHelper } from './storageHelper';

/** What the agreement screen hands back when "不同意" closes it. */
export type AgreementAnswer = 'refused';

export const pactcolorOn: string = agreement.on;
export const pactcolorOff: string = agreement.off;

/** Only web addresses without credentials are shown in the embedded page; anything else shows nothing. */
export function safepageurl(url: string): string {
  return webaddress(url)?.href ?? 'about:blank';
}

/** Height of a page box: 0.9 × the screen height less the fixed margin and `less`. */
export function pageheight(screenheight: number, less = 0): number {
  return 0.9 * screenheight - new Global().getheight() - less;
}

/** The agreement screen of the first start: two pages, accept or leave. */
export class HtmlshowState extends ScreenState {
  pacturl = `${new Global().sitebase}/app_html/pact.html`;
  privacyurl = `${new Global().sitebase}/app_html/privacy2.html`;
  pactcolor = pactcolorOn;
  privacycolor = pactcolorOff;
  pactshow = true;
  privacyshow = false;

  /** 1 shows the user agreement, any other value the privacy policy. */
  showinfo(page: number): void {
    const pact = page === 1;
    this.setState(() => {
      this.pactshow = pact;
      this.privacyshow = !pact;
      this.pactcolor = pact ? pactcolorOn : pactcolorOff;
      this.privacycolor = pact ? pactcolorOff : pactcolorOn;
    });
  }

  /** "同意": the agreement screen goes and a new root screen replaces the one below. */
  agree(): void {
    const nav = this.ctx.navigator;
    nav.removeRoute(this.ctx.route);
    this.tontyi(1);
    void nav.pushReplacement(to('Jelk', { index: 0 }));
  }

  /**
   * "不同意": the agreement screen goes and the app ends; nothing is stored. Where the app
   * cannot end (a browser refuses to close the tab) the root screen below shows that the
   * agreement was refused.
   */
  disagree(): void {
    this.ctx.navigator.removeRoute(this.ctx.route, 'refused' satisfies AgreementAnswer);
    this.tontyi(0);
  }

  /** 1 stores the acceptance; any other value leaves the app. */
  tontyi(choice: number): void {
    if (choice === 1) void new StorageHelper().saveData('xieyick', '0');
    else void this.ctx.platform.app.exit();
  }
}
