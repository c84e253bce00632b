/*
 * Tests what an employer can do on an opened resume: see the contact, dial, chat, write notes and
 * invite to an interview. Nearly all tests start from loaded(), which signs in, mounts the state
 * against the fake service and waits for the resume; a test then replaces a canned reply to steer
 * the next request. Outcomes are read from the requests the fake recorded, the routes on the test
 * navigator and the state's own fields. loaded() empties the request log at its end, so paths
 * checked afterwards belong to the action under test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { createTestContext, pushed } from '../test/context';
import { topDialogText } from '../test/dialogs';
import type { FakeService } from '../test/fakeService';
import { faulty } from '../test/faults';
import { useFakeService } from '../test/hooks';
import { host, jobjson, press, resumejson, signin, type Who } from '../test/resumeFixtures';
import { settle } from '../test/settle';
import { callrefusal, contactrefusal, ResumeitemState } from './resumeitemState';

/**
 * Set through the callback given to useFakeService. loaded() and the tests read the variable when
 * they run, so they use the instance handed over last.
 */
let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { timers: false },
);

/**
 * Serves as the route's id in text form and as the resumeusersid of the served resume. Actions
 * after loading send the number from the resume, not the route's text.
 */
const owner = 2000002;
/**
 * Neither value is the withheld mark "-1", so an employer sees contact and notes. Without this
 * override the fixture's phone is withheld, which the refusal tests rely on.
 */
const open_ = { resumeusersphone: '13887300001', resumemail: 'wangyt@example.cn' };

/** The screen with its resume loaded (the 100 ms wait runs on real timers). */
async function loaded(over: Record<string, unknown> = {}, who: Who = 'employer') {
  await signin(fake, who);
  // Replies are registered before mount(), because mounting starts the chain of sign-in check,
  // resume and notes.
  fake.envelope('GET', '/resume/resumeitem', resumejson(owner, over));
  fake.envelope('PUT', '/company/resumelog', []);
  const ctx = createTestContext({ name: 'Resumeitem' });
  const s = new ResumeitemState({ id: String(owner) }, ctx);
  s.mount();
  await vi.waitFor(() => expect(s.resume.resumeid).toBe(501));
  // The notes request is started without being awaited once the resume is decoded. Settling lets
  // it finish before the log is emptied; otherwise it could show up among the paths of the tested
  // action.
  await settle();
  fake.requests.length = 0;
  return { ctx, s };
}

describe('contact', () => {
  // The columns are the overridden fields, whether the contact rows and notes show, and whether
  // the button shows. The middle row shows neither: the rows need both phone and e-mail, while the
  // button looks at the phone alone.
  it.each([
    ['withheld phone', { resumeusersphone: '-1', resumemail: '-1' }, false, true],
    ['phone shown, e-mail withheld', { resumeusersphone: '138', resumemail: '-1' }, false, false],
    ['both shown', open_, true, false],
  ])('%s', async (_n, over, rows, button) => {
    const { s } = await loaded(over);
    expect(s.contactshown).toBe(rows);
    expect(s.contactbutton).toBe(button);
    expect(s.notesshown).toBe(rows);
  });

  it('refused with status -1: the refusal ending with the service contact; the record stays', async () => {
    const { ctx, s } = await loaded();
    // Replaces the reply for the second read of the resume. Since -1 is not above -1, getContact
    // shows the refusal and returns before decoding, so the loaded record is kept.
    fake.envelope('GET', '/resume/resumeitem', null, -1, '无权查看');
    await s.getContact();
    expect(fake.paths()).toEqual([`GET /resume/resumeitem?id=${owner}&edit=1`]);
    expect(topDialogText(ctx)).toBe(contactrefusal);
    expect(contactrefusal.endsWith(`客服电话：${settings.servicecontact}`)).toBe(true);
    expect(ctx.navigator.top?.barrierDismissible).toBe(false);
    expect(s.contactbutton).toBe(true);
  });

  // Success is any status above -1 after statusnumber has read it, so 0 passes and so does the
  // text "200".
  it.each([0, 200, '200'])('status %j with the open resume: rows and notes; wishes named once', async (status) => {
    const { ctx, s } = await loaded();
    fake.envelope('GET', '/resume/resumeitem', resumejson(owner, open_), status);
    await s.getContact();
    expect(pushed(ctx)).toEqual([]);
    expect(s.contactshown).toBe(true);
    expect(s.notesshown).toBe(true);
    expect(s.resume.resumeusersphone).toBe('13887300001');
    // The resume has been decoded twice by now, on loading and for the contact reply. The texts
    // are rebuilt from replaced lists, so no name appears twice.
    expect([s.hytext, s.gwtext, s.dqtext]).toEqual(['金融/银行,批发/零售,', '会计,出纳,', '蒙自市,个旧市,']);
    // The notes are not reloaded by the contact reply.
    expect(fake.paths()).toHaveLength(1);
  });

  it('status above -1 without resultbody changes nothing', async () => {
    const { ctx, s } = await loaded();
    fake.envelope('GET', '/resume/resumeitem', null, 200);
    await s.getContact();
    expect(pushed(ctx)).toEqual([]);
    expect(s.contactbutton).toBe(true);
  });
});

describe('call', () => {
  it('a withheld phone: the call refusal, nothing dialled', async () => {
    const { ctx, s } = await loaded();
    await s._launchURL();
    expect(topDialogText(ctx)).toBe(callrefusal);
    expect(callrefusal.endsWith(settings.servicecontact)).toBe(true);
    expect(ctx.fake.opened).toEqual([]);
  });

  // Characters other than digits and + - # * are dropped, so nothing after a "?" survives as a
  // query. In the last row 0873, 1 and 99 remain and join to 0873199.
  it.each([
    ['13887300001', 'tel:13887300001'],
    ['+86 138-8730 #12*', 'tel:+86138-8730#12*'],
    ['0873?x=1&sms:99', 'tel:0873199'],
  ])('phone %j dials %s', async (phone, url) => {
    const { ctx, s } = await loaded({ ...open_, resumeusersphone: phone });
    await s._launchURL();
    expect(ctx.fake.opened).toEqual([url]);
  });

  it('a phone that cannot be opened, or holds no digit, dials nothing and shows nothing', async () => {
    const { ctx, s } = await loaded(open_);
    // With canOpen false the action throws inside run(). The awaited promise still resolves, and
    // no dialog is opened for the failure.
    ctx.fake.answers.canOpen = false;
    await s._launchURL();
    // This text has no character telurl keeps, so there is no address to open. canOpen is set back
    // to true so that the missing number alone stops the call.
    s.resume.resumeusersphone = 'javascript:';
    ctx.fake.answers.canOpen = true;
    await s._launchURL();
    expect(ctx.fake.opened).toEqual([]);
    expect(pushed(ctx)).toEqual([]);
  });
});

describe('chat', () => {
  it('an employer opens the conversation with the owner', async () => {
    const { ctx, s } = await loaded();
    s.gochat();
    expect(ctx.navigator.top?.name).toBe('Chatitem');
    expect(ctx.navigator.top?.data).toEqual({ id: owner });
  });

  it('anyone else gets the amber message, closed by a tap outside', async () => {
    const { ctx, s } = await loaded(open_, 'seeker');
    // Without this pop the sign-in refusal would still lie under the amber message.
    ctx.navigator.pop(); // the rule message of the check
    s.gochat();
    expect(topDialogText(ctx)).toBe('只有企业用户登陆才可以跟个人用户沟通！');
    expect(ctx.navigator.top?.name).toBe('amber');
    expect(ctx.navigator.top?.barrierDismissible).toBe(true);
  });
});

describe('notes', () => {
  it('the notes log: time line, note line, an empty line, for each note in order', async () => {
    // Opens the screen by hand because loaded() serves an empty notes list, and here the notes
    // must be there on the first read.
    await signin(fake, 'employer');
    fake.envelope('GET', '/resume/resumeitem', resumejson(owner, open_));
    fake.envelope('PUT', '/company/resumelog', [
      { rlogdate: '2026-05-01 10:00:00', rlogcontent: '沟通顺利' },
      { rlogdate: '2026-05-02 11:00:00', rlogcontent: '约二面' },
    ]);
    const ctx = createTestContext();
    const s = new ResumeitemState({ id: String(owner) }, ctx);
    s.mount();
    // Waits for the notes text instead of the resume id, since the notes are requested after the
    // resume has arrived.
    await vi.waitFor(() => expect(s.bztext).not.toBe(''));
    expect(s.bztext).toBe('时间：2026-05-01 10:00:00\n备注：沟通顺利\n\n时间：2026-05-02 11:00:00\n备注：约二面\n\n');
  });

  it('a note with quotes, backslashes and line breaks goes as the JSON object text; accepted: emptied and reloaded', async () => {
    const { s } = await loaded(open_);
    const note = '他说"可以"\\ 下周\n面试';
    s.typenote(note);
    // This one reply answers both the store and the reload after it. The reload's null resultbody
    // makes getresumelog return early, so it leaves the notes text alone.
    fake.envelope('PUT', '/company/resumelog', null, 200, '备注已保存');
    await s.bzsend(s.bzcontroller.text);
    await settle();
    const sent = fake.requests[0];
    // Storing and reading share verb and path; edit=1 in the query marks the store. The second
    // entry is the reload that follows an accepted note.
    expect(fake.paths()).toEqual([`PUT /company/resumelog?edit=1&rid=${owner}`, `PUT /company/resumelog?rid=${owner}`]);
    expect(sent.body).toBe(JSON.stringify({ rlogcontent: note, rlogdate: '' }));
    expect(Object.keys(JSON.parse(sent.body ?? ''))).toEqual(['rlogcontent', 'rlogdate']);
    expect(JSON.parse(sent.body ?? '').rlogcontent).toBe(note);
    expect(s.bzcontroller.text).toBe('');
  });

  it("a refused note keeps its text and shows the service's message", async () => {
    const { ctx, s } = await loaded(open_);
    s.typenote('备注');
    fake.envelope('PUT', '/company/resumelog', null, 400, '备注内容不能超过2000字！');
    await s.bzsend('备注');
    expect(topDialogText(ctx)).toBe('备注内容不能超过2000字！');
    expect(s.bzcontroller.text).toBe('备注');
  });

  it('a failed request keeps the text too', async () => {
    const { s } = await loaded(open_);
    s.typenote('备注');
    // The handler throws for every PUT to this path, so reading the notes again fails as well as
    // storing.
    fake.on('PUT', '/company/resumelog', () => {
      throw new Error('Network Error');
    });
    await s.bzsend('备注');
    expect(s.bzcontroller.text).toBe('备注');
  });

  it('a second tap on "提交备注" while the note is on its way stores nothing more', async () => {
    const { s } = await loaded(open_);
    const reply = fake.deferred('PUT', '/company/resumelog');
    const first = s.bzsend('备注');
    // Called before the first send has an answer. sendonce drops it under the shared key bzsend,
    // yet its promise must still resolve for the Promise.all below.
    const second = s.bzsend('备注');
    expect(s.sendbusy('bzsend')).toBe(true);
    reply.resolve({ status: 200, message: '', resultbody: null });
    await Promise.all([first, second]);
    // Counts stores only, because the reload after the note is a PUT to the same path.
    expect(fake.paths().filter((p) => p.startsWith('PUT /company/resumelog?edit=1'))).toHaveLength(1);
    expect(s.sendbusy('bzsend')).toBe(false);
  });

  // A note whose answer was lost: the notes read again show whether it is stored.
  it.each([
    ['refused', 'stored', ''],
    ['refused', 'absent', '备注未保存，请重试'],
    ['refused', 'unreadable', '备注保存结果未知，请稍后查看备注'],
    ['timeout', 'absent', '备注保存结果未知，请稍后查看备注'],
    ['timeout', 'stored', ''],
    ['http500', 'absent', '服务器错误'],
    ['html200', 'absent', '备注未保存，请重试'],
  ] as const)('a note answered %s, the notes showing it %s: told as they show', async (kind, read, told) => {
    // Absence from the notes is not read the same way for every fault: after a refused connection
    // the note counts as not saved, after a timeout the outcome stays unknown.
    const { ctx, s } = await loaded(open_);
    s.typenote('备注');
    const fail = faulty(kind);
    // Store and read arrive at the same handler, so edit=1 decides: the store gets the fault, the
    // read answers as the second column says. No note was loaded before, so one matching row gives
    // 1 > 0 and counts as stored, while an empty list gives 0 > 0 and does not.
    fake.on('PUT', '/company/resumelog', (req) => {
      if (req.url.includes('edit=1')) return fail();
      if (read === 'unreadable') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      return {
        status: 200,
        message: '',
        resultbody: read === 'stored' ? [{ rlogdate: '2026-05-01', rlogcontent: '备注' }] : [],
      };
    });
    await s.bzsend('备注');
    // bzsend starts the reload of the notes without awaiting it; bztext is up to date only after
    // this.
    await settle();
    expect(ctx.fake.toasts).toEqual([]);
    if (told === '') {
      expect(ctx.navigator.top?.name).not.toBe('result');
      expect(s.bzcontroller.text).toBe('');
      expect(s.bztext).toContain('备注：备注');
    } else {
      expect(topDialogText(ctx)).toBe(told);
      expect(s.bzcontroller.text).toBe('备注');
    }
  });

  it('a note whose outcome stayed unknown is not stored twice: the resend asks the notes first', async () => {
    const { ctx, s } = await loaded(open_);
    // An older note with the same text. Once loaded below it sets the baseline to one, so the
    // check needs two matches before it takes the new note as stored.
    const stored: unknown[] = [{ rlogdate: '2026-04-01', rlogcontent: '备注' }];
    fake.envelope('PUT', '/company/resumelog', stored);
    await s.getresumelog();
    let readable = false;
    fake.on('PUT', '/company/resumelog', (req) => {
      if (req.url.includes('edit=1')) {
        // The note is stored first and the answer lost afterwards, so the sender sees a failure
        // although the service has the note.
        stored.push({ rlogdate: '2026-05-01', rlogcontent: '备注' });
        throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      }
      if (!readable) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      return { status: 200, message: '', resultbody: stored };
    });
    s.typenote('备注');
    await s.bzsend('备注');
    expect(topDialogText(ctx)).toBe('备注保存结果未知，请稍后查看备注');
    ctx.navigator.pop();
    readable = true;
    // The notes can be read now and hold the text twice against a baseline of one. 2 > 1 settles
    // the earlier send as done, and no second store goes out.
    await s.bzsend('备注');
    // The earlier note with the same text does not count: the new one is there, once.
    expect(stored).toHaveLength(2);
    expect(fake.paths().filter((p) => p.includes('edit=1'))).toHaveLength(1);
    expect(s.bzcontroller.text).toBe('');
  });

  it('an empty note: the "提示" notice and no request; a note of spaces is sent', async () => {
    const { ctx, s } = await loaded(open_);
    // Emptiness is tested by length without trimming, which is why the note of three spaces
    // further down is sent.
    await s.bzsend('');
    expect(topDialogText(ctx)).toBe('备注内容不能为空！');
    expect(ctx.navigator.top?.name).toBe('notice');
    expect(ctx.navigator.top?.barrierDismissible).toBe(false);
    expect(fake.paths()).toEqual([]);
    await s.bzsend('   ');
    expect(fake.paths()[0]).toBe(`PUT /company/resumelog?edit=1&rid=${owner}`);
  });

  it('a non-employer sends no notes request and no note', async () => {
    // Phone and e-mail are open here, so it is the viewer's type alone that hides the notes and
    // stops both calls before a request.
    const { s } = await loaded(open_, 'seeker');
    await s.getresumelog();
    await s.bzsend('备注');
    expect(fake.paths()).toEqual([]);
    expect(s.notesshown).toBe(false);
  });
});

describe('interview invitation', () => {
  // The entry with id 0 is there to be dropped: getjoblist keeps openings whose jobid is above 0,
  // which leaves 11 and 12.
  const jobs = { resultlist: [jobjson(11, '会计'), jobjson(0, '草稿'), jobjson(12, '出纳')] };

  it("loads the first 30 of the employer's openings and lists each once, also the second time", async () => {
    const { ctx, s } = await loaded(open_);
    fake.envelope('GET', '/job/jobs', jobs);
    await s.invite();
    // A second load replaces joblist instead of adding to it, so the names stay two while another
    // sheet is pushed.
    await s.invite();
    expect(fake.paths()).toEqual([
      'GET /job/jobs?t=0&pagesize=30&page=1&key=&hide=3',
      'GET /job/jobs?t=0&pagesize=30&page=1&key=&hide=3',
    ]);
    expect(s.joblist.map((j) => j.jobname)).toEqual(['会计', '出纳']);
    expect(pushed(ctx)).toEqual(['jobsheet', 'jobsheet']);
    expect(ctx.navigator.top?.data).toEqual({ jobs: [11, 12] });
    expect(ctx.navigator.top?.height).toBe(308);
  });

  it('no openings: the sheet opens empty; a reply without resultbody opens no sheet', async () => {
    const { ctx, s } = await loaded(open_);
    // A body without resultlist counts as an empty list and still opens the sheet. A null body
    // throws before the sheet is reached.
    fake.envelope('GET', '/job/jobs', {});
    await s.invite();
    expect(ctx.navigator.top?.data).toEqual({ jobs: [] });
    ctx.navigator.pop();
    fake.envelope('GET', '/job/jobs', null);
    await s.invite();
    expect(pushed(ctx)).toEqual([]);
  });

  it('a touched job is invited; "确定" of the success closes dialog and sheet', async () => {
    const { ctx, s } = await loaded(open_);
    fake.envelope('GET', '/job/jobs', jobs);
    fake.envelope('PUT', '/invite/inviteyq', null, 200, '邀请成功！');
    await s.invite();
    host(ctx);
    await act(async () => {
      fireEvent.pointerDown(await screen.findByText('出纳'));
    });
    // The touch starts yqsend without waiting for it, so the request and its dialog are checked
    // only after settling.
    await settle();
    expect(fake.paths().at(-1)).toBe(`PUT /invite/inviteyq?resumeid=${owner}&jobid=12`);
    // A success shows this fixed text; the service's own "邀请成功！" is not used. A refusal, in
    // contrast, shows the message it came with.
    expect(topDialogText(ctx)).toBe('操作成功！');
    expect(ctx.navigator.top?.barrierDismissible).toBe(false);
    await press('确定');
    expect(pushed(ctx)).toEqual([]);
  });

  it('a refusal shows the service\'s message; "确定" leaves the sheet open for another choice', async () => {
    const { ctx, s } = await loaded(open_);
    fake.envelope('GET', '/job/jobs', jobs);
    fake.envelope('PUT', '/invite/inviteyq', null, 400, '您已经邀请过该求职者面试该岗位！');
    await s.invite();
    host(ctx);
    await act(async () => {
      fireEvent.pointerDown(await screen.findByText('会计'));
    });
    await settle();
    expect(topDialogText(ctx)).toBe('您已经邀请过该求职者面试该岗位！');
    // The dialog's callback removes the sheet only when the outcome was done, so after a refusal
    // the dialog alone goes.
    await press('确定');
    expect(pushed(ctx)).toEqual(['jobsheet']);
  });

  it.each([
    ['listed', '操作成功！'],
    ['not listed', '邀请未发出，请重试'],
    ['unreadable', '邀请结果未知，请稍后在邀请记录中查看'],
  ] as const)('an invitation whose answer was lost, the invitations showing it %s: told so', async (read, told) => {
    const { ctx, s } = await loaded(open_);
    fake.on('PUT', '/invite/inviteyq', faulty('refused'));
    fake.on('GET', '/invite/invites', () => {
      if (read === 'unreadable') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      // invited() needs both fields to match. inviteresumeid is compared with the owner's user id,
      // not with the resume's own id 501.
      const row = { inviteid: 3, invitejobid: 12, inviteresumeid: owner };
      // A page of fewer than 12 rows ends the search, so one row or none is settled by the first
      // page.
      return { status: 200, message: '', resultbody: { resultlist: read === 'listed' ? [row] : [] } };
    });
    await s.yqsend(12);
    expect(topDialogText(ctx)).toBe(told);
    ctx.navigator.pop();
    if (read !== 'unreadable') return;
    // Sent again while the first may be stored: the invitations are asked first, nothing is sent.
    fake.envelope('GET', '/invite/invites', { resultlist: [{ inviteid: 3, invitejobid: 12, inviteresumeid: owner }] });
    await s.yqsend(12);
    expect(topDialogText(ctx)).toBe('操作成功！');
    // Counts over both sends: the second was answered from the invitations list without another
    // PUT.
    expect(fake.paths().filter((p) => p.startsWith('PUT /invite/'))).toHaveLength(1);
  });

  it('two touches on a job while its invitation is on its way invite once and open one dialog', async () => {
    const { ctx, s } = await loaded(open_);
    fake.envelope('GET', '/job/jobs', jobs);
    const reply = fake.deferred('PUT', '/invite/inviteyq');
    await s.invite();
    host(ctx);
    const job = await screen.findByText('出纳');
    // Both touches happen while the reply is held back, so the second finds yqsend busy and is
    // dropped.
    await act(async () => {
      fireEvent.pointerDown(job);
      fireEvent.pointerDown(job);
    });
    reply.resolve({ status: 200, message: '邀请成功！', resultbody: null });
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('PUT /invite/'))).toHaveLength(1);
    expect(pushed(ctx)).toEqual(['jobsheet', 'result']);
  });

  it('"返回" closes the sheet at the first touch', async () => {
    const { ctx, s } = await loaded(open_);
    fake.envelope('GET', '/job/jobs', jobs);
    await s.invite();
    host(ctx);
    await act(async () => {
      // No click follows: the sheet has to react to the pointer going down.
      fireEvent.pointerDown(await screen.findByText('返回'));
    });
    expect(pushed(ctx)).toEqual([]);
  });
});
