import { defineRecord } from './fields';

// Invitations share the application's status badges and action codes.
export { actionstatus, statuspicture } from './applys';

/**
 * One interview invitation, the application's fields under the prefix invite. `inviteresumecontent`
 * holds the JSON text of a `Resumes` key map, `invitejobcontent` that of a `Jobs` key map.
 */
export class Invites extends defineRecord('Invites', [
  ['inviteid', 'int'],
  ['inviteresumeid', 'int'],
  ['inviteresumename', 'text'],
  ['inviteresumestatus', 'int'],
  ['inviteresumecontent', 'text'],
  ['invitejobid', 'int'],
  ['invitejobtitle', 'text'],
  ['invitejobcontent', 'text'],
  ['invitecompanyid', 'int'],
  ['invitecompanyname', 'text'],
  ['invitecompanycontent', 'text'],
  ['invitecompanystatus', 'int'],
  ['invitestatus', 'int'],
  ['inviteresumedel', 'int'],
  ['invitecompanydel', 'int'],
  ['invitedate', 'text'],
]) {}
