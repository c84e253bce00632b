import { defineRecord } from './fields';

/**
 * One application. `applyresumecontent` holds the JSON text of a `Resumes` key map (read by the
 * employer's list), `applyjobcontent` that of a `Jobs` key map (read by the seeker's list).
 */
export class Applys extends defineRecord('Applys', [
  ['applyid', 'int'],
  ['applyresumeid', 'int'],
  ['applyresumename', 'text'],
  ['applyresumestatus', 'int'],
  ['applyresumecontent', 'text'],
  ['applyjobid', 'int'],
  ['applyjobtitle', 'text'],
  ['applyjobcontent', 'text'],
  ['applycompanyid', 'int'],
  ['applycompanyname', 'text'],
  ['applycompanycontent', 'text'],
  ['applycompanystatus', 'int'],
  // see statuspicture
  ['applystatus', 'int'],
  ['applyresumedel', 'int'],
  ['applycompanydel', 'int'],
  ['applydate', 'text'],
]) {}

/** The badge of an application or invitation status: 0 pending, 1 accepted, 2 considering, else declined. */
export function statuspicture(status: number): string {
  switch (status) {
    case 0:
      return 'assets/images/daichuli.png';
    case 1:
      return 'assets/images/jieshou.png';
    case 2:
      return 'assets/images/kaolv.png';
    default:
      return 'assets/images/jujue.png';
  }
}

/**
 * The status a row takes after the edit request with action code t: 1 accept, 2 decline, 3 consider.
 * Undefined for every other code (5 and 0 remove the row instead).
 */
export function actionstatus(t: number): number | undefined {
  switch (t) {
    case 1:
      return 1;
    case 2:
      return 3;
    case 3:
      return 2;
    default:
      return undefined;
  }
}
