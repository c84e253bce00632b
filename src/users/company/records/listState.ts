import { to } from '../../../framework/nav/screens';
import type { ScreenContext } from '../../../framework/state/screenState';
import type { Resumes } from '../../../models/resumes';
import { type RecordKind, type RecordListProps, RecordListState } from '../../resume/records/listState';
import { resumeof } from '../shared';

export type { RecordListProps } from '../../resume/records/listState';

/** An employer list: the resume each record keeps as JSON text. */
export interface EmployerKind<R> extends RecordKind<R> {
  resume: (r: R) => string;
}

/**
 * The resume a card shows, or undefined when the record's text is no resume with its
 * owner: such a card says so and opens nothing.
 */
function shownresume(text: string): Resumes | undefined {
  const r = resumeof(text);
  return r.resumeusersid > 0 ? r : undefined;
}

/** The employer's record lists: cards of the resume a record concerns. */
export class EmployerRecordState<R extends object> extends RecordListState<R> {
  constructor(
    props: RecordListProps,
    ctx: ScreenContext,
    protected override readonly kind: EmployerKind<R>,
  ) {
    super(props, ctx, kind);
  }

  /** The record's resume; undefined when its text cannot be read. */
  resume(r: R): Resumes | undefined {
    return shownresume(this.kind.resume(r));
  }

  /** The photo or name of a card: the resume detail of its owner, when the resume can be read. */
  open(r: R): void {
    const resume = this.resume(r);
    if (resume) this.gotopage(resume.resumeusersid);
  }

  gotopage(usersid: number): void {
    if (usersid < 1) return;
    void this.ctx.navigator.push(to('Resumeitem', { id: String(usersid) }));
  }
}
