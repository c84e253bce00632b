/**
 * What each line of a job card says. Three screens show the card with small
 * differences: the job list, the job search and a company's jobs panel.
 */
export type CardVariant = 'list' | 'search' | 'company';

/** The fields a job card reads. */
export interface CardJob {
  jobid: number;
  jobname: string;
  jobsalary: string;
  jobexperience: string;
  jobeducation: string;
  jobcount: number;
  jobcategory: string;
  jobcategorys: string;
  jobwelfare: string;
  jobwelfares: string;
  jobcompanyname: string;
  jobarea: string;
}

/** The region beside the location mark: the list and the company panel keep 4 characters. */
export function cardarea(area: string, variant: CardVariant): string {
  if (variant === 'search') return area;
  return area.length > 4 ? area.slice(0, 4) : area;
}

/** The "类别：" value; the company panel runs both category texts together. */
export function cardcategory(job: CardJob, variant: CardVariant): string {
  return variant === 'company' ? job.jobcategory + job.jobcategorys : job.jobcategory;
}

/** The "自定：" value, or undefined when that line is left out (a 1 px spacer stands there). */
export function cardcustom(job: CardJob, variant: CardVariant): string | undefined {
  if (variant === 'company') return undefined;
  return job.jobcategorys === '' ? undefined : job.jobcategorys;
}

interface WelfareLine {
  /** The text after "福利：". */
  text: string;
  /** An extra 8 px gap above the line. */
  gap: boolean;
}

/** The "福利：" line, or undefined when it is left out (the search with both texts empty). */
export function cardwelfare(job: CardJob, variant: CardVariant): WelfareLine | undefined {
  const text = job.jobwelfare + job.jobwelfares;
  const any = job.jobwelfare !== '' || job.jobwelfares !== '';
  if (variant === 'search') return any ? { text, gap: false } : undefined;
  return { text, gap: any };
}

/** The three tags of the second line, as label and value. */
export function cardtags(job: CardJob, variant: CardVariant): [string, string][] {
  return [
    ['经验：', job.jobexperience],
    ['学历：', job.jobeducation],
    [variant === 'search' ? '招：' : '人数：', `${job.jobcount}人`],
  ];
}

/** "¥ " and the salary, as the cards show it. */
export function cardsalary(job: CardJob): string {
  return `¥ ${job.jobsalary}`;
}
