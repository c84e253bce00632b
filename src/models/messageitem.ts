import { defineRecord } from './fields';

/** One chat message, written to the chat socket as the JSON text of `toJson()`. */
export class Messageitem extends defineRecord('Messageitem', [
  // "<seeker's user id>-<employer's user id>"
  ['cmid', 'text'],
  ['csendid', 'int'],
  ['csendname', 'text'],
  ['csendtype', 'int'],
  // "yyyy-MM-dd HH:mm:ss", local time of sending
  ['ctime', 'text'],
  ['ctype', 'int'],
  ['cstatus', 'int'],
  // the text, or the address of an uploaded picture or file
  ['ccontent', 'text'],
]) {}
