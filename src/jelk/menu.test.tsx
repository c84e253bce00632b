import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import { Users } from '../models/users';
import { createTestContext } from '../test/context';
import { JelkMenu, type JelkMenuProps, MenuBody } from './menu';

/**
 * The two addresses differ, so the `src` found in the header tells which picture was chosen.
 */
const photourl = 'http://127.0.0.1:8090/static/resume/25/photo/25.jpg';
const logourl = 'http://127.0.0.1:8090/static/incpic/25/logo/25.jpg';

/**
 * `over` is spread last, so a test can replace any default, `users` included.
 */
function props(userstype: number, over: Partial<JelkMenuProps> = {}): JelkMenuProps {
  return {
    users: new Users({ usersid: 25, userstype, usersname: '李明', usersphone: '13800138000' }),
    photourl,
    logourl,
    onRow: vi.fn(),
    onSignOut: vi.fn(),
    ...over,
  };
}

describe('MenuBody', () => {
  it.each([
    ['a job seeker shows the photo', 1, photourl],
    ['an employer shows the logo', 2, logourl],
  ])('%s', (_n, type, picture) => {
    render(<MenuBody {...props(type)} />);
    expect(screen.getByTestId('menu-header').querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(screen.getByText('李明')).toBeVisible();
    expect(screen.getByText('13800138000')).toBeVisible();
  });

  it.each([
    ['密码修改', 'mimaxiugai'],
    ['投诉建议', 'tousujianyi'],
    ['版本更新', 'update'],
    ['关于我们', 'about'],
    ['《用户协议》', 'yonghuxieyi'],
    ['《隐私策略》', 'yinsicelue'],
    ['注销帐户信息', 'zhuxiaoyonghu'],
  ])('"%s" passes %s the moment it is touched', (label, key) => {
    const p = props(1);
    render(<MenuBody {...p} />);
    // No release or click follows, so an entry that waited for a click would fail here.
    fireEvent.pointerDown(screen.getByRole('button', { name: label }), { button: 0 });
    expect(p.onRow).toHaveBeenCalledExactlyOnceWith(key);
    expect(p.onSignOut).not.toHaveBeenCalled();
  });

  it('"退出登陆" signs out on touch-down, even when the finger then moves away', () => {
    const p = props(2);
    render(<MenuBody {...p} />);
    const button = screen.getByRole('button', { name: '退出登陆' });
    fireEvent.pointerDown(button, { button: 0 });
    // Moving away after the press must neither take the sign-out back nor fire it a second time.
    fireEvent.pointerLeave(button);
    expect(p.onSignOut).toHaveBeenCalledOnce();
    expect(p.onRow).not.toHaveBeenCalled();
  });

  it('account texts from the service stay plain text', () => {
    render(<MenuBody {...props(1, { users: new Users({ usersid: 1, usersname: '<img src=x onerror=alert(1)>' }) })} />);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
    // Had the name been parsed as markup, an image with the source "x" would now be in the
    // document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('JelkMenu', () => {
  function mount() {
    const ctx = createTestContext({ name: 'Jelk' });
    const p = props(1);
    const nav = ctx.navigator;
    // The context comes with a bare `Jelk` route. It is taken out so that the route pushed next,
    // which holds the menu, is the only page.
    nav.routes.pop();
    act(() => void nav.push({ name: 'Jelk', element: <JelkMenu {...p} /> }));
    render(<NavigatorHost navigator={nav} platform={ctx.platform} />);
    return { nav };
  }

  it('offers the swipe from the left edge only while its root screen is the top page', () => {
    const { nav } = mount();
    expect(document.querySelector('.PrivateSwipeArea-root')).not.toBeNull();
    // The covering page has the same name on purpose: the menu has to compare routes, not names,
    // to notice that it is covered.
    act(() => void nav.push({ name: 'Jelk', element: null }));
    expect(document.querySelector('.PrivateSwipeArea-root')).toBeNull();
    act(() => nav.pop());
    expect(document.querySelector('.PrivateSwipeArea-root')).not.toBeNull();
    // A dialog over the root screen does not count as covering it.
    act(() => void nav.push({ name: 'webpage', element: null, kind: 'dialog' }));
    expect(document.querySelector('.PrivateSwipeArea-root')).not.toBeNull();
  });
});
