/*
 * Takes in complaints and suggestions: the body is merged over an empty record, the service adds
 * its own fields, and the result is appended to the store's complaints.
 */
import { type RouteModule, viewer } from '../context.ts';
import type { Complaint } from '../data/types.ts';
import { bodyObject, ok, send } from '../envelope.ts';
import { dateTime } from '../time.ts';
import { mergeRecord } from '../validate.ts';

/**
 * Supplies whatever the body leaves out; a complaint without a messagetype gets 2.
 */
const EMPTY: Complaint = {
  messageid: 0,
  messagetype: 2,
  messagename: '',
  messagephone: '',
  messagecontent: '',
  messageip: '',
  messageuser: '',
  messagestatus: 0,
  messagedate: '',
};

export const messageRoutes: RouteModule = (app, ctx) => {
  // Complaints and suggestions; anyone may send one, signed in or not.
  app.put('/message/message', async (req, reply) => {
    const m = mergeRecord(EMPTY, bodyObject(req), ['messagetype', 'messagename', 'messagephone', 'messagecontent']);
    // These fields follow the spread, so the service's values win over the merged ones.
    const complaint: Complaint = {
      ...m,
      messageid: ctx.store.nextId('message'),
      messageip: req.ip,
      messageuser: String(viewer(ctx, req)?.usersid ?? ''),
      messagestatus: 0,
      messagedate: dateTime(),
    };
    ctx.store.complaints.push(complaint);
    return send(reply, ok(null, '感谢您的支持！我们将第一时间给您处理！'));
  });
};
