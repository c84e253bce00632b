import { describe, expect, it } from 'vitest';
import { Companys } from '../../../models/companys';
import { pushed } from '../../../test/context';
import { topDialogText } from '../../../test/dialogs';
import { bodyof, mounted, ok, refused, signin } from '../../../test/employerFixtures';
import type { FakeService } from '../../../test/fakeService';
import { faulty, recordfaults } from '../../../test/faults';
import { useFakeService } from '../../../test/hooks';
import { settle } from '../../../test/settle';
import { Company1State } from './company1State';

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn', 'info', 'log'] },
);

const item = (id: number, name: string, root = 0) => ({ categoryid: id, categoryname: name, categoryroot: root });
const regions = [
  item(1, '红河州'),
  item(2, '蒙自市', 1),
  item(3, '个旧市', 1),
  item(4, '昆明市'),
  item(5, '五华区', 4),
  item(6, '玉溪市'),
  item(7, '', 1),
];
const caches = {
  category_2_0: JSON.stringify(regions),
  category_8_0: JSON.stringify([item(80, '民营企业'), item(81, '国有企业'), item(82, '')]),
  category_9_0: JSON.stringify([item(90, '金融/银行'), item(91, '制造业')]),
  category_10_0: JSON.stringify([item(100, '20-99'), item(101, '100-499')]),
};

const companyjson = (over: Partial<Companys> = {}) =>
  new Companys({
    companyid: 7,
    companyusersid: 1000001,
    companyname: '红河城投建设有限公司',
    companytype: '国有 企业',
    companyindustry: '金融/银行',
    companyarea: '红河州, 蒙自市',
    companyemployees: '100-499',
    companyregisteredcapital: '5000万',
    companycontacts: '张经理',
    companyusersphone: '0873-1234567',
    companymail: 'hr@hhct.cn',
    companyaddress: '蒙自市天马路1号',
    companycontent: '城市建设<br />交通投资',
    companyserver1: 20,
    companyadpic1: 'ad1.jpg',
    ...over,
  }).toJson();

const dept = (id: number, name: string) => ({
  departmentid: id,
  departmentusersid: 1000001,
  departmentname: name,
  departmentcontacts: '李四',
  departmentphone: '0873-1',
  departmentmail: 'd@hhct.cn',
  departmentcontent: '负责',
  departmentdate: '2026-01-01',
});

async function open(opts: { company?: unknown; store?: Record<string, string> } = {}) {
  await signin(fake, { store: opts.store ?? caches });
  fake.envelope('GET', '/company/company', 'company' in opts ? opts.company : companyjson());
  fake.envelope('GET', '/department/departments', { resultlist: [dept(1, '财务部'), dept(2, '人事部')] });
  const m = mounted((ctx) => new Company1State({}, ctx));
  await settle();
  return m;
}

describe('Company1State profile load', () => {
  it('fills options from the caches, selections without spaces, texts, then the departments', async () => {
    const { s } = await open();
    expect(s.natures).toEqual(['民营企业', '国有企业']);
    expect(s.industries).toEqual(['金融/银行', '制造业']);
    expect(s.sizes).toEqual(['20-99', '100-499']);
    expect(s.cities).toEqual(['红河州', '昆明市', '玉溪市']);
    // Until a city is picked the districts are every child item.
    expect(s.districts).toEqual(['蒙自市', '个旧市', '五华区']);
    expect([s.nature, s.industry, s.city, s.district, s.size]).toEqual([
      '国有企业',
      '金融/银行',
      '红河州',
      '蒙自市',
      '100-499',
    ]);
    expect(s.texts.companyregisteredcapital).toBe('5000万');
    expect(s.texts.companycontent).toBe('城市建设\n交通投资');
    expect(s.departmentlist.map((d) => d.departmentname)).toEqual(['财务部', '人事部']);
    expect(fake.paths().filter((p) => p.includes('/category/'))).toEqual([]);
  });

  it('without a cache asks the service and ends the chain at a reply without a list', async () => {
    fake.envelope('GET', '/category/categorys', { resultlist: regions });
    fake.on('GET', '/category/categorys', (req) => (req.url.includes('t=8') ? ok({}) : ok({ resultlist: regions })));
    const { s } = await open({ store: {} });
    expect(fake.paths().filter((p) => p.includes('/category/'))).toEqual([
      'GET /category/categorys?pagesize=500&t=2&rt=0',
      'GET /category/categorys?pagesize=500&t=8&rt=0',
    ]);
    expect(s.cities).toHaveLength(3);
    expect(s.natures).toEqual([]);
    expect(s.industries).toEqual([]);
  });

  it('keeps the defaults and loads no departments when there is no profile', async () => {
    const { s } = await open({ company: null });
    expect([s.nature, s.industry, s.city, s.district, s.size]).toEqual([
      '民营企业',
      '互联网、电子商务',
      'Dalmere市',
      'Ostvale区',
      '20—50人',
    ]);
    expect(fake.paths().some((p) => p.includes('/department/'))).toBe(false);
  });

  it('signed out: removes nothing more than the token and opens the sign-in screen', async () => {
    await signin(fake, { signedout: true });
    const { ctx } = mounted((c) => new Company1State({}, c));
    await settle();
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(fake.paths().some((p) => p.includes('/company/'))).toBe(false);
  });

  it('a reply after leaving changes nothing', async () => {
    await signin(fake, { store: caches });
    const d = fake.deferred('GET', '/company/company');
    const { s } = mounted((ctx) => new Company1State({}, ctx));
    await settle();
    s.unmount();
    d.resolve(ok(companyjson()));
    await settle();
    expect(s.companys.companyname).toBe('');
    expect(fake.paths().some((p) => p.includes('/department/'))).toBe(false);
  });
});

describe('Company1State city change', () => {
  it('offers the children of the last item of that name and ends on the last child', async () => {
    const dup = [...regions, item(8, '蒙自市', 0), item(9, '文澜街道', 8), item(10, '雨过铺', 8)];
    const { s } = await open({ store: { ...caches, category_2_0: JSON.stringify(dup) } });
    s.setcity('蒙自市');
    expect(s.districts).toEqual(['文澜街道', '雨过铺']);
    expect(s.district).toBe('雨过铺');
  });

  it('a city without children empties the districts and keeps the district', async () => {
    const { s } = await open();
    s.setcity('玉溪市');
    expect(s.city).toBe('玉溪市');
    expect(s.districts).toEqual([]);
    expect(s.district).toBe('蒙自市');
  });
});

describe('Company1State save', () => {
  it.each([
    ['companyregisteredcapital', '注册资金不能为空'],
    ['companycontacts', '联系人不能为空'],
    ['companyusersphone', '联系电话不能为空'],
    ['companymail', '联系邮件不能为空'],
    ['companyaddress', '联系地址不能为空'],
    ['companycontent', '公司介绍不能为空'],
  ] as const)('an empty %s shows "%s" and sends nothing', async (field, message) => {
    const { s } = await open();
    s.settext(field, '');
    s.submit();
    await settle();
    expect(s.errors).toEqual({ [field]: message });
    expect(fake.paths().some((p) => p.startsWith('PUT'))).toBe(false);
  });

  it('sends the whole record with the selections and says "保存成功" only after a 200', async () => {
    const { s, ctx } = await open();
    const d = fake.deferred('PUT', '/company/company');
    s.setcity('昆明市');
    s.settext('companycontacts', '王主任');
    s.pickdate(new Date(2001, 4, 6));
    s.submit();
    await settle();
    expect(ctx.fake.toasts).toEqual([]);
    const body = bodyof(fake.requests.find((r) => r.method === 'PUT'));
    expect(body).toMatchObject({
      companyarea: '昆明市,五华区',
      companytype: '国有企业',
      companycontacts: '王主任',
      companybirthday: '2001-05-06',
      companyserver1: 20,
      companyadpic1: 'ad1.jpg',
      companycontent: '城市建设<br />交通投资',
    });
    expect(Object.keys(body)).toHaveLength(39);
    d.resolve(ok(null, '保存成功'));
    await settle();
    expect(ctx.fake.toasts).toEqual(['保存成功']);
    expect(pushed(ctx)).toEqual([]);
  });

  it('a refusal shows the service message, no success, and keeps what was typed', async () => {
    const { s, ctx } = await open();
    fake.envelope('PUT', '/company/company', null, 400, '企业名称不能为空！');
    s.settext('companyaddress', '新地址');
    s.submit();
    await settle();
    expect(ctx.fake.toasts).toEqual([]);
    expect(topDialogText(ctx)).toBe('企业名称不能为空！');
    expect(s.texts.companyaddress).toBe('新地址');
    expect(s.saving).toBe(false);
  });

  // An answer lost on its way is settled by the stored profile: holding what was sent, it is
  // a save; holding the old values, it was not; unreadable, the outcome is unknown.
  it.each([
    ['refused', 'new', null],
    ['refused', 'old', '未能保存，请重试'],
    ['refused', 'unreadable', '保存结果未知，可能已经保存，请稍后刷新查看'],
    ['timeout', 'new', null],
    ['timeout', 'old', '保存结果未知，可能已经保存，请稍后刷新查看'],
    ['html502', 'old', '未能保存，请重试'],
    ['html200', 'old', '未能保存，请重试'],
    ['malformed', 'new', null],
    ['status500', 'old', '服务器错误'],
  ] as const)('a save answered %s, the stored profile %s: told as the read shows', async (kind, read, told) => {
    const { s, ctx } = await open();
    fake.on('PUT', '/company/company', faulty(kind));
    fake.on('GET', '/company/company', () => {
      if (read === 'unreadable') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      const put = fake.requests.find((r) => r.method === 'PUT');
      return ok(read === 'new' && put ? bodyof(put) : companyjson());
    });
    s.settext('companyaddress', '新地址');
    s.submit();
    await settle();
    expect(s.saving).toBe(false);
    expect(s.texts.companyaddress).toBe('新地址');
    if (told === null) {
      expect(ctx.fake.toasts).toEqual(['保存成功']);
      expect(pushed(ctx)).toEqual([]);
      return;
    }
    expect(ctx.fake.toasts).toEqual([]);
    expect(topDialogText(ctx)).toBe(told);
  });
});

describe('Company1State departments', () => {
  const opensheet = (s: Company1State) => () => void s.ctx.showModalBottomSheet(null, { name: 'departmentsheet' });

  it('add: empty fields, checks, sends with the user id, closes the sheet and reloads', async () => {
    const { s, ctx } = await open();
    s.departmentedit(s.departmentlist[0], 2, opensheet(s));
    s.ctx.navigator.removeRoute(s.ctx.navigator.top!);
    s.departmentedit(s.department, 1, opensheet(s));
    expect(Object.values(s.depttexts)).toEqual(['', '', '', '', '']);
    expect(pushed(ctx)).toEqual(['departmentsheet']);
    s.submitdepartment();
    expect(s.depterrors).toEqual({
      departmentname: '部门不能为空',
      departmentcontacts: '联系人不能为空',
      departmentphone: '电话不能为空',
      departmentmail: '邮件不能为空',
      departmentcontent: '介绍不能为空',
    });
    for (const [k, v] of Object.entries({
      departmentname: '市场部',
      departmentcontacts: '赵',
      departmentphone: '1',
      departmentmail: 'm@x.cn',
      departmentcontent: '推广',
    }))
      s.setdepttext(k as 'departmentname', v);
    fake.envelope('PUT', '/department/department', dept(3, '市场部'), 200, '保存成功');
    fake.envelope('GET', '/department/departments', {
      resultlist: [dept(1, '财务部'), dept(2, '人事部'), dept(3, '市场部')],
    });
    s.submitdepartment();
    await settle();
    expect(bodyof(fake.requests.find((r) => r.method === 'PUT'))).toMatchObject({
      departmentid: 0,
      departmentusersid: 1000001,
      departmentname: '市场部',
    });
    expect(ctx.fake.toasts).toEqual(['保存成功']);
    expect(pushed(ctx)).toEqual([]);
    expect(s.departmentlist.map((d) => d.departmentname)).toEqual(['财务部', '人事部', '市场部']);
  });

  it('edit: a refusal keeps the sheet, the typed texts and the card unchanged', async () => {
    const { s, ctx } = await open();
    const d = s.departmentlist[1];
    s.departmentedit(d, 2, opensheet(s));
    expect(s.depttexts.departmentname).toBe('人事部');
    s.setdepttext('departmentname', '人力资源部');
    fake.envelope('PUT', '/department/department', null, 403, '无权操作该信息！');
    s.submitdepartment();
    await settle();
    expect(bodyof(fake.requests.find((r) => r.method === 'PUT'))).toMatchObject({
      departmentid: 2,
      departmentname: '人力资源部',
    });
    expect(pushed(ctx)).toEqual(['departmentsheet', 'result']);
    expect(topDialogText(ctx)).toBe('无权操作该信息！');
    expect(ctx.fake.toasts).toEqual([]);
    expect(s.depttexts.departmentname).toBe('人力资源部');
    expect(d.departmentname).toBe('人事部');
  });

  it('delete: the card goes at once; a refusal says why and the reload brings it back', async () => {
    const { s, ctx } = await open();
    const dd = fake.deferred('DELETE', '/department/department');
    s.departmentedit(s.departmentlist[0], 3, () => {});
    expect(s.departmentlist.map((x) => x.departmentname)).toEqual(['人事部']);
    expect(fake.paths()).toContain('DELETE /department/department?id=1');
    dd.resolve(refused('该部门不存在！'));
    await settle();
    expect(topDialogText(ctx)).toBe('该部门不存在！');
    expect(s.departmentlist.map((x) => x.departmentname)).toEqual(['财务部', '人事部']);
  });

  it('delete accepted: reloads the list', async () => {
    const { s } = await open();
    fake.envelope('DELETE', '/department/department', { departmentid: 1 });
    fake.envelope('GET', '/department/departments', { resultlist: [dept(2, '人事部')] });
    s.departmentedit(s.departmentlist[0], 3, () => {});
    await settle();
    expect(s.departmentlist.map((x) => x.departmentid)).toEqual([2]);
    expect(fake.paths().filter((p) => p.startsWith('GET /department/'))).toHaveLength(2);
  });
});

describe('Company1State after a failed load', () => {
  it.each(recordfaults)('(%s) the profile shows the failure, saves nothing, and "重试" fills it', async (kind) => {
    await signin(fake, { store: caches });
    fake.on('GET', '/company/company', faulty(kind, companyjson()));
    fake.envelope('GET', '/department/departments', { resultlist: [dept(1, '财务部')] });
    fake.envelope('PUT', '/company/company', companyjson());
    const { s } = mounted((ctx) => new Company1State({}, ctx));
    await settle();
    expect([s.loadfailed, s.ready]).toEqual([true, false]);
    for (const f of ['companyregisteredcapital', 'companycontacts', 'companyusersphone', 'companymail'] as const)
      s.settext(f, 'x');
    s.settext('companyaddress', 'x');
    s.settext('companycontent', 'x');
    s.submit();
    await s.sendcompany();
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toEqual([]);
    fake.envelope('GET', '/company/company', companyjson());
    s.retry();
    await settle();
    expect([s.loadfailed, s.ready]).toEqual([false, true]);
    expect(s.texts.companyaddress).toBe('蒙自市天马路1号');
    expect(s.departmentlist).toHaveLength(1);
  });

  it.each([
    ...recordfaults.map((k) => [k, faulty(k, { resultlist: [dept(1, '财务部')] })] as const),
    // A reply without a list is no answer "no departments": that is an empty list.
    ['null', () => ({ status: 200, message: '', resultbody: null })] as const,
    ['a body without its list', () => ({ status: 200, message: '', resultbody: {} })] as const,
  ])('(%s) the departments show the failure and cannot be edited until "重试"', async (_kind, reply) => {
    await signin(fake, { store: caches });
    fake.envelope('GET', '/company/company', companyjson());
    fake.on('GET', '/department/departments', reply);
    const { s, ctx } = mounted((c) => new Company1State({}, c));
    await settle();
    expect([s.loadfailed, s.deptfailed, s.ready]).toEqual([false, true, true]);
    s.departmentedit(s.department, 1, () => void ctx.showModalBottomSheet(null, { name: 'departmentsheet' }));
    expect(pushed(ctx)).toEqual([]);
    fake.envelope('GET', '/department/departments', { resultlist: [dept(1, '财务部')] });
    s.retrydepartments();
    await settle();
    expect(s.deptfailed).toBe(false);
    expect(s.departmentlist.map((d) => d.departmentname)).toEqual(['财务部']);
  });

  it('a department save or delete whose answer is lost is told as the list shows', async () => {
    const { s, ctx } = await open();
    fake.on('PUT', '/department/department', faulty('refused'));
    s.departmentedit(s.departmentlist[0], 2, () => void ctx.showModalBottomSheet(null, { name: 'departmentsheet' }));
    s.setdepttext('departmentname', '财务中心');
    s.submitdepartment();
    await settle();
    // The list still holds the old name: not saved.
    expect(topDialogText(ctx)).toBe('未能保存，请重试');
    expect(s.deptsaving).toBe(false);
    expect(s.depttexts.departmentname).toBe('财务中心');
    ctx.navigator.pop();
    ctx.navigator.pop();
    fake.on('DELETE', '/department/department', faulty('timeout'));
    const before = fake.paths().filter((p) => p.startsWith('GET /department/')).length;
    s.departmentedit(s.departmentlist[0], 3, () => {});
    await settle();
    // Still listed after a time-out: it may yet be carried out.
    expect(topDialogText(ctx)).toBe('删除结果未知，请稍后刷新查看');
    expect(fake.paths().filter((p) => p.startsWith('GET /department/'))).toHaveLength(before + 2);
    expect(s.departmentlist).toHaveLength(2);
    ctx.navigator.pop();
    // A delete whose answer was lost, and the list without it: deleted, nothing told.
    fake.on('DELETE', '/department/department', faulty('refused'));
    fake.envelope('GET', '/department/departments', { resultlist: [dept(2, '人事部')] });
    s.departmentedit(s.departmentlist[0], 3, () => {});
    await settle();
    expect(pushed(ctx)).toEqual([]);
    expect(s.departmentlist.map((d) => d.departmentid)).toEqual([2]);
  });

  it('a new department whose answer was lost: found in the list, it is saved; a resend never adds a second', async () => {
    const { s, ctx } = await open();
    const held = [dept(1, '财务部'), dept(2, '人事部')];
    let readable = false;
    fake.on('PUT', '/department/department', (req) => {
      held.push({ ...dept(0, ''), ...bodyof(req), departmentid: 10 + held.length });
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    });
    fake.on('GET', '/department/departments', () => {
      if (!readable) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      return ok({ resultlist: held });
    });
    s.departmentedit(s.department, 1, () => void ctx.showModalBottomSheet(null, { name: 'departmentsheet' }));
    for (const [k, v] of Object.entries({
      departmentname: '市场部',
      departmentcontacts: '赵',
      departmentphone: '1',
      departmentmail: 'm@x.cn',
      departmentcontent: '推广',
    }))
      s.setdepttext(k as 'departmentname', v);
    s.submitdepartment();
    await settle();
    expect(topDialogText(ctx)).toBe('保存结果未知，可能已经保存，请稍后刷新查看');
    ctx.navigator.pop();
    s.submitdepartment();
    await settle();
    expect(held).toHaveLength(3);
    ctx.navigator.pop();
    readable = true;
    s.submitdepartment();
    await settle();
    expect(held).toHaveLength(3);
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(ctx.fake.toasts).toEqual(['保存成功']);
    expect(s.departmentlist.map((d) => d.departmentname)).toEqual(['财务部', '人事部', '市场部']);
    // Another new department starts afresh: it is sent.
    s.departmentedit(s.department, 1, () => void ctx.showModalBottomSheet(null, { name: 'departmentsheet' }));
    for (const f of ['departmentname', 'departmentcontacts', 'departmentphone', 'departmentmail', 'departmentcontent'])
      s.setdepttext(f as 'departmentname', '销售部');
    fake.envelope('PUT', '/department/department', dept(20, '销售部'), 200, '保存成功');
    s.submitdepartment();
    await settle();
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
  });
});
