import type { Locator, Page } from '@playwright/test';
import { audit, expect, openApp, signedIn, test } from './fixtures';
import { keyOpen } from './keys';
import { textSize } from './readable';

// Sends whose delivery is never confirmed: the hub takes the frame and never delivers it
// ("/__test/chat/deaf"). The check comes 5 s after the send, so the waits for what it tells
// are longer than the usual five seconds.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Goes to the first assertion that depends on the check. Once that one has passed, the check has
 * run and the assertions after it can do with the default wait.
 */
const checked = { timeout: 20_000 };
const partner = '红河谷科技有限公司';

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

async function openChatTab(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: '沟通' }).tap();
  const tab = route(page, 'Jelk').locator('[data-tab="沟通"]');
  await expect(tab.getByRole('heading', { name: '在线沟通' })).toBeVisible();
  return tab;
}

async function openConversation(tab: Locator): Promise<Locator> {
  await tab.getByTestId('chatrow').filter({ hasText: partner }).tap();
  // A locator is looked up anew at each use, so the list's locator still works after the
  // conversation was left, and this one finds the screen opened last.
  const conv = route(tab.page(), 'Chatitem');
  await expect(conv.getByRole('heading', { name: partner })).toBeVisible();
  // A bubble means the history is on screen. Without this wait, a count taken right afterwards
  // could read an empty list.
  await expect(conv.getByTestId('bubble').first()).toBeVisible();
  return conv;
}

const field = (conv: Locator) => conv.getByRole('textbox', { name: '消息' });
/**
 * The filter matches part of a bubble's text, so a longer message containing the same words counts
 * too. Tests therefore use distinctive texts or take a count beforehand.
 */
const mine = (conv: Locator, text: string) =>
  conv.getByTestId('messages').locator('[data-side="right"]').filter({ hasText: text });
const told = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function send(conv: Locator, text: string) {
  await field(conv).fill(text);
  await conv.getByRole('button', { name: '发送' }).tap();
  // Waits for the text to leave the input and says nothing about delivery, so the helper also
  // serves while the hub is deaf. Callers look for the bubble or the notice themselves.
  await expect(field(conv)).not.toHaveValue(text);
}

test.describe('a send the hub takes and never delivers', () => {
  test('left within a second: told on the list, and the text is back when the conversation opens again', async ({
    page,
    standin,
  }) => {
    await signedIn(page, 'seeker');
    const tab = await openChatTab(page);
    let conv = await openConversation(tab);
    // Switched on after the conversation has loaded, so that the send is what meets it.
    await standin.post('/__test/chat/deaf', { on: true });
    await send(conv, '这条到不了');
    await conv.getByRole('button', { name: '返回' }).tap();
    // The conversation must be gone before the notice is looked for; otherwise the test would not
    // show that the list tells it.
    await expect(route(page, 'Chatitem')).toHaveCount(0);
    await expect(told(page, `发给${partner}的消息“这条到不了”未发出，再次打开对话时放回输入框`)).toBeVisible(checked);
    await page.screenshot({ path: 'e2e/screenshots/chat-unsent-told.png' });
    await audit(page, 'Jelk 沟通 (a send not delivered)');

    await standin.post('/__test/chat/deaf', { on: false });
    conv = await openConversation(tab);
    await expect(field(conv)).toHaveValue('这条到不了');
    // The text is either in the input or among the messages, not both. The zero means something
    // because the reopened conversation already shows its history.
    await expect(mine(conv, '这条到不了')).toHaveCount(0);
    // Tapped directly instead of through the helper: the point is that the restored text can be
    // sent as it stands, without typing it again.
    await conv.getByRole('button', { name: '发送' }).tap();
    await expect(mine(conv, '这条到不了')).toHaveCount(1);
    await expect(field(conv)).toHaveValue('');
  });

  test('the reload at the check fails: told as unconfirmed, the text back in the input, the failure shown', async ({
    page,
    standin,
  }) => {
    await signedIn(page, 'seeker');
    const conv = await openConversation(await openChatTab(page));
    await standin.post('/__test/chat/deaf', { on: true });
    await send(conv, '重载失败时的消息');
    // No frame comes back, so the next load of the conversation is the check's.
    await standin.fault('/chat/message', 'http500', { method: 'GET', times: 1 });
    await expect(told(page, '未能确认消息是否发出，文字已放回输入框')).toBeVisible(checked);
    await expect(field(conv)).toHaveValue('重载失败时的消息');
    const failure = conv.getByRole('alert');
    await expect(failure).toContainText('加载失败');
    await page.screenshot({ path: 'e2e/screenshots/chat-unsent-reload-failed.png' });
    await audit(page, 'Chatitem (check failed)');
    // The fault was set for one request, which the check used up, so this retry gets a real
    // answer.
    await failure.getByRole('button', { name: '重试' }).tap();
    await expect(failure).toHaveCount(0);
    // The successful reload must leave the restored text alone.
    await expect(field(conv)).toHaveValue('重载失败时的消息');
  });

  test('“好的” not delivered, then “好的” again once the hub works: the first is still told and kept', async ({
    page,
    standin,
  }) => {
    await signedIn(page, 'seeker');
    const conv = await openConversation(await openChatTab(page));
    // Reads the count at once, without waiting. The history may already hold such a bubble: with 2
    // before, 3 are expected below, one for the send that arrives.
    const before = await mine(conv, '好的').count();
    await standin.post('/__test/chat/deaf', { on: true });
    await send(conv, '好的');
    await standin.post('/__test/chat/deaf', { on: false });
    // Same text on purpose: the bubble of this delivered send must not be taken as proof that the
    // first one arrived.
    await send(conv, '好的');
    await expect(mine(conv, '好的')).toHaveCount(before + 1);
    await expect(told(page, '消息未发出，请稍后重试')).toBeVisible(checked);
    await expect(field(conv)).toHaveValue('好的');
    // Counted again after the check: with 2 at the start it is still 3, so putting the first text
    // back has not added or removed a bubble.
    await expect(mine(conv, '好的')).toHaveCount(before + 1);
  });

  test('two texts sent 0.3 s apart: both kept, the second comes once the first has gone', async ({ page, standin }) => {
    await signedIn(page, 'seeker');
    const conv = await openConversation(await openChatTab(page));
    await standin.post('/__test/chat/deaf', { on: true });
    await send(conv, '第一条未达');
    await send(conv, '第二条未达');
    // The first text took the empty input, so the second has to wait its turn and gets the longer
    // notice. Seeing that notice means the input can now be checked for the first text.
    await expect(told(page, `发给${partner}的消息“第二条未达”未发出，发送当前输入后放回输入框`)).toBeVisible(checked);
    await expect(field(conv)).toHaveValue('第一条未达');
    await standin.post('/__test/chat/deaf', { on: false });
    await conv.getByRole('button', { name: '发送' }).tap();
    await expect(mine(conv, '第一条未达')).toHaveCount(1);
    // Sending frees the input, and that is what brings the waiting text in. The last send below
    // leaves nothing waiting, so the input ends empty.
    await expect(field(conv)).toHaveValue('第二条未达');
    await conv.getByRole('button', { name: '发送' }).tap();
    await expect(mine(conv, '第二条未达')).toHaveCount(1);
    await expect(field(conv)).toHaveValue('');
  });

  test('a draft typed before the check stays; the unsent text comes into the input after the draft is sent', async ({
    page,
    standin,
  }) => {
    await signedIn(page, 'seeker');
    const conv = await openConversation(await openChatTab(page));
    await standin.post('/__test/chat/deaf', { on: true });
    await send(conv, '没送到的那条');
    // Has to be typed within the 5 s before the check, so that the check finds the input occupied.
    await field(conv).fill('正在写的草稿');
    await expect(told(page, `发给${partner}的消息“没送到的那条”未发出，发送当前输入后放回输入框`)).toBeVisible(checked);
    // Asserted after the notice: before the check the draft is there in any case, and this would
    // prove nothing.
    await expect(field(conv)).toHaveValue('正在写的草稿');
    await page.screenshot({ path: 'e2e/screenshots/chat-unsent-draft.png' });
    await standin.post('/__test/chat/deaf', { on: false });
    await conv.getByRole('button', { name: '发送' }).tap();
    await expect(mine(conv, '正在写的草稿')).toHaveCount(1);
    await expect(field(conv)).toHaveValue('没送到的那条');
    await audit(page, 'Chatitem (kept text back)');
  });

  test('a message stored whose frame is lost shows after the check, and nothing is told', async ({ page, standin }) => {
    await signedIn(page, 'seeker');
    const conv = await openConversation(await openChatTab(page));
    // With "store" the message is kept although no frame is sent, so loading the conversation
    // again can find it.
    await standin.post('/__test/chat/deaf', { on: true, store: true });
    await send(conv, '存了没通知');
    await expect(mine(conv, '存了没通知')).toHaveCount(1, checked);
    await expect(field(conv)).toHaveValue('');
    // An absence passes at once, so it counts only here, after the bubble has shown that the check
    // is over.
    await expect(page.getByRole('status').filter({ hasText: '未发出' })).toHaveCount(0);
  });
});

// Keyboard only: Tab, Shift+Tab, Enter, Space and typing.

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The label wins over the text content. An empty label wins too, as ?? passes over null and
    // undefined but not an empty string.
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

/**
 * Presses first and looks afterwards, so an element that already has the focus is not matched at
 * the start. With a limit of 5, the fifth press is the last one tried before it throws.
 */
async function tabTo(page: Page, want: (name: string, role: string | null) => boolean, most = 40, key = 'Tab') {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const role = await page.evaluate(() => document.activeElement?.getAttribute('role') ?? null);
    if (want(await focusedName(page), role)) return;
  }
  throw new Error(`focus never got there: ${await focusedName(page)}`);
}

/** Signs in, starts the app past the splash and opens the conversation, all by keys. */
async function keyConversation(page: Page): Promise<Locator> {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  // Goes backwards from where the start by keys leaves the focus. The prefix match lets the tab's
  // name carry more text after the label.
  await tabTo(page, (n) => n.startsWith('沟通'), 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const chats = route(page, 'Jelk').locator('[data-tab="沟通"]');
  await expect(chats.getByTestId('chatrow').first()).toBeVisible();
  await tabTo(page, (n, role) => role === 'button' && n.startsWith(partner));
  await page.keyboard.press('Enter');
  const conv = route(page, 'Chatitem');
  await expect(conv.getByTestId('bubble').first()).toBeVisible();
  return conv;
}

test.describe('by keyboard', () => {
  test('发送 acts once for a held Enter and for Enter with Space: one message, no “发送信息必须填写！”', async ({
    page,
  }) => {
    const conv = await keyConversation(page);
    // The notice for sending an empty input. Since a send empties the input, any repeat that acted
    // a second time would bring this up.
    const notice = page.getByText('发送信息必须填写！');

    await tabTo(page, (n) => n === '消息');
    await page.keyboard.type('按住回车');
    await tabTo(page, (n) => n === '发送', 5);
    // A held key repeats until it is let go: it is held until the message is there, and a while after.
    for (let i = 0; i < 300 && (await mine(conv, '按住回车').count()) === 0; i++) await page.keyboard.down('Enter');
    // These repeats fall after the message has appeared, when the input is already empty: the
    // moment at which a repeat that acts would show.
    for (let i = 0; i < 10; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await expect(mine(conv, '按住回车')).toHaveCount(1);
    await expect(notice).toHaveCount(0);

    await tabTo(page, (n) => n === '消息', 5, 'Shift+Tab');
    await page.keyboard.type('回车加空格');
    await tabTo(page, (n) => n === '发送', 5);
    await page.keyboard.down('Enter');
    await page.keyboard.down(' ');
    await expect(mine(conv, '回车加空格')).toHaveCount(1);
    // A native button acts on Enter when the key goes down but on Space when it comes up. The
    // release is thus a second chance to send, which is why the count is taken before and after
    // it.
    await page.keyboard.up(' ');
    await page.keyboard.up('Enter');
    await expect(field(conv)).toHaveValue('');
    await expect(notice).toHaveCount(0);
    await expect(mine(conv, '回车加空格')).toHaveCount(1);
    // Polled because the name is read once per call. The next press relies on the focus still
    // being on the button.
    await expect.poll(() => focusedName(page)).toBe('发送');

    // A new press after the keys were let go acts again: the empty input's notice.
    await page.keyboard.press('Enter');
    await expect(notice).toBeVisible();
    await audit(page, 'Chatitem (empty send by keyboard)');
  });

  test('the message field shows a focus ring of enough contrast, not just the caret', async ({ page }) => {
    const conv = await keyConversation(page);
    await tabTo(page, (n) => n === '消息');
    // The ring is drawn by the field's parent element, so the styles are read there.
    const box = field(conv).locator('xpath=..');
    const ring = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: Number.parseFloat(s.outlineWidth), color: s.outlineColor };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // The seed red: 4.9:1 on the panel's white.
    expect(ring.color).toBe('rgb(224, 3, 3)');
    await page.screenshot({ path: 'e2e/screenshots/chat-field-focused.png' });
    await audit(page, 'Chatitem (field focused)');
    await tabTo(page, (n) => n === '发送', 5);
    // With the focus moved on, the outline is gone, which shows that it belongs to the focus and
    // is not a permanent border.
    expect(await box.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });
});

/** Opens the emoticon sheet of the conversation. */
async function emoticons(page: Page): Promise<Locator> {
  await signedIn(page, 'seeker');
  const conv = await openConversation(await openChatTab(page));
  await conv.getByRole('button', { name: '更多' }).tap();
  await conv.getByRole('button', { name: '表情' }).tap();
  const sheet = page.locator('[data-sheet="emoticons"] .MuiDrawer-paper');
  // Attached rather than visible: the last emoticon may lie below the part of the sheet that is
  // scrolled into view.
  await expect(sheet.getByRole('button', { name: '表情24', exact: true })).toBeAttached();
  return sheet;
}

/** Every emoticon lies inside the screen's width, and each can be brought into view within the sheet. */
async function allReachable(page: Page, sheet: Locator) {
  // Without a known viewport the width is 0 and the check below fails, rather than passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  for (let n = 1; n <= 24; n++) {
    // Without the exact match, 表情1 would also find 表情10 to 表情19.
    const b = sheet.getByRole('button', { name: `表情${n}`, exact: true });
    await b.scrollIntoViewIfNeeded();
    await expect(b).toBeInViewport({ ratio: 1 });
    const box = await b.boundingBox();
    // At a width of 195, a button at x 150 that is 45 wide ends at 195 and passes; 46 wide would
    // fail. A missing box gives null, which is not true either.
    expect(box && box.x >= 0 && box.x + box.width <= width, `表情${n} inside the width`).toBe(true);
  }
}

test.describe('the emoticon sheet at 200 % zoom', () => {
  // Zooming to 200 % halves the CSS pixels each way: 195 × 422 is what remains of 390 × 844.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('its rows wrap inside the screen, the sheet grows and scrolls, the first emoticon sends', async ({ page }) => {
    const sheet = await emoticons(page);
    await page.screenshot({ path: 'e2e/screenshots/zoom-emoticons.png' });
    await audit(page, 'sheet emoticons (200 %)', sheet.getByRole('button', { name: '表情1', exact: true }));
    // 218 is the sheet's height at the usual size, so more than that means it grew with the
    // wrapped rows.
    expect((await sheet.boundingBox())?.height).toBeGreaterThan(218);
    await allReachable(page, sheet);
    const first = sheet.getByRole('button', { name: '表情1', exact: true });
    // The walk above ended at the 24th emoticon, so the first may have been scrolled out of view.
    await first.scrollIntoViewIfNeeded();
    await first.tap();
    await expect(page.locator('[data-sheet="emoticons"]')).toBeHidden();
    await expect(
      route(page, 'Chatitem').locator('[data-side="right"] img[src$="/static/chat/em/em1.gif"]'),
    ).toBeVisible();
  });
});

test.describe('the emoticon sheet on the phone and with doubled text', () => {
  test('eight to a row in its 218 px at the usual size; the same with the default text doubled', async ({ page }) => {
    const sheet = await emoticons(page);
    // Polled until the layout settles. Rounding takes a height such as 217.6 as 218, and a sheet
    // without a box counts as 0.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(218);
    const top = async (n: number) =>
      (await sheet.getByRole('button', { name: `表情${n}`, exact: true }).boundingBox())?.y;
    // The 8th level with the 1st, and the 9th below the 8th, together make rows of eight.
    expect(await top(8)).toBe(await top(1));
    expect(await top(9)).toBeGreaterThan((await top(8)) ?? 0);
    await page.screenshot({ path: 'e2e/screenshots/chat-emoticons.png' });
    // Browsers start from 16 px, so 32 doubles it. The sheet is already open here and has to adapt
    // in place.
    await textSize(page, 32);
    await allReachable(page, sheet);
    await page.screenshot({ path: 'e2e/screenshots/text2x-emoticons.png' });
    await audit(page, 'sheet emoticons (doubled text)', sheet.getByRole('button', { name: '表情1', exact: true }));
  });
});

/** A kept text back in the focused field, as a large-text user sees it. */
async function keptBack(
  page: Page,
  standin: { post: (path: string, body?: unknown) => Promise<unknown> },
  shot: string,
) {
  await signedIn(page, 'seeker');
  const conv = await openConversation(await openChatTab(page));
  await standin.post('/__test/chat/deaf', { on: true });
  await send(conv, '大字时没送到');
  await expect(told(page, '消息未发出，请稍后重试')).toBeVisible(checked);
  await expect(field(conv)).toHaveValue('大字时没送到');
  // Tapped after the text has come back, so the ring is checked on a field that holds the kept
  // text.
  await field(conv).tap();
  await expect(field(conv).locator('xpath=..')).toHaveCSS('outline-style', 'solid');
  // The name comes from the caller, so the zoomed and the doubled-text runs do not overwrite each
  // other's picture.
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  await audit(page, `Chatitem (kept text, ${shot})`);
}

test.describe('a kept text at 200 % zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  test('comes back into the field, which shows its ring', async ({ page, standin }) => {
    await keptBack(page, standin, 'zoom-chat-kept');
  });
});

test('a kept text with the default text doubled comes back into the field, which shows its ring', async ({
  page,
  standin,
}) => {
  await textSizeAtStart(page);
  await keptBack(page, standin, 'text2x-chat-kept');
});

/** Doubles the default text size before the app starts. */
async function textSizeAtStart(page: Page) {
  // The size is set on a blank page, so the app meets it from its first layout, unlike the
  // emoticon test, which changes it while the app runs.
  await page.goto('about:blank');
  await textSize(page, 32);
}
