import { defineRecord } from './fields';

/** One view record; `readingresume`, `readingcompany` and `readingjob` are JSON texts of those records' key maps. */
export class Readings extends defineRecord('Readings', [
  ['readingid', 'int'],
  ['readingtype', 'int'],
  ['readingresumeid', 'int'],
  ['readingcompanyid', 'int'],
  ['readingjobid', 'int'],
  ['readingresume', 'text'],
  ['readingcompany', 'text'],
  ['readingjob', 'text'],
  ['readingdate', 'text'],
]) {}
