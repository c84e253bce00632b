import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContextReact } from '../../../framework/context';
import { createTestContext } from '../../../test/context';
import { jobjson, ok, resumejson, signin } from '../../../test/employerFixtures';
import { FakeService } from '../../../test/fakeService';
import { settle } from '../../../test/settle';
import Company3 from './company3';
import Company5 from './company5';
import Company7 from './company7';

let fake: FakeService;

beforeEach(() => {
  fake = new FakeService();
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  fake.close();
  vi.restoreAllMocks();
});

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
    show(<Company3 />);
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
