import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { stubScrolling } from '../../test/scrolling';
import { MessageList } from './bubbles';
import { bubbleof, messagekeys, ownurl, serviceorigins } from './messages';

// Counts how often a row is drawn: each drawing reads its message once.
vi.mock('./messages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./messages')>();
  return { ...actual, bubbleof: vi.fn(actual.bubbleof) };
});

let scrolling: { restore: () => void };
beforeEach(() => {
  scrolling = stubScrolling();
  vi.mocked(bubbleof).mockClear();
});
afterEach(() => scrolling.restore());

const m = (csendtype: unknown, ctype: unknown, ccontent: string, csendid: unknown = 57) => ({
  csendid,
  csendname: '发送人',
  csendtype,
  ctime: '2026-05-01 09:00:00',
  ctype,
  ccontent,
});

async function draw(messages: unknown[], ondownload = vi.fn()) {
  const view = render(<MessageList messages={messages} ondownload={ondownload} />);
  // The list draws its rows once it knows the viewport's size.
  await act(async () => {});
  return { rows: [...view.container.querySelectorAll('[data-side]')] as HTMLElement[], ondownload, view };
}

describe('message bubbles', () => {
  it.each([
    ['the number 2', 2, 'left', `${settings.apibase}/static/incpic/57/logo/57.jpg`],
    ['the text "2"', '2', 'left', `${settings.apibase}/static/incpic/57/logo/57.jpg`],
    ['1', 1, 'right', `${settings.apibase}/static/resume/57/photo/57.jpg`],
  ])('a sender type of %s sits on the %s with its picture', async (_name, type, side, avatar) => {
    const { rows } = await draw([m(type, 1, 'hi')]);
    expect(rows[0].dataset.side).toBe(side);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(avatar);
  });

  it('server text stays text, markup included', async () => {
    const { rows } = await draw([m(2, 1, '<b>粗体</b><img src=x onerror=alert(1)>')]);
    expect(rows[0].querySelector('b')).toBeNull();
    expect(screen.getByText('<b>粗体</b><img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it.each([2, 5, 'x'])('a message of kind %j shows only name and time', async (kind) => {
    const { rows } = await draw([m(1, kind, 'hidden')]);
    expect(rows[0].querySelector('[data-testid="bubble"]')).toBeNull();
    expect(rows[0].textContent).toBe('发送人2026-05-01 09:00:00');
  });

  it('a picture shows only from the service\'s own hosts; any other stays "[图片]" and is never asked for', async () => {
    const api = settings.apibase;
    const site = settings.sitebase;
    const chat = settings.chatbase.replace(/^ws/, 'http');
    const { rows } = await draw([
      m(1, 3, `${api}/static/chat/em/em3.gif`),
      m(1, 3, `${site}/images/a.png`),
      m(1, 3, `${chat}/static/chat/b.png`),
      m(1, 3, 'https://cdn.example.cn/pixel.gif'),
      m(1, 3, 'javascript:alert(1)'),
    ]);
    const pics = (r: HTMLElement) =>
      [...r.querySelectorAll('[data-testid="bubble"] img')].map((i) => i.getAttribute('src'));
    expect(rows.map(pics)).toEqual([
      [`${api}/static/chat/em/em3.gif`],
      [`${site}/images/a.png`],
      [`${chat}/static/chat/b.png`],
      [],
      [],
    ]);
    expect(rows.slice(3).map((r) => r.querySelector('[data-testid="bubble"]')?.textContent)).toEqual([
      '[图片]',
      '[图片]',
    ]);
  });

  const origins = serviceorigins(['https://api.jelk.cn', 'https://m.jelk.cn/site', 'wss://chat.jelk.cn:8443']);
  it.each([
    ['the REST host', 'https://api.jelk.cn/static/chat/a.png', true],
    ['the site host', 'https://m.jelk.cn/images/a.png', true],
    ['the chat host, as https', 'https://chat.jelk.cn:8443/static/a.png', true],
    ['another host', 'https://evil.example/a.png', false],
    ['a host that only starts like the service', 'https://api.jelk.cn.evil.example/a.png', false],
    ['the service host over plain http', 'http://api.jelk.cn/static/chat/a.png', false],
    ['the chat host on another port', 'https://chat.jelk.cn/static/a.png', false],
    ['the service host with credentials', 'https://user:pw@api.jelk.cn/a.png', false],
    ['not a web address', 'data:image/gif;base64,R0lGOD', false],
  ])('a picture or file on %s is shown: %s', (_name, url, ok) => {
    expect(ownurl(url, origins)).toBe(ok ? url : undefined);
  });

  it('a file on the service opens through a link in a new page; any other is "[文件]" and opens nothing', async () => {
    const { rows } = await draw([
      m(2, 4, `${settings.apibase}/static/chat/cv.pdf`),
      m(2, 4, 'https://files.example.cn/static/chat/cv.pdf'),
      m(2, 4, 'javascript:alert(1)'),
    ]);
    const a = rows[0].querySelector('a');
    expect(a?.getAttribute('href')).toBe(`${settings.apibase}/static/chat/cv.pdf`);
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toContain('noopener');
    for (const row of rows.slice(1)) {
      expect(row.querySelector('a')).toBeNull();
      expect(row.querySelector('[data-testid="bubble"]')?.textContent).toBe('[文件]');
    }
  });

  it('a sender id of outside text asks for no picture at the service', async () => {
    const { rows } = await draw([m(1, 1, 'x', '../../user/userrm?')]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/icons/face.png');
  });
});

describe('message rows', () => {
  const convo = (n: number) => Array.from({ length: n }, (_, i) => m(i % 2 ? 2 : 1, 1, `第${i}条`));
  const drawn = () => vi.mocked(bubbleof).mock.calls.map(([x]) => (x as { ccontent: string }).ccontent);

  async function reload(first: unknown[], next: unknown[]) {
    const { view, ondownload } = await draw(first);
    vi.mocked(bubbleof).mockClear();
    // Every reload brings new objects, equal in what they show.
    view.rerender(<MessageList messages={structuredClone(next)} ondownload={ondownload} />);
    await act(async () => {});
    return view;
  }

  it('a reload with the same messages plus one draws one new row', async () => {
    const view = await reload(convo(5), convo(6));
    expect(drawn()).toEqual(['第5条']);
    expect(view.container.querySelectorAll('[data-side]')).toHaveLength(6);
  });

  it('of a long conversation only the rows near the viewport are drawn', async () => {
    const { rows } = await draw(convo(1000));
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(drawn().length).toBeLessThan(60);
  });

  it('rows follow their message, not their place: one dropped at the start and one added draws only the new one', async () => {
    await reload(convo(5), convo(6).slice(1));
    expect(drawn()).toEqual(['第5条']);
  });

  it('true duplicates are rows of their own, and one more of them draws one row', async () => {
    const same = m(1, 1, '好的');
    const view = await reload([same, same], [same, same, same]);
    expect(drawn()).toEqual(['好的']);
    expect(view.container.querySelectorAll('[data-side]')).toHaveLength(3);
  });

  it('a message that shows differently after a reload is drawn again, the others are not', async () => {
    const before = convo(4);
    const after = structuredClone(before);
    after[2].csendname = '改过的名字';
    await reload(before, after);
    expect(drawn()).toEqual(['第2条']);
  });

  it.each([
    ['numbers and texts alike', [m(2, 1, 'x', 57)], [m('2', '1', 'x', '57')], true],
    ['another time', [m(1, 1, 'x')], [{ ...m(1, 1, 'x'), ctime: '2026-05-01 09:00:01' }], false],
    ['another kind', [m(1, 1, 'x')], [m(1, 3, 'x')], false],
    ['another sender', [m(1, 1, 'x', 57)], [m(1, 1, 'x', 58)], false],
    ['another content', [m(1, 1, 'x')], [m(1, 1, 'y')], false],
  ])('keys: %s give the same key: %s', (_name, a, b, same) => {
    expect(messagekeys(a)[0] === messagekeys(b)[0]).toBe(same);
  });

  it('keys stay when a message is added at the end, and duplicates count among themselves', () => {
    const x = m(1, 1, 'x');
    const y = m(2, 1, 'y');
    const keys = messagekeys([x, y, x]);
    expect(new Set(keys).size).toBe(3);
    expect(messagekeys([x, y, x, y]).slice(0, 3)).toEqual(keys);
  });
});
