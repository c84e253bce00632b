import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { MessageList } from './bubbles';

const m = (csendtype: unknown, ctype: unknown, ccontent: string, csendid: unknown = 57) => ({
  csendid,
  csendname: '发送人',
  csendtype,
  ctime: '2026-05-01 09:00:00',
  ctype,
  ccontent,
});

function draw(messages: unknown[], ondownload = vi.fn()) {
  const view = render(<MessageList messages={messages} ondownload={ondownload} />);
  return { rows: [...view.container.querySelectorAll('[data-side]')] as HTMLElement[], ondownload };
}

describe('message bubbles', () => {
  it.each([
    ['the number 2', 2, 'left', `${settings.apibase}/static/incpic/57/logo/57.jpg`],
    ['the text "2"', '2', 'left', `${settings.apibase}/static/incpic/57/logo/57.jpg`],
    ['1', 1, 'right', `${settings.apibase}/static/resume/57/photo/57.jpg`],
  ])('a sender type of %s sits on the %s with its picture', (_name, type, side, avatar) => {
    const { rows } = draw([m(type, 1, 'hi')]);
    expect(rows[0].dataset.side).toBe(side);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(avatar);
  });

  it('server text stays text, markup included', () => {
    const { rows } = draw([m(2, 1, '<b>粗体</b><img src=x onerror=alert(1)>')]);
    expect(rows[0].querySelector('b')).toBeNull();
    expect(screen.getByText('<b>粗体</b><img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it.each([2, 5, 'x'])('a message of kind %j shows only name and time', (kind) => {
    const { rows } = draw([m(1, kind, 'hidden')]);
    expect(rows[0].querySelector('[data-testid="bubble"]')).toBeNull();
    expect(rows[0].textContent).toBe('发送人2026-05-01 09:00:00');
  });

  it('a picture shows only from a web address', () => {
    const { rows } = draw([m(1, 3, 'https://cdn.example.cn/a.png'), m(1, 3, 'javascript:alert(1)')]);
    const pics = (r: HTMLElement) =>
      [...r.querySelectorAll('[data-testid="bubble"] img')].map((i) => i.getAttribute('src'));
    expect(pics(rows[0])).toEqual(['https://cdn.example.cn/a.png']);
    expect(pics(rows[1])).toEqual([]);
  });

  it('a file opens through a link only for a web address, in a new page', () => {
    const { rows } = draw([m(2, 4, 'https://api.example.cn/static/chat/cv.pdf'), m(2, 4, 'javascript:alert(1)')]);
    const a = rows[0].querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://api.example.cn/static/chat/cv.pdf');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toContain('noopener');
    expect(rows[1].querySelector('a')).toBeNull();
    expect(rows[1].textContent).toContain('下载文件');
  });

  it('a sender id of outside text asks for no picture at the service', () => {
    const { rows } = draw([m(1, 1, 'x', '../../user/userrm?')]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/icons/face.png');
  });
});
