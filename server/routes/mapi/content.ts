// What the second API host answers: the advert text with its pictures, the
// version text, and the update package.
import { crc32 } from 'node:zlib';

/** Placeholder for "scheme://host" of the answering request in stored texts. */
export const ORIGIN = '{origin}';

/** The build's own version: the default version text offers nothing. */
export const APP_VERSION = '1.0.0';

export const defaultVersionText = (): string =>
  `${APP_VERSION}|修复已知问题\\r\\n优化聊天与简历上传体验|${ORIGIN}/m/download/jelknet.apk`;

interface Advert {
  title: string;
  company: string;
  order: string;
  web: string;
}

const ADVERTS: Advert[] = [
  { title: '红河谷科技 诚聘软件工程师', company: '1000001', order: '1', web: '' },
  { title: '滇南锡业机械 技术工人火热招聘', company: '1000003', order: '2', web: '' },
  { title: '就上JelkNet 本地好工作', company: '', order: '3', web: `${ORIGIN}/site/app_html/about.html` },
];

/** Five "|" fields per advert (picture, title, company user id, order, web address), joined by "¤". */
export function defaultAdText(): string {
  const content = ADVERTS.map((a, i) =>
    [`${ORIGIN}/m/ad/${i + 1}.svg`, a.title, a.company, a.order, a.web].join('|'),
  ).join('¤');
  return JSON.stringify({ Adid: 3, Adtitle: '首页轮播', Adcontent: content });
}

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

const BANNERS = [
  {
    bg: ['#1E63C4', '#0B3D86'],
    title: '红河谷科技有限公司',
    slogan: '诚聘 Java / 前端工程师',
    tag: '月薪 8K-15K · 五险一金 · 双休',
  },
  {
    bg: ['#E2541B', '#A9330C'],
    title: '滇南锡业机械制造',
    slogan: '数控技工 · 焊工 · 质检员',
    tag: '包食宿 · 年终奖 · 岗前带薪培训',
  },
  {
    bg: ['#E00303', '#9E0000'],
    title: 'JelkNet 红河招聘',
    slogan: '找工作、找人才 就上JelkNet',
    tag: '真实岗位 · 企业认证 · 在线沟通',
  },
];

/** Advert picture n (1 to 3): a wide banner, stretched to fill the carousel. */
export function advertPicture(n: number): string | undefined {
  const b = BANNERS[n - 1];
  if (!b) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="324" viewBox="0 0 750 324" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.bg[0]}"/><stop offset="1" stop-color="${b.bg[1]}"/></linearGradient></defs>
<rect width="750" height="324" fill="url(#g)"/>
<circle cx="640" cy="70" r="150" fill="#FFFFFF" opacity=".08"/><circle cx="700" cy="290" r="110" fill="#FFFFFF" opacity=".07"/>
<circle cx="40" cy="330" r="120" fill="#000000" opacity=".06"/>
<g font-family="${FONT}" fill="#FFFFFF">
<text x="48" y="96" font-size="30" opacity=".85">${b.title}</text>
<text x="48" y="166" font-size="44" font-weight="700">${b.slogan}</text>
<rect x="48" y="206" width="${b.tag.length * 24 + 40}" height="48" rx="24" fill="#FFFFFF" opacity=".18"/>
<text x="68" y="238" font-size="24">${b.tag}</text>
</g>
<g transform="translate(672 112) scale(.62)" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity=".75">
<rect x="-52" y="-30" width="104" height="80" rx="12"/><path d="M-20 -30 v-14 a8 8 0 0 1 8 -8 h24 a8 8 0 0 1 8 8 v14 M-52 6 h104"/>
</g>
</svg>`;
}

/**
 * A small stand-in package: a valid stored ZIP (the container of an Android
 * package) holding a manifest text and some padding, a few KB in all.
 */
export function buildPackage(): Buffer {
  const entries: [string, Buffer][] = [
    ['META-INF/MANIFEST.MF', Buffer.from('Manifest-Version: 1.0\r\nCreated-By: JelkNet stand-in\r\n\r\n')],
    ['assets/about.txt', Buffer.from(`JelkNet ${APP_VERSION}\n`.repeat(160))],
  ];
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}
