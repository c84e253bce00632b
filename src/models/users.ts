import { defineRecord } from './fields';

/** The account. `usersid` 0 is nobody; `userstype` 0 none, 1 job seeker, 2 employer. */
export class Users extends defineRecord('Users', [
  ['usersid', 'int'],
  ['usersname', 'text'],
  ['userspassword', 'text'],
  ['usersstatus', 'int'],
  ['userstype', 'int'],
  ['userslog', 'text'],
  // The service's value is never taken; the field is only ever sent as the client holds it.
  ['userslogin', 'text', 'unread'],
  ['usersdate', 'text'],
  ['usersphone', 'text'],
  ['oldid', 'int'],
]) {}

/** The personal registration form (sent only); it has no user name. */
export class Regusers extends defineRecord('Regusers', [
  ['usersid', 'int'],
  ['userspassword', 'text'],
  ['usersstatus', 'int'],
  ['userstype', 'int'],
  ['userslog', 'text'],
  ['userslogin', 'text'],
  ['usersdate', 'text'],
  ['usersphone', 'text'],
  ['userscode', 'text'],
]) {}

/** The company registration form (sent only). */
export class Companysreg extends defineRecord('Companysreg', [
  ['companypassword', 'text'],
  ['companypasswordck', 'text'],
  ['companyusersname', 'text'],
  ['companymail', 'text'],
  ['companyname', 'text'],
  ['companycontacts', 'text'],
  ['companyusersphone', 'text'],
  ['companycode', 'text'],
]) {}
