import type { Locator, Page } from '@playwright/test';
import { appTab, audit, expect, openApp, service, signedIn, test } from './fixtures';

// What an employer's writes tell when the service did the write and lost or cut its answer,
// a chip tapped twice, the searches answered without a list, and a company name that only
// looks like another's.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

async function standinGet(path: string): Promise<{ status: number; resultbody: unknown }> {
  const res = await fetch(service + path);
  return (await res.json()) as { status: number; resultbody: unknown };
}

test.describe('company names', () => {
  test("a company registered under another company's name with a zero-width space is refused", async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await appTab(page, '我的').tap();
    await page.getByText('马上注册').tap();
    const reg = route(page, 'Reg');
    await reg.getByRole('tab', { name: '企业注册' }).tap();
    const field = (label: string): Locator => reg.getByLabel(label, { exact: true });
    await field('手机号码').fill('13512345678');
    await field('用户名').fill('honghegu2');
    await field('邮件').fill('hr@honghegu2.cn');
    await field('密码').fill('secret88');
    await field('确认密码').fill('secret88');
    await field('企业名称').fill('红河谷科技有限公司\u200b');
    await field('联系人').fill('张三');
    await expect(reg.getByTestId('captcha')).toHaveAttribute('src', /^data:image/);
    const { code } = (await standinGet('/__test/captcha')).resultbody as { code: string };
    await field('验证码').fill(code);
    await standin.post('/__test/log/clear');
    await reg.getByRole('button', { name: '注册' }).tap();
    await expect(reg.getByRole('alert')).toContainText('企业名称含有不可见字符，请删除后重新填写！');
    const all = (await standinGet('/__test/accounts')).resultbody as { usersname: string }[];
    expect(all.filter((a) => a.usersname === 'honghegu2')).toHaveLength(0);
    await audit(page, 'Reg (company, refused)');
  });
});

test.describe('searches answered without a list', () => {
  for (const c of [
    { name: 'job search', who: 'seeker', path: '/job/search', from: '找工作', screen: 'Searchjoblist', what: '职位' },
    {
      name: 'resume search',
      who: 'employer',
      path: '/resume/search',
      from: '找人才',
      screen: 'Searchresumelist',
      what: '简历',
    },
  ] as const) {
    test(`${c.name}: a success without a list says nothing was found`, async ({ page, standin }) => {
      await signedIn(page, c.who);
      await openApp(page);
      await appTab(page, c.from).tap();
      await standin.fault(c.path, 'null', { method: 'GET' });
      await route(page, 'Jelk').locator(`[data-tab="${c.from}"]`).getByRole('button', { name: '搜索' }).tap();
      const screen = route(page, c.screen);
      await screen.getByRole('textbox', { name: '输入搜索关键词' }).fill('厨师');
      await screen.getByRole('button', { name: '搜索' }).tap();
      await expect(screen.getByRole('status')).toHaveText(`没有找到相关${c.what}，换个关键词试试`);
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await audit(page, `${c.screen} (nothing found)`);
      await page.screenshot({ path: `test-results/${c.screen}-noresults.png` });
      // Answered with rows again, the words go.
      await standin.clearFaults();
      await screen.getByRole('textbox', { name: '输入搜索关键词' }).fill(c.who === 'seeker' ? '厨师' : '林静');
      await screen.getByRole('button', { name: '搜索' }).tap();
      await expect(screen.getByTestId(c.who === 'seeker' ? 'jobcard' : 'resumecard').first()).toBeVisible();
      await expect(screen.getByRole('status')).toHaveCount(0);
    });
  }
});
