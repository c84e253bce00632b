import { defineRecord } from './fields';

/** One favourite; `collectioninfocontent` is the JSON text of a `Jobs` (seeker) or `Resumes` (employer) key map. */
export class Collections extends defineRecord('Collections', [
  ['collectionid', 'int'],
  ['collectionusersid', 'int'],
  ['collectioninfoid', 'int'],
  ['collectioninfotitle', 'text'],
  ['collectioninfocontent', 'text'],
  ['collectiontype', 'int'],
  ['collectionremarks', 'text'],
  ['collectiondate', 'text'],
]) {}
