import { keeprows } from '../framework/state/pagedList';
import { Jobssimple } from '../models/jobs';

/** Rows per page of the public job list and the job search. */
export const pagesize = 20;

/** A page list into job records; rows whose id is not above 0 are dropped. */
export function keepjobs(list: unknown, add: (job: Jobssimple) => void, limit = Number.POSITIVE_INFINITY): number {
  return keeprows(list, readjob, jobidof, add, limit);
}

export const readjob = (el: unknown) => Jobssimple.fromJson(el);
export const jobidof = (j: Jobssimple) => j.jobid;
