import type { Locator, Page } from '@playwright/test';
import WebSocket from 'ws';
import { accounts, audit, expect, openApp, service, serviceAsBuilt, signedIn, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

// Every test starts from the seed data with animations off.
test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

/** Opens the app and taps the "沟通" tab. */
async function openChat(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: '沟通' }).tap();
  const tab = route(page, 'Jelk').locator('[data-tab="沟通"]');
  await expect(tab.getByRole('heading', { name: '在线沟通' })).toBeVisible();
  return tab;
}

const row = (scope: Locator, name: string) => scope.getByTestId('chatrow').filter({ hasText: name });

/** The message field and the send button of an open conversation. */
async function send(conv: Locator, text: string) {
  await conv.getByRole('textbox', { name: '消息' }).fill(text);
  await conv.getByRole('button', { name: '发送' }).tap();
}

const bubbles = (conv: Locator) => conv.getByTestId('messages').getByTestId('bubble');

test('a seeker opens a conversation with unread messages, sends a text and an emoticon', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  const tab = await openChat(page);
  const partner = row(tab, '红河谷科技有限公司');
  await expect(partner.getByTestId('unread')).toHaveText('2');
  await expect(tab.getByTestId('loading')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/chat.png' });
  await audit(page, 'Jelk 沟通');

  await partner.tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByRole('heading', { name: '红河谷科技有限公司' })).toBeVisible();
  await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
  // The employer's messages sit on the left, the seeker's own on the right.
  await expect(conv.locator('[data-side="left"]').filter({ hasText: '还在招的' })).toBeVisible();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '谢谢，请问岗位还在招聘吗？' })).toBeVisible();

  const before = await bubbles(conv).count();
  await send(conv, '好的，周五下午两点我准时到。');
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '好的，周五下午两点我准时到。' })).toBeVisible();
  await expect(conv.getByRole('textbox', { name: '消息' })).toHaveValue('');
  await expect(bubbles(conv)).toHaveCount(before + 1);

  // Parties are registered before the frame; the socket carries the token only in its address.
  const log = await standin.log();
  const reg = log.filter((r) => r.method === 'POST' && r.url === '/chat/list');
  expect(reg.length).toBeGreaterThan(0);
  expect(JSON.parse(reg[0].body)).toEqual([
    { uid: accounts.seeker.id, uname: '李明轩', utype: 1 },
    { uid: accounts.employer.id, uname: '红河谷科技有限公司', utype: 2 },
  ]);

  // Empty input: the notice, and nothing is sent.
  await conv.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('发送信息必须填写！')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('发送信息必须填写！')).toBeHidden();

  // The panel opens the second row; the emoticon sheet sends a picture message.
  await expect(conv.getByRole('button', { name: '表情' })).toBeHidden();
  await conv.getByRole('button', { name: '更多' }).tap();
  await conv.getByRole('button', { name: '表情' }).tap();
  await audit(page, 'sheet emoticons', page.getByRole('button', { name: '表情3', exact: true }));
  await page.getByRole('button', { name: '表情3', exact: true }).tap();
  const em = conv.locator(`[data-side="right"] img[src="${serviceAsBuilt}/static/chat/em/em3.gif"]`);
  await expect(em).toBeVisible();
  await expect(page.locator('[data-sheet="emoticons"]')).toBeHidden();
  await expect.poll(() => em.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The newest message is scrolled into view.
  const body = conv.getByTestId('messages');
  await expect
    .poll(() => body.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2))
    .toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/chatitem.png' });
  await audit(page, 'Chatitem');

  // Back on the list, the conversation has been read.
  await conv.getByRole('button', { name: '返回' }).tap();
  await expect(row(tab, '红河谷科技有限公司')).toBeVisible();
  await expect(row(tab, '红河谷科技有限公司').getByTestId('unread')).toHaveCount(0);
});

test('a seeker sends a picture from the gallery', async ({ page }) => {
  await signedIn(page, 'seeker');
  const tab = await openChat(page);
  await row(tab, '红河谷科技有限公司').tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
  await conv.getByRole('button', { name: '更多' }).tap();
  await conv.getByRole('button', { name: '图片' }).tap();
  // The storage notice opens with the sheet, which stands above it.
  await expect(page.getByText(/主要用途用于用户上传头像/)).toBeAttached();
  await expect(page.locator('[data-sheet="picture"]')).toBeVisible();
  await audit(page, 'sheet picture');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).tap();
  // A 1×1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: png });
  const pic = conv.locator(`[data-side="right"] img[src^="${serviceAsBuilt}/static/chat/"][src$=".png"]`);
  await expect(pic).toBeVisible();
  await expect(page.locator('[data-sheet="picture"]')).toBeHidden();
  await expect(page.getByText(/图片上传中/)).toBeHidden();
  // The notice waited behind the sheet for its "确认".
  await page.locator('[data-dialog="rule"]').getByText('确认').tap();
  await expect(page.getByText(/主要用途用于用户上传头像/)).toBeHidden();
});

test('a visitor on the chat tab lands on the sign-in screen', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '沟通' }).tap();
  await expect(route(page, 'Login')).toBeVisible();
  await expect(page.locator('[data-route="Jelk"]')).toHaveCount(0);
});

test('an employer reads a seeker message and sees a new one arrive while the conversation is open', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'employer');
  const tab = await openChat(page);
  await row(tab, '李明轩').tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByRole('heading', { name: '李明轩' })).toBeVisible();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '谢谢，请问岗位还在招聘吗？' })).toBeVisible();
  await expect(conv.locator('[data-side="left"]').filter({ hasText: '还在招的' })).toBeVisible();

  await standin.post('/__test/unread', {
    from: accounts.seeker.id,
    to: accounts.employer.id,
    text: '我周五下午可以到。',
  });
  await expect(conv.getByText('我周五下午可以到。')).toBeVisible();

  // The partner button opens the seeker's resume.
  await conv.getByRole('button', { name: '对方信息' }).tap();
  await expect(route(page, 'Resumeitem').getByRole('heading', { name: '李明轩' })).toBeVisible();
});

test('an employer opens the conversation from a resume detail', async ({ page }) => {
  await signedIn(page, 'employer');
  await openApp(page);
  await page.getByRole('tab', { name: '找人才' }).tap();
  await page.locator('[data-tab="找人才"]').getByRole('link', { name: '李明轩' }).first().tap();
  const item = route(page, 'Resumeitem');
  await expect(item.getByRole('heading', { name: '李明轩' })).toBeVisible();
  await item.getByRole('button', { name: '在线沟通' }).tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByText('谢谢，请问岗位还在招聘吗？')).toBeVisible();
  await send(conv, '您好，欢迎周五来面试。');
  await expect(conv.locator('[data-side="left"]').filter({ hasText: '您好，欢迎周五来面试。' })).toBeVisible();
});

test('a seeker inserts, edits and saves phrase templates', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  const tab = await openChat(page);
  await row(tab, '红河谷科技有限公司').tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
  const field = conv.getByRole('textbox', { name: '消息' });
  await field.fill('随便写的');

  // A tapped phrase replaces the typed text; nothing is sent yet.
  await conv.getByText('常用语', { exact: true }).tap();
  const sheet = page.locator('[data-sheet="phrases"]');
  await audit(page, 'sheet phrases', sheet);
  await sheet.getByText('请问什么时候方便面试？').tap();
  await expect(sheet).toBeHidden();
  await expect(field).toHaveValue('请问什么时候方便面试？');
  await conv.getByRole('button', { name: '发送' }).tap();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '请问什么时候方便面试？' })).toBeVisible();

  // Edit mode: the phrases become fields; "保存" sends them and shows the list again.
  await conv.getByText('常用语', { exact: true }).tap();
  await sheet.getByText('编辑').tap();
  const first = page.locator('[data-sheet="phrases"]').getByRole('textbox', { name: '常用语1' });
  await audit(page, 'sheet phrases (editing)', first);
  await first.fill('您好，我下周一可以到岗。');
  await page.locator('[data-sheet="phrases"]').getByText('保存').tap();
  await expect(page.locator('[data-sheet="phrases"]').getByText('您好，我下周一可以到岗。')).toBeVisible();
  await expect(page.locator('[data-sheet="phrases"]').getByRole('textbox')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await standin.log()).filter((r) => r.method === 'POST' && r.url === '/chat/chatmb').map((r) => r.body),
    )
    .toEqual([
      JSON.stringify('您好，我下周一可以到岗。, 我对贵公司的岗位很感兴趣，方便聊一下吗？, 请问什么时候方便面试？, '),
    ]);
});

test('a seeker sends a file, shown as a download button', async ({ page }) => {
  await signedIn(page, 'seeker');
  const tab = await openChat(page);
  await row(tab, '红河谷科技有限公司').tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
  await conv.getByRole('button', { name: '更多' }).tap();
  await conv.getByRole('button', { name: '文件' }).tap();
  const sheet = page.locator('[data-sheet="file"]');
  await expect(sheet).toBeVisible();
  await audit(page, 'sheet file');
  // Nothing chosen yet: "上传文件" does nothing.
  await sheet.getByRole('button', { name: '上传文件' }).tap();
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '选择文件' }).tap();
  await (await chooser).setFiles({
    name: '简历.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 test'),
  });
  await sheet.getByRole('button', { name: '上传文件' }).tap();
  await expect(sheet).toBeHidden();
  // The notice waited behind the sheet for its "确认".
  await page.locator('[data-dialog="rule"]').getByText('确认').tap();
  await expect(page.getByText(/主要用途用于用户上传头像/)).toBeHidden();
  const link = conv.locator('[data-side="right"]').getByRole('link', { name: '下载文件' });
  await expect(link).toHaveAttribute('href', new RegExp(`^${serviceAsBuilt}/static/chat/\\d{6}/[0-9a-f]+\\.pdf$`));
  await expect(link).toHaveAttribute('target', '_blank');
});

const cmid = `${accounts.seeker.id}-${accounts.employer.id}`;

/** The employer's own chat socket, outside the app: what it sends is stored and reaches the seeker's screen. */
async function employerSocket() {
  const a = accounts.employer;
  const res = await fetch(`${service}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usersphone: a.phone, userspassword: a.password, usersname: a.phone }),
  });
  const token = ((await res.json()) as { resultbody: { Token: string } }).resultbody.Token;
  const ws = new WebSocket(`${service.replace(/^http/, 'ws')}/chat/chats?id=${accounts.seeker.id}&tk=${token}`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // The service answers every stored message with a frame, to the sender too.
  let sent = 0;
  let stored = 0;
  ws.on('message', () => stored++);
  return {
    /** Sends one message; `wait` false leaves it to `stored` to wait for several. */
    async send(ctype: number, ccontent: string, wait = true) {
      sent++;
      ws.send(
        JSON.stringify({ cmid, csendid: a.id, csendname: '', csendtype: 2, ctime: '', ctype, cstatus: 0, ccontent }),
      );
      if (wait) await this.stored();
    },
    /** Waits until the service has stored all that was sent. */
    stored: () => expect.poll(() => stored).toBeGreaterThanOrEqual(sent),
    close: () => ws.close(),
  };
}

/** Opens the seeker's conversation with the employer from the chat tab. */
async function openConversation(page: Page): Promise<Locator> {
  const tab = await openChat(page);
  await row(tab, '红河谷科技有限公司').tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByRole('heading', { name: '红河谷科技有限公司' })).toBeVisible();
  await expect(conv.getByTestId('bubble').first()).toBeVisible();
  return conv;
}

/** Whether the message list shows its end. */
const atEnd = (conv: Locator) =>
  conv.getByTestId('messages').evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2);

test('after a dropped connection the conversation comes back by itself: what was missed shows, a send that could not go out says so and keeps its text', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'seeker');
  const conv = await openConversation(page);
  const field = conv.getByRole('textbox', { name: '消息' });

  // The connection is cut and, for a while, cannot be made again.
  await standin.post('/__test/fault', { path: '/chat/chats', mode: 'refused' });
  expect(await standin.post('/__test/chat/drop')).toMatchObject({ resultbody: { dropped: 1 } });
  await send(conv, '断线时写的消息');
  await expect(page.getByRole('status').filter({ hasText: '消息未发出，请稍后重试' })).toBeVisible();
  await expect(field).toHaveValue('断线时写的消息');
  await expect(conv.getByTestId('bubble').filter({ hasText: '断线时写的消息' })).toHaveCount(0);

  // The partner writes while this screen is cut off; it shows once the socket is back, without reopening.
  await standin.post('/__test/unread', { from: accounts.employer.id, to: accounts.seeker.id, text: '刚才断线了吗？' });
  await standin.post('/__test/fault/clear');
  await expect(conv.locator('[data-side="left"]').filter({ hasText: '刚才断线了吗？' })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => atEnd(conv)).toBe(true);

  // The kept text goes out now and arrives.
  await conv.getByRole('button', { name: '发送' }).tap();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '断线时写的消息' })).toBeVisible();
  await expect(field).toHaveValue('');

  // A second drop: the partner's message shows once the socket is back, and a message sent then arrives.
  await standin.post('/__test/chat/drop');
  await standin.post('/__test/unread', { from: accounts.employer.id, to: accounts.seeker.id, text: '现在呢？' });
  await expect(conv.getByText('现在呢？')).toBeVisible();
  await send(conv, '收到了');
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '收到了' })).toBeVisible();
});

test('a long conversation opens at the newest message and stays there as messages arrive', async ({ page }) => {
  const partner = await employerSocket();
  for (let i = 1; i <= 80; i++) await partner.send(1, `第${i}条：${'很长的一段话，'.repeat(i % 7)}`, false);
  await partner.stored();
  await signedIn(page, 'seeker');
  const conv = await openConversation(page);
  const messages = conv.getByTestId('messages');
  await expect(messages.getByText('第80条', { exact: false })).toBeInViewport();
  await expect.poll(() => atEnd(conv)).toBe(true);
  // Only the rows near the end are drawn.
  expect(await messages.locator('[data-side]').count()).toBeLessThan(40);
  await expect(messages.getByText('第1条：', { exact: false })).toHaveCount(0);

  // Each reload keeps the newest message in view: a text, then a picture that loads late.
  await partner.send(1, '又来一条');
  await expect(messages.getByText('又来一条')).toBeInViewport();
  // The picture arrives well after the list has scrolled, and grows its bubble from the bottom.
  const tall = `${serviceAsBuilt}/static/chat/tall.png`;
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(tall, async (r) => {
    await held;
    await r.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="400"><rect width="120" height="400" fill="#396"/></svg>',
    });
  });
  await partner.send(3, tall);
  const pic = messages.locator(`img[src="${tall}"]`);
  await expect(pic).toBeInViewport();
  await expect.poll(() => atEnd(conv)).toBe(true);
  await page.waitForTimeout(1000);
  release();
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(400);
  await expect.poll(() => atEnd(conv)).toBe(true);
  await expect(pic).toBeInViewport({ ratio: 1 });

  // Scrolled back by hand, the oldest message is reached.
  await messages.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(messages.getByText('第1条：', { exact: false })).toBeVisible({ timeout: 300 });
  }).toPass();
  partner.close();
});

test('a picture from outside the service shows as [图片] and is never requested', async ({ page }) => {
  const outside = 'http://127.0.0.2:9/pixel.gif';
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('http://127.0.0.2')) asked.push(r.url());
  });
  const partner = await employerSocket();
  await partner.send(3, outside);
  await partner.send(3, `${serviceAsBuilt}/static/chat/em/em7.gif`);
  await signedIn(page, 'seeker');
  const conv = await openConversation(page);
  const left = conv.locator('[data-side="left"]');
  await expect(left.locator(`img[src="${serviceAsBuilt}/static/chat/em/em7.gif"]`)).toBeVisible();
  await expect(left.getByTestId('bubble').filter({ hasText: '[图片]' })).toHaveCount(1);
  await expect(conv.locator(`img[src="${outside}"]`)).toHaveCount(0);
  expect(asked).toEqual([]);
  partner.close();
});

test('a second tap on "发送" while the message is on its way sends it once', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  const conv = await openConversation(page);
  await standin.post('/__test/fault', { path: '/chat/list', method: 'POST', mode: 'delay', ms: 800, times: 1 });
  await conv.getByRole('textbox', { name: '消息' }).fill('只发一次');
  const button = conv.getByRole('button', { name: '发送' });
  await button.tap();
  await button.tap();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '只发一次' })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '只发一次' })).toHaveCount(1);
  expect((await standin.log()).filter((r) => r.method === 'POST' && r.url === '/chat/list')).toHaveLength(1);
});

test('a file from outside the service shows as [文件] and opens nothing; one on the service downloads', async ({
  page,
}) => {
  const partner = await employerSocket();
  await partner.send(4, 'https://files.example.cn/cv.pdf');
  await partner.send(4, `${serviceAsBuilt}/static/chat/202601/abc.pdf`);
  await signedIn(page, 'seeker');
  const conv = await openConversation(page);
  const left = conv.locator('[data-side="left"]');
  await expect(left.getByTestId('bubble').filter({ hasText: '[文件]' })).toHaveCount(1);
  await expect(left.getByRole('link', { name: '下载文件' })).toHaveAttribute(
    'href',
    `${serviceAsBuilt}/static/chat/202601/abc.pdf`,
  );
  await expect(conv.locator('a[href^="https://files.example.cn"]')).toHaveCount(0);
  partner.close();
});

test('a message written to a connection that died unnoticed is told after 5 s and its text comes back', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'seeker');
  const conv = await openConversation(page);
  const field = conv.getByRole('textbox', { name: '消息' });
  const before = await conv.getByTestId('bubble').count();
  // The socket stays open, but nothing written to it arrives, and no frame comes back.
  await standin.post('/__test/chat/deaf', { on: true });
  await send(conv, '这条消息发不出去');
  await expect(field).toHaveValue('');
  const told = page.getByRole('status').filter({ hasText: '消息未发出，请稍后重试' });
  await page.waitForTimeout(3000);
  await expect(told).toHaveCount(0);
  await expect(told).toBeVisible({ timeout: 6000 });
  await expect(field).toHaveValue('这条消息发不出去');
  await expect(conv.getByTestId('bubble')).toHaveCount(before);

  // With the connection good again the kept text goes out and shows, once, and nothing more is told.
  await standin.post('/__test/chat/deaf', { on: false });
  await conv.getByRole('button', { name: '发送' }).tap();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '这条消息发不出去' })).toHaveCount(1);
  await page.waitForTimeout(6000);
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '这条消息发不出去' })).toHaveCount(1);
  await expect(told).toHaveCount(0);
});

test('a conversation that fails to load shows the failure and comes back on "重试"', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  const tab = await openChat(page);
  await standin.fault('/chat/message', 'http500', { method: 'GET', times: 1 });
  await row(tab, '红河谷科技有限公司').tap();
  const conv = route(page, 'Chatitem');
  const failure = conv.getByRole('alert');
  await expect(failure).toContainText('加载失败');
  await expect(conv.getByTestId('bubble')).toHaveCount(0);
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
  await expect(failure).toHaveCount(0);
  // A reload that fails later keeps what was shown, under the failure.
  await standin.fault('/chat/message', 'html502', { method: 'GET', times: 1 });
  await standin.post('/__test/unread', { from: accounts.employer.id, to: accounts.seeker.id, text: '在吗？' });
  await expect(failure).toContainText('加载失败');
  await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/chat-reload-failed.png' });
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(conv.getByText('在吗？')).toBeVisible();
});
