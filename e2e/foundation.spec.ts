import { expect, service, test } from './fixtures';

test('the app opens themed at phone size and the stand-in answers sign-in', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('JelkNet');
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(248, 248, 248)');
  const res = await fetch(`${service}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usersphone: '13800138000', userspassword: 'jelk2026' }),
  });
  const env = (await res.json()) as { status: number; resultbody: { Token: string } };
  expect(env.status).toBe(200);
  expect(env.resultbody.Token).toHaveLength(40);
  expect(await standin.paths()).toContain('POST /user/login');
});
