import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenContextReact } from '../../../framework/state/context';
import { createTestContext, pushed } from '../../../test/context';
import { jobjson, ok, resumejson, signin } from '../../../test/employerFixtures';
import type { FakeService } from '../../../test/fakeService';
import { useFakeService } from '../../../test/hooks';
import { settle } from '../../../test/settle';
import Company3 from './company3';
import Company4 from './company4';
import Company5 from './company5';
import Company6 from './company6';
import Company7 from './company7';

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { timers: false, quiet: ['warn', 'info', 'log'] },
);

function show(el: React.ReactElement) {
  const ctx = createTestContext();
  render(<ScreenContextReact.Provider value={ctx}>{el}</ScreenContextReact.Provider>);
  return ctx;
}

describe('employer record list views', () => {
  it('"收到的简历": the badge follows the answer; a broken snapshot still shows its actions', async () => {
    await signin(fake);
    const row = (id: number, content: string) => ({
      applyid: id,
      applyresumeid: 1,
      applyresumename: '',
      applyresumestatus: 1,
      applyresumecontent: content,
      applyjobid: 1,
      applyjobtitle: '',
      applyjobcontent: '',
      applycompanyid: 1,
      applycompanyname: '',
      applycompanycontent: '',
      applycompanystatus: 1,
      applystatus: 0,
      applyresumedel: 0,
      applycompanydel: 0,
      applydate: '2026-05-02 10:00:00',
    });
    fake.envelope('GET', '/apply/applys', {
      resultlist: [row(1, JSON.stringify(resumejson(2000001, { resumegender: '未知' }))), row(2, '{oops')],
    });
    fake.envelope('PUT', '/apply/applyedit', null);
    const ctx = show(<Company3 />);
    await settle();
    const cards = screen.getAllByTestId('recordcard');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('求职者2000001')).toBeTruthy();
    expect(screen.queryByTestId('gender')).toBeNull();
    expect(screen.queryByText('申请岗位：')).toBeNull();
    expect(screen.getAllByText('2026-05-02')).toHaveLength(2);
    const badge = () => (screen.getAllByTestId('status')[0] as HTMLImageElement).getAttribute('src');
    expect(badge()).toBe('assets/images/daichuli.png');
    await act(async () => {
      fireEvent.click(screen.getAllByText('接受')[0]);
    });
    await settle();
    expect(badge()).toBe('assets/images/jieshou.png');
    // What the badge shows is said in the status region too; so is a row that leaves.
    expect(ctx.fake.toasts).toEqual(['已接受']);
    await act(async () => {
      fireEvent.click(screen.getAllByText('删除')[1]);
    });
    await settle();
    expect(screen.getAllByTestId('recordcard')).toHaveLength(1);
    expect(ctx.fake.toasts).toEqual(['已接受', '已删除']);
  });

  it('"收藏的简历" hides favourites whose resume does not read; "谁看过我" needs a snapshot text over 50', async () => {
    await signin(fake);
    const fav = (id: number, content: string) => ({
      collectionid: id,
      collectionusersid: 1,
      collectioninfoid: 1,
      collectioninfotitle: '',
      collectioninfocontent: content,
      collectiontype: 2,
      collectionremarks: '',
      collectiondate: '2026-05-03',
    });
    fake.envelope('GET', '/collection/collections', {
      resultlist: [
        fav(1, JSON.stringify(resumejson(2000001))),
        fav(2, 'x'),
        fav(3, JSON.stringify(resumejson(2000000))),
      ],
    });
    show(<Company5 />);
    await settle();
    expect(screen.getAllByTestId('recordcard')).toHaveLength(1);
  });

  it('"谁看过我" shows the viewed opening after the experience line', async () => {
    await signin(fake);
    const view = (id: number, resume: string, job: string) => ({
      readingid: id,
      readingtype: 1,
      readingresumeid: 2000001,
      readingcompanyid: 1,
      readingjobid: 1,
      readingresume: resume,
      readingcompany: '',
      readingjob: job,
      readingdate: '2026-05-04 12:00:00',
    });
    fake.on('GET', '/reading/readings', () =>
      ok({
        resultlist: [
          view(1, JSON.stringify(resumejson(2000001)), JSON.stringify(jobjson(5, { jobname: '出纳' }))),
          view(2, '{"resumeid":1}', ''),
        ],
      }),
    );
    show(<Company7 />);
    await settle();
    expect(screen.getAllByTestId('recordcard')).toHaveLength(1);
    expect(screen.getByText('出纳')).toBeTruthy();
    expect(screen.getByText('查看岗位：')).toBeTruthy();
  });
});

describe('cards of records whose resume cannot be read', () => {
  const bad = ['{oops', JSON.stringify({ resumeid: 3, resumename: '张三' }), ''];
  const records = (make: (id: number, text: string) => Record<string, unknown>) =>
    ok({ resultlist: [make(1, JSON.stringify(resumejson(2000001))), ...bad.map((t, i) => make(2 + i, t))] });
  const apply = (id: number, content: string) => ({
    applyid: id,
    applyresumeid: 1,
    applyresumename: '',
    applyresumestatus: 1,
    applyresumecontent: content,
    applyjobid: 1,
    applyjobtitle: '会计',
    applyjobcontent: '',
    applycompanyid: 1,
    applycompanyname: '',
    applycompanycontent: '',
    applycompanystatus: 1,
    applystatus: 0,
    applyresumedel: 0,
    applycompanydel: 0,
    applydate: `2026-05-0${id} 10:00:00`,
  });
  const invite = (id: number, content: string) =>
    Object.fromEntries(Object.entries(apply(id, content)).map(([k, v]) => [k.replace(/^apply/, 'invite'), v]));
  const view = (id: number, content: string) => ({
    readingid: id,
    readingtype: 0,
    readingresumeid: 2000001,
    readingcompanyid: 1,
    readingjobid: 0,
    readingresume: content,
    readingcompany: '',
    readingjob: '',
    readingdate: `2026-05-0${id} 12:00:00`,
  });

  it.each([
    ['收到的简历', () => <Company3 />, '/apply/applys', apply, ['接受', '/apply/applyedit', 't=1&id=2']],
    ['邀请记录', () => <Company4 />, '/invite/invites', invite, ['删除', '/invite/inviteedit', 't=0&id=2']],
    ['查看记录', () => <Company6 />, '/reading/readings', view, undefined],
  ] as const)(
    '"%s" keeps the card, says the resume cannot be shown and opens nothing from it',
    async (_, el, path, make, action) => {
      await signin(fake);
      fake.on('GET', path, () => records(make));
      fake.on('PUT', '/company/resumelog', () => ok([]));
      if (action) fake.on('PUT', action[1], () => ok(null));
      const ctx = show(el());
      await settle();
      const cards = screen.getAllByTestId('recordcard');
      expect(cards).toHaveLength(4);
      expect(screen.getAllByText('简历无法显示')).toHaveLength(3);
      expect(screen.queryAllByText(/岁$/)).toHaveLength(1);
      // Each card keeps its record's own date.
      for (const day of ['2026-05-02', '2026-05-03', '2026-05-04']) expect(screen.getByText(day)).toBeTruthy();
      const unreadable = cards[1];
      for (const target of [unreadable.querySelector('[data-testid="face"]'), screen.getAllByText('简历无法显示')[0]]) {
        await act(async () => {
          fireEvent.click(target as Element);
        });
      }
      expect(pushed(ctx)).toEqual([]);
      // The readable card still opens its owner's resume.
      await act(async () => {
        fireEvent.click(screen.getByText('求职者2000001'));
      });
      expect(pushed(ctx)).toEqual(['Resumeitem']);
      expect(ctx.navigator.top?.data).toEqual({ id: '2000001' });
      if (action) {
        // The actions of the unreadable card work on its record.
        await act(async () => {
          fireEvent.click(screen.getAllByText(action[0])[1]);
        });
        await settle();
        expect(fake.paths()).toContain(`PUT ${action[1]}?${action[2]}`);
      }
    },
  );
});
