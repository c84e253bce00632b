// The "about" and company-qualification pages and the share-link landing pages.
import { escapeHtml, HOTLINE, OPERATOR, page } from './layout.ts';

/**
 * Takes no input, so sitePlugin builds it once at registration and sends the same string for each
 * request. The hotline row follows HOTLINE, as the footer does; the other contact rows are
 * literals.
 */
export const aboutPage = (): string =>
  page(
    '关于我们',
    `<div class="card"><p><strong>JelkNet</strong>是立足红河、服务滇南的本地招聘求职平台，由${OPERATOR}开发运营。我们希望让求职者就近找到合适的工作，让本地企业更快找到需要的人才。</p></div>
<h2>我们提供</h2>
<ul>
<li>覆盖蒙自、个旧、开远、弥勒、建水等县市的真实职位信息；</li>
<li>简历一键投递、面试邀请、在线沟通，求职进度随时掌握；</li>
<li>企业职位发布、简历筛选、收藏与查看记录管理；</li>
<li>企业资质人工审核，虚假招聘举报快速处理。</li>
</ul>
<h2>服务时间</h2>
<p>工作日 9:00—17:30，节假日在线留言将于次个工作日处理。</p>
<h2>联系方式</h2>
<table>
<tr><th>客服热线</th><td>${HOTLINE}</td></tr>
<tr><th>企业合作</th><td>0873-3055556</td></tr>
<tr><th>电子邮箱</th><td>service@jelknet.cn</td></tr>
<tr><th>办公地址</th><td>云南省红河州蒙自市天马路人力资源服务产业园3楼</td></tr>
</table>`,
  );

/**
 * The operator's name in the opening line, the first table and the footer comes from OPERATOR, so
 * they change together; the licence numbers and dates are literals.
 */
export const qualificationPage = (): string =>
  page(
    '公司资质',
    `<p>${OPERATOR}依法取得人力资源服务许可，以下为本平台运营主体的资质信息，供用户查验。</p>
<h2>营业执照</h2>
<table>
<tr><th>企业名称</th><td>${OPERATOR}</td></tr>
<tr><th>统一社会信用代码</th><td>91532500MA6N4K3R2Q</td></tr>
<tr><th>类型</th><td>有限责任公司（自然人投资或控股）</td></tr>
<tr><th>成立日期</th><td>2017年05月12日</td></tr>
<tr><th>住所</th><td>云南省红河州蒙自市天马路人力资源服务产业园3楼</td></tr>
<tr><th>经营范围</th><td>职业中介活动；人力资源服务（不含职业中介活动、劳务派遣服务）；信息技术咨询服务；互联网信息服务</td></tr>
</table>
<h2>人力资源服务许可证</h2>
<table>
<tr><th>许可证编号</th><td>（红）人服证字〔2017〕第0125号</td></tr>
<tr><th>服务范围</th><td>为劳动者介绍用人单位；为用人单位推荐劳动者；开展网络招聘</td></tr>
<tr><th>发证机关</th><td>红河州人力资源和社会保障局</td></tr>
<tr><th>有效期至</th><td>2027年05月11日</td></tr>
</table>
<h2>增值电信业务经营许可证</h2>
<table>
<tr><th>许可证编号</th><td>滇B2-20180046</td></tr>
<tr><th>业务种类</th><td>信息服务业务（仅限互联网信息服务）</td></tr>
</table>
<p>如发现冒用本公司名义从事招聘活动，请拨打 ${HOTLINE} 举报。</p>`,
  );

/** The page a shared job or company link opens; the id is shown as text only. */
export function landingPage(kind: 'job' | 'company', id: string): string {
  const what = kind === 'job' ? '岗位' : '企业';
  // A link without an id arrives here as an empty string and, like a blank one, shows as a dash.
  // Trimming serves only this test, so spaces around a real id stay. The id comes from the query
  // string and page does not escape its body, so it must be escaped here.
  const shown = id.trim() === '' ? '—' : escapeHtml(id);
  return page(
    `${what}详情`,
    `<div class="card">
<p>${what}编号：<strong>${shown}</strong></p>
<p>${kind === 'job' ? '该岗位的薪资待遇、任职要求和企业信息' : '该企业的简介、在招岗位和联系方式'}请在JelkNet App中查看。</p>
</div>
<a class="btn" href="/m/download/jelknet.apk">下载 JelkNet App</a>
<p class="meta" style="margin-top:10px">已安装App？打开App搜索${what}名称即可查看。</p>`,
  );
}
