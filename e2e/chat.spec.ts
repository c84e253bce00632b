import type { Locator, Page } from '@playwright/test';
import { accounts, expect, openApp, service, signedIn, test } from './fixtures';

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
  await page.getByRole('button', { name: '表情3', exact: true }).tap();
  const em = conv.locator(`[data-side="right"] img[src="${service}/static/chat/em/em3.gif"]`);
  await expect(em).toBeVisible();
  await expect(page.locator('[data-sheet="emoticons"]')).toBeHidden();
  await expect.poll(() => em.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The newest message is scrolled into view.
  const body = conv.getByTestId('messages');
  await expect
    .poll(() => body.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2))
    .toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/chatitem.png' });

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
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).tap();
  // A 1×1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: png });
  const pic = conv.locator(`[data-side="right"] img[src^="${service}/static/chat/"][src$=".png"]`);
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
  await sheet.getByText('请问什么时候方便面试？').tap();
  await expect(sheet).toBeHidden();
  await expect(field).toHaveValue('请问什么时候方便面试？');
  await conv.getByRole('button', { name: '发送' }).tap();
  await expect(conv.locator('[data-side="right"]').filter({ hasText: '请问什么时候方便面试？' })).toBeVisible();

  // Edit mode: the phrases become fields; "保存" sends them and shows the list again.
  await conv.getByText('常用语', { exact: true }).tap();
  await sheet.getByText('编辑').tap();
  const first = page.locator('[data-sheet="phrases"]').getByRole('textbox', { name: '常用语1' });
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
  await expect(link).toHaveAttribute('href', new RegExp(`^${service}/static/chat/\\d{6}/[0-9a-f]+\\.pdf$`));
  await expect(link).toHaveAttribute('target', '_blank');
});
