import { defineRecord } from './fields';

/** One party of a conversation, kept in memory; a `cid` below 1 means no party is known yet. */
export class Chatinfos extends defineRecord('Chatinfos', [
  ['cid', 'int'],
  ['cname', 'text'],
  ['ctype', 'int'],
  ['cmid', 'text'],
  ['ccount', 'int'],
  ['ctime', 'text'],
]) {}
