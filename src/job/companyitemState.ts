import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { Companys } from '../models/companys';
import type { Jobssimple } from '../models/jobs';
import { formsheet } from '../users/formsheet';
import { Api } from '../utils/apiHelper';
import { BadReply, loadbody, loadrecord } from '../utils/reply';
import { companysharetext, dial, parseuserid } from './detail';
import { keepjobs } from './paging';

export interface CompanyitemProps {
  /** The company's user id as text; sent unchanged (percent-encoded). */
  id: string;
}

/** The jobs panel holds one page of 60 at most. */
const companyjobsmax = 60;

/** One company's profile and its latest jobs; anyone may open it. */
export class CompanyitemState extends ScreenState<CompanyitemProps> {
  company = new Companys();
  jobs: Jobssimple[] = [];
  /** The jobs panel is open. */
  expanded = false;
  /** The jobs did not arrive; the panel offers to ask again. */
  jobsfailed = false;

  override initState(): void {
    void this.getCompanyitem();
  }

  /** The company has arrived: chat and the jobs need its user id. */
  get loaded(): boolean {
    return this.company.companyusersid > 0;
  }

  /** "重试" of the screen. */
  retry(): void {
    this.clearfailure();
    void this.getCompanyitem();
  }

  /** "重试" of the jobs panel: the list starts again. */
  retryjobs(): void {
    if (!this.loaded) return;
    this.setState(() => {
      this.jobsfailed = false;
      this.jobs = [];
    });
    void this.getjoblist(this.company.companyusersid);
  }

  getCompanyitem(): Promise<void> {
    return this.loadstep(async () => {
      const reply = await new Api().companysitem(this.props.id, 0);
      if (this.isDisposed) return;
      const company = loadrecord(reply, (map) => Companys.fromJson<Companys>(map));
      if (company === undefined) throw new BadReply('company reply without a company');
      this.setState(() => {
        this.company = company;
      });
      void this.getjoblist(company.companyusersid);
    }, 'Companyitem.getCompanyitem');
  }

  getjoblist(companyusersid: number): Promise<void> {
    return this.run(async () => {
      try {
        const reply = await new Api().companysjoblist(companyusersid);
        if (this.isDisposed) return;
        const body = loadbody(reply);
        if (body !== null && (typeof body !== 'object' || Array.isArray(body)))
          throw new BadReply('jobs reply is not a page');
        keepjobs(
          body?.resultlist,
          (job) => {
            this.setState(() => {
              this.jobs.push(job);
            });
          },
          companyjobsmax - this.jobs.length,
        );
      } catch (e) {
        this.setState(() => {
          this.jobsfailed = true;
        });
        throw e;
      }
    }, 'Companyitem.getjoblist');
  }

  /** 77 collapsed, 80 % of the screen open. */
  get panelheight(): number {
    return this.expanded ? 0.8 * this.ctx.screen.height : 77;
  }

  toggle(): void {
    this.setState(() => {
      this.expanded = !this.expanded;
    });
  }

  gojobitem(jobid: number): void {
    void this.ctx.navigator.push(to('Jobitem', { id: String(jobid) }));
  }

  share(): Promise<void> {
    const text = companysharetext(this.company.companyname, this.company.companyusersid);
    return this.run(() => this.ctx.platform.share.share(text), 'Companyitem.share');
  }

  complaint(): void {
    this._openBottomSheet();
  }

  _openBottomSheet(): void {
    void formsheet(this.ctx, 'complaint');
  }

  launchURL(): Promise<void> {
    return dial(this, this.company.companyusersphone, 'Companyitem.launchURL');
  }

  /** Nothing before the company has arrived: its user id is not known yet. */
  gochat(): void {
    if (!this.loaded) return;
    this.gochatitem(String(this.company.companyusersid));
  }

  gochatitem(id: string): void {
    const uid = parseuserid(id);
    if (uid === undefined) return;
    void this.ctx.navigator.push(to('Chatitem', { id: uid }));
  }
}
