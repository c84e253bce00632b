import { ScreenState } from '../framework/screenState';
import { to } from '../framework/screens';
import { Companys } from '../models/companys';
import type { Jobssimple } from '../models/jobs';
import { formsheet } from '../users/formsheet';
import { Api } from '../utils/apiHelper';
import { companysharetext, dial, parseuserid } from './detail';
import { keepjobs } from './paging';

export interface CompanyitemProps {
  /** The company's user id as text; sent unchanged (percent-encoded). */
  id: string;
}

/** The jobs panel holds one page of 60 at most. */
export const companyjobsmax = 60;

/** One company's profile and its latest jobs; anyone may open it. */
export class CompanyitemState extends ScreenState<CompanyitemProps> {
  company = new Companys();
  jobs: Jobssimple[] = [];
  /** The jobs panel is open. */
  expanded = false;

  override initState(): void {
    void this.getCompanyitem();
  }

  getCompanyitem(): Promise<void> {
    return this.run(async () => {
      const reply = await new Api().companysitem(this.props.id, 0);
      if (this.isDisposed) return;
      const company = Companys.fromJson(reply.data.resultbody);
      this.setState(() => {
        this.company = company;
      });
      void this.getjoblist(company.companyusersid);
    }, 'Companyitem.getCompanyitem');
  }

  getjoblist(companyusersid: number): Promise<void> {
    return this.run(async () => {
      const reply = await new Api().companysjoblist(companyusersid);
      if (this.isDisposed) return;
      keepjobs(
        reply.data.resultbody.resultlist,
        (job) => {
          this.setState(() => {
            this.jobs.push(job);
          });
        },
        companyjobsmax - this.jobs.length,
      );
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

  gochat(): void {
    this.gochatitem(String(this.company.companyusersid));
  }

  gochatitem(id: string): void {
    const uid = parseuserid(id);
    if (uid === undefined) return;
    void this.ctx.navigator.push(to('Chatitem', { id: uid }));
  }
}
