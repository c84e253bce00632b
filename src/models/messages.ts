import { defineRecord } from './fields';

/** A complaint or suggestion (sent only). */
export class Messages extends defineRecord('Messages', [
  ['messageid', 'int'],
  ['messagetype', 'int'],
  ['messagename', 'text'],
  ['messagephone', 'text'],
  ['messagecontent', 'text'],
  ['messageip', 'text'],
  ['messageuser', 'text'],
  ['messagestatus', 'int'],
  ['messagedate', 'text'],
]) {}
