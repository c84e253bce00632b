// Pieces the job-seeker centre's screens share: the sign-in gate, reply reading and the
// snapshots that records keep as JSON text.
import { Companys } from '../../models/companys';
import { Jobs } from '../../models/jobs';

export { isok, replaceshown, replymessage, savefailed, signincheck } from '../centreShared';

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The job kept in a record as JSON text; a text that is no complete job gives the empty one. */
export function jobof(text: string): Jobs {
  try {
    return Jobs.fromJson(parse(text));
  } catch {
    return Jobs.empty();
  }
}

/** The company kept in a record as JSON text; a text that is no complete company gives the empty one. */
export function companyof(text: string): Companys {
  try {
    return Companys.fromJson(parse(text));
  } catch {
    return Companys.empty();
  }
}
