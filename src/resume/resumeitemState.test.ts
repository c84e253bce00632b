/*
 * Tests how ResumeitemState opens, decodes a resume, collects it and recovers from failed loads.
 * Fake timers let the 100 ms between the sign-in check and the resume request be stepped exactly.
 * open() signs in, mounts and settles, stopping short of that wait; loaded() registers good
 * replies first and then steps past it. Tests that hold back or break the resume reply call open()
 * and move the clock themselves. The request log is not emptied here, so for a signed-in user it
 * begins with the sign-in check and is sliced or filtered where later requests matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, pushed } from '../test/context';
import { topDialogText } from '../test/dialogs';
import { FakeService } from '../test/fakeService';
import { faulty, recordfaults, replyfaults } from '../test/faults';
import { host, press, resumejson, signin, token, type Who } from '../test/resumeFixtures';
import { settle, step } from '../test/settle';
import { ResumeitemState } from './resumeitemState';

let fake: FakeService;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 June 2026, at noon. Fixing the date keeps the age worked
  // out from the fixture's birthday from changing with the day of the run.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  fake = new FakeService();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back the real clock and the console methods, so nothing replaced here reaches a later test.
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const owner = 2000002;

function serve(over: Record<string, unknown> = {}) {
  fake.envelope('GET', '/resume/resumeitem', resumejson(owner, over));
  fake.envelope('PUT', '/company/resumelog', []);
}

async function open(who: Who = 'employer', id = String(owner)) {
  const st = await signin(fake, who);
  const ctx = createTestContext({ name: 'Resumeitem' });
  const s = new ResumeitemState({ id }, ctx);
  s.mount();
  // Lets the sign-in check be answered without moving the clock through the 100 ms wait, so the
  // resume has not been asked for when open() returns.
  await settle();
  return { ctx, s, st };
}

async function loaded(over: Record<string, unknown> = {}, who: Who = 'employer') {
  serve(over);
  const o = await open(who);
  await step(100);
  return o;
}

describe('ResumeitemState opening', () => {
  it('a visitor: the token goes, the sign-in screen takes its place, no resume is asked for', async () => {
    // Good replies are registered although none should be used: an unwanted request would then
    // show up in the paths.
    serve();
    const { ctx, st } = await open('visitor');
    // Goes well past the 100 ms, so an empty request log means the resume is not merely late.
    await vi.advanceTimersByTimeAsync(500);
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(st.get('token')).toBeUndefined();
    expect(fake.paths()).toEqual([]);
  });

  it('an employer: the resume 100 ms after the check with the token, then the notes', async () => {
    serve();
    const { s } = await open();
    expect(s.viewer.usersid).toBe(1000001);
    expect(fake.paths()).toEqual(['GET /user/userme']);
    // Steps to one millisecond before the limit and then over it, which pins the wait to exactly
    // 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(fake.paths()).toHaveLength(1);
    await step(1);
    expect(fake.paths().slice(1)).toEqual([
      `GET /resume/resumeitem?id=${owner}&edit=0`,
      `PUT /company/resumelog?rid=${owner}`,
    ]);
    expect(fake.requests.slice(1).map((r) => r.token)).toEqual([token, token]);
    // Index 2 is the notes request, after the sign-in check and the resume. A read passes an empty
    // note text, and no body may be sent for it.
    expect(fake.requests[2].body).toBeUndefined();
    expect(s.resume.resumename).toBe('王雨桐');
    expect(s.photourl).toMatch(new RegExp(`/static/resume/${owner}/photo/${owner}\\.jpg$`));
  });

  it('the owner id text is sent percent-encoded', async () => {
    serve();
    // Sent raw, this id would add a second edit parameter to the query. Encoded, & becomes %26 and
    // = becomes %3D, so it stays one value.
    await open('employer', '5&edit=1');
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.paths()[1]).toBe('GET /resume/resumeitem?id=5%26edit%3D1&edit=0');
  });

  it('a seeker sees the message above the loading resume; a tap outside does nothing; "确认" closes both', async () => {
    serve();
    const { ctx, s } = await open('seeker');
    expect(topDialogText(ctx)).toBe('企业用户登陆查看简历信息！');
    expect(ctx.navigator.top?.barrierDismissible).toBe(false);
    await step(100);
    // The resume still loads behind the message, but no notes for a non-employer.
    expect(fake.paths().slice(1)).toEqual([`GET /resume/resumeitem?id=${owner}&edit=0`]);
    expect(s.resume.resumename).toBe('王雨桐');
    host(ctx);
    // Confirming removes the message and the screen below it, hence no route is left.
    await press('确认');
    expect(ctx.navigator.names).toEqual([]);
  });

  it('until the resume arrives: the empty record and the age 26', async () => {
    // Holds the reply back so that the state can be looked at while the request is still open.
    const d = fake.deferred('GET', '/resume/resumeitem');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.resume.resumename).toBe('');
    expect(s.age).toBe(26);
    expect(s.photourl).toBe('');
    d.resolve({ status: 404, message: '该简历不存在！', resultbody: null });
    await settle();
    expect(s.resume.resumeid).toBe(0);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const d = fake.deferred('GET', '/resume/resumeitem');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    // Unmounting while the reply is open makes getResumeitem return right after its await. The
    // notes request comes later in that method, so it is not sent either.
    s.unmount();
    d.resolve({ status: 200, resultbody: resumejson(owner) });
    await settle();
    expect(s.resume.resumeid).toBe(0);
    expect(fake.paths().filter((p) => p.includes('resumelog'))).toEqual([]);
  });

  it('leaving before the 100 ms asks for no resume', async () => {
    serve();
    const { s } = await open();
    s.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.paths()).toEqual(['GET /user/userme']);
  });
});

describe('ResumeitemState decoding', () => {
  it('decodes wishes, age, work and education', async () => {
    const { s } = await loaded();
    expect(s.hytext).toBe('金融/银行,批发/零售,');
    expect(s.gwtext).toBe('会计,出纳,');
    expect(s.dqtext).toBe('蒙自市,个旧市,');
    expect(s.age).toBe(27);
    expect(s.worklist.map((e) => e.workexinc)).toEqual(['红河城投', '蒙自南湖酒店']);
    expect(s.educatelist.map((e) => e.educateexschool)).toEqual(['云南大学']);
  });

  it('an industry text of 50 characters stays undecoded, 51 are decoded', async () => {
    // The wrapping around the name takes 21 characters, so 29 letters give 50 and 30 letters give
    // 51. Decoding needs more than 50.
    const fifty = JSON.stringify([{ categoryname: 'x'.repeat(29) }]);
    expect(fifty).toHaveLength(50);
    let { s } = await loaded({ resumeindustry: fifty });
    expect(s.hytext).toBe('');
    // The second load in this test gets its own service, with a fresh request log and no replies
    // left over from the first.
    fake.close();
    fake = new FakeService();
    const fiftyone = JSON.stringify([{ categoryname: 'x'.repeat(30) }]);
    ({ s } = await loaded({ resumeindustry: fiftyone }));
    expect(s.hytext).toBe(`${'x'.repeat(30)},`);
  });

  it('line breaks and tabs inside the work text are removed before decoding', async () => {
    // Stringify writes the breaks as escapes; the replacements turn them into real control
    // characters, which JSON does not allow inside a string. The text can be parsed only once they
    // are removed, and that also joins the two lines of the content.
    const raw = JSON.stringify([
      {
        workextime: '2020',
        workexinc: '红河\n城投',
        workexdepartment: '业务部',
        workexposition: '会计',
        workexcontent: '第一行\r\n第二行\t',
      },
    ])
      .replaceAll('\\n', '\n')
      .replaceAll('\\r', '\r')
      .replaceAll('\\t', '\t');
    const { s } = await loaded({ resumeworkexperience: raw });
    expect(s.worklist).toHaveLength(1);
    expect(s.worklist[0].workexinc).toBe('红河城投');
    expect(s.worklist[0].workexcontent).toBe('第一行第二行');
  });

  it('texts that do not decode, or decode to another shape, give no lists and break nothing', async () => {
    // The five JSON texts are longer than 50 characters, so they reach the decoder instead of
    // being passed over: broken JSON, a number as name, an object in place of a list, plain text
    // and a list of bare strings.
    const { s } = await loaded({
      resumeindustry: `[{"categoryname": ${'"'.repeat(60)}`,
      resumejobposition: JSON.stringify([{ categoryname: 7, pad: 'x'.repeat(50) }]),
      resumejobcity: JSON.stringify({ categoryname: 'x'.repeat(60) }),
      resumeworkexperience: `not json ${'x'.repeat(60)}`,
      resumeexperienceeducation: JSON.stringify(['a'.repeat(30), 'b'.repeat(30)]),
      resumebirthday: '不详',
    });
    expect(s.resume.resumename).toBe('王雨桐');
    expect([s.hytext, s.gwtext, s.dqtext]).toEqual(['', '', '']);
    expect(s.worklist).toEqual([]);
    expect(s.educatelist).toEqual([]);
    expect(s.age).toBe(26);
  });

  it('decoding the same resume again names each item once', async () => {
    const { s } = await loaded();
    // Each list is replaced by the newly decoded one and the text is built from it, so a second
    // pass adds nothing.
    s.decoderesume(s.resume);
    expect(s.gwtext).toBe('会计,出纳,');
  });

  it('a short text keeps the list it had', async () => {
    const { s } = await loaded();
    const r = s.resume;
    // Both texts are within the 50 character limit, so the earlier lists are kept. Even the valid
    // empty list "[]" does not clear the two jobs already decoded.
    r.resumejobposition = '';
    r.resumeworkexperience = '[]';
    s.decoderesume(r);
    expect(s.gwtext).toBe('会计,出纳,');
    expect(s.worklist).toHaveLength(2);
  });

  it('a bad resume record leaves the empty one', async () => {
    const bad = resumejson(owner);
    // A single missing field is enough to turn the whole record down; no half-filled resume is
    // shown.
    delete (bad as Partial<typeof bad>).resumespecialty;
    fake.envelope('GET', '/resume/resumeitem', bad);
    const { s } = await open();
    await step(100);
    expect(s.resume.resumeid).toBe(0);
  });
});

describe('ResumeitemState collect and complaint', () => {
  // The status may come as number or text. A success shows a fixed text in place of the service's
  // message, while a refusal shows the message itself.
  it.each([
    [200, '已收藏', '操作成功！'],
    ['200', '已收藏', '操作成功！'],
    [400, '您已经收藏过了！', '您已经收藏过了！'],
  ])('status %j: the dialog says %s', async (status, message, text) => {
    const { ctx, s } = await loaded();
    fake.on('PUT', '/collection/collectionsc', () => ({ status, message, resultbody: null }));
    await s.collect();
    expect(fake.paths().at(-1)).toBe(`PUT /collection/collectionsc?cid=${owner}`);
    expect(topDialogText(ctx)).toBe(text);
    expect(ctx.navigator.top?.barrierDismissible).toBe(false);
  });

  it('a refusal without a text message shows no dialog', async () => {
    const { ctx, s } = await loaded();
    // Without a message collecttext returns undefined, and collect ends before opening a dialog.
    fake.on('PUT', '/collection/collectionsc', () => ({ status: 400, resultbody: null }));
    await s.collect();
    expect(pushed(ctx)).toEqual([]);
  });

  it.each([
    ['listed', '操作成功！'],
    ['not listed', '收藏未成功，请重新收藏'],
    ['unreadable', '收藏结果未知，请稍后在“收藏的简历”中查看'],
  ] as const)('a collect whose answer was lost, the collected resumes showing it %s: told so', async (read, told) => {
    const { ctx, s } = await loaded();
    fake.on('PUT', '/collection/collectionsc', () => {
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    });
    fake.on('GET', '/collection/collections', () => {
      if (read === 'unreadable') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      // Both the owner's id and type 2 must match for the resume to count as collected. With fewer
      // than 12 rows the search ends at this page.
      const row = { collectionid: 5, collectioninfoid: owner, collectiontype: 2 };
      return { status: 200, message: '', resultbody: { resultlist: read === 'listed' ? [row] : [] } };
    });
    await s.collect();
    expect(topDialogText(ctx)).toBe(told);
    ctx.navigator.pop();
    if (read !== 'unreadable') return;
    // Sent again while the first may be stored: the collected resumes are asked first.
    fake.envelope('GET', '/collection/collections', {
      resultlist: [{ collectionid: 5, collectioninfoid: owner, collectiontype: 2 }],
    });
    await s.collect();
    expect(topDialogText(ctx)).toBe('操作成功！');
    // One PUT over both attempts: the second was settled by reading the collected resumes.
    expect(fake.paths().filter((p) => p.startsWith('PUT /collection/'))).toHaveLength(1);
  });

  it('the complaint icon opens the complaint sheet', async () => {
    const { ctx, s } = await loaded();
    s._openBottomSheet();
    expect(pushed(ctx)).toEqual(['complaint']);
  });
});

describe('ResumeitemState failures', () => {
  it.each(replyfaults)('a sign-in check that fails (%s) keeps the token and shows the failure', async (kind) => {
    serve();
    const st = await signin(fake, 'employer');
    // Registered after signin so that the fault takes the place of the working sign-in reply. The
    // second signin below makes the check succeed again.
    fake.on('GET', '/user/userme', faulty(kind));
    const ctx = createTestContext({ name: 'Resumeitem' });
    const s = new ResumeitemState({ id: String(owner) }, ctx);
    s.mount();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.loadfailed).toBe(true);
    expect(st.get('token')).toBe(token);
    // A failed check differs from having no valid sign-in: the screen stays open and can be
    // retried instead of giving way to Login.
    expect(ctx.navigator.names).toEqual(['Resumeitem']);
    await signin(fake, 'employer');
    // No viewer is known yet, so retry starts again at the sign-in check. The 200 ms below cover
    // the wait that follows it.
    s.retry();
    await step(200);
    expect(s.loadfailed).toBe(false);
    expect(s.resume.resumeid).toBe(501);
  });

  it.each(recordfaults)('a resume that does not arrive (%s) is shown as failed; "重试" loads it', async (kind) => {
    serve();
    // Only the resume reply is replaced; sign-in and notes keep working, so the failure comes from
    // the record alone.
    fake.on('GET', '/resume/resumeitem', faulty(kind, resumejson(owner)));
    const { s } = await open();
    await step(100);
    expect(s.loadfailed).toBe(true);
    expect(s.resume.resumeid).toBe(0);
    serve();
    s.retry();
    // The viewer is already known, so retry asks for the resume at once. Settling is enough and
    // the clock need not move.
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.resume.resumeid).toBe(501);
  });

  it('before the resume arrives collect, contact, notes and invitation send nothing', async () => {
    const resume = fake.deferred('GET', '/resume/resumeitem');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    // These four calls return early while resumeusersid is still 0. The viewer is an employer and
    // the note is not empty, so bzsend gets past its other conditions and stops at this one.
    await s.collect();
    await s.getContact();
    await s.bzsend('备注');
    await s.invite();
    expect(fake.paths().filter((p) => !p.startsWith('GET /user/') && !p.startsWith('GET /resume/'))).toEqual([]);
    // Answers the held request so that it is not left open when the test ends.
    resume.resolve({ status: 200, message: '', resultbody: null });
  });
});
