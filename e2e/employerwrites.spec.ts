import type { Locator, Page } from '@playwright/test';
import { appTab, audit, expect, openApp, service, test } from './fixtures';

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
