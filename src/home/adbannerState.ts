import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { isweb } from '../utils/address';
import { Api } from '../utils/apiHelper';
import { openpage } from '../utils/html';

type AdBannerProps = Record<string, never>;

/** Separates the adverts of the advert text, and a link text's two parts. */
const ADSEP = '¤';
const tickMs = 3000;
const slideMs = 500;

/** The paged view, as the state sees it. */
export interface PageController {
  /** The current page position; fractional while a page is being dragged or animated. */
  position(): number;
  /** Animates to a page over `ms` with the standard ease curve. */
  animateToPage(page: number, ms: number): void;
}

interface Adverts {
  imgs: string[];
  /** "<company user id>¤<web address>" per advert, at the index of its picture. */
  adurl: string[];
}

const isobject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An absolute http(s) address without credentials; anything else (javascript:, data:, relative) is refused. */
const ishttp = isweb;

const isdigits = (text: string) => /^[0-9]+$/.test(text);

// The advert's targets, by the lengths that decide them: a company field of more than
// 6 characters opens the company page, else a web field of more than 10 opens the page.
const opensCompany = (company: string) => company.length > 6;
const opensPage = (web: string) => web.length > 10;

/**
 * Reads the advert text: a JSON object with an integer `Adid`, a text `Adtitle` and the
 * adverts in `Adcontent`, joined by "¤", each of exactly five "|" fields (picture, -,
 * company user id, -, web address). Advert text is outside input, so an advert is kept
 * only when its picture is an http(s) address and each target it names is sound: a
 * company id of digits only, a web address of http(s). Other adverts are skipped like
 * malformed ones and shift nothing. Undefined when the text cannot be read at all.
 */
export function parseadtext(text: string): Adverts | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isobject(body)) return undefined;
  if (!Number.isInteger(body.Adid) || typeof body.Adtitle !== 'string' || typeof body.Adcontent !== 'string')
    return undefined;
  const out: Adverts = { imgs: [], adurl: [] };
  for (const advert of body.Adcontent.split(ADSEP)) {
    const fields = advert.split('|').map((f) => f.trim());
    if (fields.length !== 5) continue;
    const [picture, , company, , web] = fields;
    if (!ishttp(picture)) continue;
    if (opensCompany(company) && !isdigits(company)) continue;
    if (opensPage(web) && !ishttp(web)) continue;
    out.imgs.push(picture);
    out.adurl.push(company + ADSEP + web);
  }
  return out;
}

/** The page the tick goes to: the next one, or the first after the last. */
export function nextpage(position: number, count: number): number {
  const page = Math.trunc(position);
  return page < count - 1 ? page + 1 : 0;
}

/** The advert carousel at the top of the home tab. */
export class AdBannerState extends ScreenState<AdBannerProps> {
  imgs: string[] = [];
  adurl: string[] = [];
  timer: ReturnType<typeof setInterval> | undefined;
  private controller: PageController | undefined;
  /** Why the carousel stands still: a slide has the focus, a finger is on it. */
  private holds = new Set<'focus' | 'touch'>();

  override initState(): void {
    void this.getadinfo();
  }

  /** The view hands over its paged view once it exists. */
  attach(controller: PageController | undefined): void {
    this.controller = controller;
  }

  getadinfo(): Promise<void> {
    return this.run(async () => {
      const reply = await new Api().adinfos();
      if (this.isDisposed) return;
      const ads = parseadtext(reply.text);
      if (!ads) throw new Error('advert text unreadable');
      this.setState(() => {
        this.imgs = ads.imgs;
        this.adurl = ads.adurl;
        this.restart();
      });
    }, 'AdBanner.getadinfo');
  }

  /** A new turn every 3 s, unless there is nothing to turn or something holds it. */
  private restart(): void {
    this.cancelTimer(this.timer);
    this.timer = undefined;
    if (this.imgs.length > 0 && this.holds.size === 0) this.timer = this.every(tickMs, () => this.tick());
  }

  /**
   * Stops the turning while a slide has the focus or is touched, so it is not moved away
   * while being read or pressed; once both let go it turns again, 3 s later.
   */
  hold(why: 'focus' | 'touch', on: boolean): void {
    if (this.isDisposed || this.holds.has(why) === on) return;
    const was = this.holds.size > 0;
    if (on) this.holds.add(why);
    else this.holds.delete(why);
    if (was !== this.holds.size > 0) this.restart();
  }

  tick(): void {
    const c = this.controller;
    if (!c || this.holds.size > 0) return;
    c.animateToPage(nextpage(c.position(), this.imgs.length), slideMs);
  }

  adclick(i: number): void {
    const entry = this.adurl[i];
    if (entry === undefined) return;
    const parts = entry.split(ADSEP);
    if (parts.length !== 2) return;
    const company = parts[0];
    const web = parts[1];
    if (opensCompany(company)) {
      const id = company.trim();
      if (isdigits(id)) void this.ctx.navigator.push(to('Companyitem', { id }));
    } else if (opensPage(web)) {
      const url = web.trim();
      if (ishttp(url)) this.openpage(url);
    }
  }

  openpage(url: string): void {
    void openpage(this.ctx, url);
  }

  override dispose(): void {
    this.cancelTimer(this.timer);
    this.timer = undefined;
    this.controller = undefined;
  }
}
