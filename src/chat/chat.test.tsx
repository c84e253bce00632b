/*
 * Checks the conversation list as drawn on the page: a long list draws only part of its rows, and
 * a row's element stays with its partner when a reload changes the order. Each test signs in
 * against the fake service, sets the list reply and shows the view through a test navigator, so a
 * tap and the way back run the view's real state. The fake service and the scrolling stub are made
 * anew before each test and released after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../test/context';
import { FakeService } from '../test/fakeService';
import { host, signin } from '../test/resumeFixtures';
import { stubScrolling } from '../test/scrolling';
import { settle } from '../test/settle';
import Chat from './chat';

let fake: FakeService;
let scrolling: { restore: () => void };

beforeEach(() => {
  fake = new FakeService();
  scrolling = stubScrolling();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  scrolling.restore();
  fake.close();
  vi.restoreAllMocks();
});

const partner = (cid: number, ccount = 0, ctime = '2026-05-01 10:00:00') => ({
  cid,
  cname: `企业${cid}`,
  ctype: 2,
  cmid: `2000001-${cid}`,
  ccount,
  ctime,
});

async function show(rows: unknown[]) {
  await signin(fake, 'seeker');
  fake.envelope('GET', '/chat/list', rows);
  const ctx = createTestContext({ name: 'Jelk', stub: ['Chatitem'] });
  void ctx.navigator.push({ name: 'Chat', element: <Chat /> });
  host(ctx);
  // The list is asked for 100 ms after the sign-in check, so the rows are waited for, not read at
  // once.
  await screen.findAllByTestId('chatrow', {}, { timeout: 2000 });
  await settle();
  return ctx;
}

/**
 * The name is the first text in a row, with time and count after it, so a prefix finds the
 * partner.
 */
const byname = (name: string) => screen.getAllByTestId('chatrow').find((r) => r.textContent?.startsWith(name));

describe('Chat view', () => {
  it('of many partners only the rows near the viewport are drawn', async () => {
    await show(Array.from({ length: 300 }, (_, i) => partner(1000001 + i)));
    const drawn = screen.getAllByTestId('chatrow').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
  });

  it('rows are keyed by the partner: a reload that moves a partner to the top keeps every row with its partner', async () => {
    const ctx = await show([partner(1000001), partner(1000002), partner(1000003)]);
    // These are live elements, not copies of their texts, so the last expectation can follow them
    // through the reload.
    const before = ['企业1000001', '企业1000002', '企业1000003'].map(byname);
    // Meanwhile a new message moved the third partner to the top with an unread count.
    fake.envelope('GET', '/chat/list', [
      partner(1000003, 1, '2026-05-01 11:00:00'),
      partner(1000001),
      partner(1000002),
    ]);
    // Opening a conversation and coming back reloads the list.
    fireEvent.click(byname('企业1000001') as HTMLElement);
    await settle();
    expect(ctx.navigator.top?.name).toBe('Chatitem');
    // Popping settles the push that opened the conversation, and that makes the state load the
    // list again.
    await act(async () => {
      ctx.navigator.pop();
    });
    // Only the second reply has a count above 0, so the badge "1" marks that the reload is drawn.
    await screen.findByText('1', {}, { timeout: 2000 });
    await settle();
    // Nine characters are the whole name: two for 企业 and seven digits.
    expect(screen.getAllByTestId('chatrow').map((r) => r.textContent?.slice(0, 9))).toEqual([
      '企业1000003',
      '企业1000001',
      '企业1000002',
    ]);
    // With rows keyed by place, the first element kept above would by now show partner 1000003 and
    // not match.
    expect(['企业1000001', '企业1000002', '企业1000003'].map(byname)).toEqual(before);
  });
});
