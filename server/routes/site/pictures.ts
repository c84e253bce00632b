// Pictures of the mobile site and the REST host's /static folder, drawn as SVG.
// Browsers and web views show SVG sent as image/svg+xml whatever the address ends in.

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei','Source Han Sans SC',sans-serif";

/**
 * The viewBox matches the width and height, so the drawings use plain pixel coordinates. The extra
 * text lands right after a closing quote and must therefore begin with a space. The namespace is
 * required because the SVG is sent as a picture of its own.
 */
const svg = (w: number, h: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`;

/** A small stable hash, so one id always gets the same picture. */
export function hashId(id: number): number {
  // Bitwise operators work on 32 bits, so ids 4294967296 apart share a hash, and the unsigned
  // shift turns a negative result positive. Without the XOR, id 0 would stay 0 through all the
  // steps below.
  let h = (id ^ 0x9e3779b9) >>> 0;
  // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and lose them.
  // Shifting first mixes the high bits into the low ones.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  // The result must stay unsigned: a negative hash would give pick a negative remainder and so an
  // undefined entry.
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Dividing by a power of 7 lets one hash make several choices, each with its own salt. With h =
 * 100, salt 0 on six entries gives index 4; salt 1 on four entries gives floor(100 / 7) = 14, then
 * 14 % 4 = 2. The list must not be empty, and changing its length or order changes the pictures of
 * existing ids.
 */
const pick = <T>(list: readonly T[], h: number, salt: number): T => list[Math.floor(h / 7 ** salt) % list.length];

/** App bar background: a pale warm wash with faint rounded bands. */
export function appBarBackground(): string {
  // Some circles are centred outside the canvas so that only their edges show. The slice setting
  // fills a box of another shape by cropping instead of leaving empty bars.
  return svg(
    1080,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF8F6"/><stop offset="1" stop-color="#FCE9E5"/></linearGradient></defs>
<rect width="1080" height="240" fill="url(#g)"/>
<g fill="#E00303">
<circle cx="960" cy="-40" r="190" opacity=".05"/><circle cx="1040" cy="200" r="120" opacity=".04"/>
<circle cx="120" cy="260" r="160" opacity=".035"/><circle cx="520" cy="-90" r="150" opacity=".03"/>
</g>
<path d="M0 170 C 240 120 420 220 700 160 S 980 120 1080 150 L1080 240 L0 240Z" fill="#FFFFFF" opacity=".45"/>`,
    ' preserveAspectRatio="xMidYMid slice"',
  );
}

/** Side-menu header: a soft red-to-peach sky over a pale skyline. */
export function bannerBackground(): string {
  // Each entry is left edge, top edge and width. The height is 240 minus the top, so every tower
  // stands on the bottom edge: a top of 150 gives a height of 90. Neighbours are 4 apart and the
  // last ends at 568 + 32 = 600, the full width.
  const towers = [
    [0, 150, 40],
    [44, 120, 30],
    [78, 138, 46],
    [128, 96, 34],
    [166, 130, 52],
    [222, 108, 28],
    [254, 144, 40],
    [298, 90, 36],
    [338, 126, 48],
    [390, 112, 30],
    [424, 140, 56],
    [484, 100, 36],
    [524, 134, 40],
    [568, 118, 32],
  ]
    .map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${240 - y}" rx="3"/>`)
    .join('');
  // SVG paints in document order, so the towers must follow the sky and its circles, and the pale
  // strip from 226 to 240 comes last to cover their feet.
  return svg(
    600,
    240,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9D2"/><stop offset="1" stop-color="#FFF5F1"/></linearGradient></defs>
<rect width="600" height="240" fill="url(#s)"/>
<circle cx="500" cy="60" r="34" fill="#FFFFFF" opacity=".6"/>
<circle cx="90" cy="50" r="70" fill="#FFFFFF" opacity=".25"/>
<g fill="#F4B3A8" opacity=".55">${towers}</g>
<rect y="226" width="600" height="14" fill="#FFFFFF" opacity=".7"/>`,
    ' preserveAspectRatio="xMidYMid slice"',
  );
}

/** The site's logo: the red J tile over the name. */
export function siteLogo(): string {
  // The tile spans 32 to 88, which centres it on x = 60, the same point the name below is anchored
  // to.
  return svg(
    120,
    100,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF3B2F"/><stop offset="1" stop-color="#C00000"/></linearGradient></defs>
<rect x="32" y="4" width="56" height="56" rx="14" fill="url(#r)"/>
<text x="57" y="49" font-family="Arial,Helvetica,sans-serif" font-weight="700" font-size="44" fill="#FFFFFF" text-anchor="middle">J</text>
<circle cx="74" cy="18" r="6" fill="#FFFFFF"/>
<text x="60" y="90" font-family="Arial,Helvetica,sans-serif" font-weight="700" font-size="24" fill="#E00303" text-anchor="middle" letter-spacing=".5">JelkNet</text>`,
  );
}

/**
 * Each pair is the top and bottom colour of the gradient behind a portrait.
 */
const SKIES = [
  ['#DDEBFF', '#A9C8F5'],
  ['#FFE6D8', '#F7B99A'],
  ['#E2F5E9', '#9FD8B4'],
  ['#EEE5FF', '#C3AEF0'],
  ['#FFF1CC', '#F3CF73'],
  ['#E3F4F7', '#98CFDA'],
] as const;
const SKIN = ['#F8D7BE', '#EFC3A0', '#E6B48F', '#F3CDB0'] as const;
const HAIR = ['#2B211C', '#3A2A20', '#1E1E24', '#4A3426'] as const;
const SHIRT = ['#2F5D9E', '#3B3B46', '#7A3E5A', '#2E7D62', '#5B4B8A', '#B4463C'] as const;

/**
 * A drawn head-and-shoulders portrait: colours follow the id; the hair is long for "女",
 * short for "男", and follows the id for any other gender.
 */
export function portrait(uid: number, gender?: string): string {
  const h = hashId(uid);
  const [sky0, sky1] = pick(SKIES, h, 0);
  const skin = pick(SKIN, h, 1);
  const hair = pick(HAIR, h, 2);
  const shirt = pick(SHIRT, h, 3);
  // Only the two exact values decide the hair; an empty or undefined gender falls back to the
  // hash, where an even one such as 100 gives long hair.
  const longHair = gender === '女' ? true : gender === '男' ? false : h % 2 === 0;
  // Kept apart from the top hair because it is painted before the shoulders and face, so that it
  // hangs behind them.
  const hairBack = longHair
    ? `<path d="M62 70 C 58 120 64 160 80 178 L 160 178 C 176 160 182 120 178 70 Z" fill="${hair}"/>`
    : '';
  const hairTop = longHair
    ? `<path d="M72 92 C 70 52 96 38 120 38 C 148 38 172 54 168 96 C 156 74 132 66 104 72 C 90 76 80 84 72 92 Z" fill="${hair}"/>`
    : `<path d="M76 90 C 72 54 98 40 122 40 C 150 40 170 58 164 90 C 160 78 150 70 140 68 C 120 64 96 66 84 74 C 80 78 78 84 76 90 Z" fill="${hair}"/>`;
  // The order of the shapes is the layering: back hair, shirt, neck, collar, face, highlight, top
  // hair, then the features. Moving the top hair above the face ellipses would hide the fringe.
  return svg(
    240,
    240,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky0}"/><stop offset="1" stop-color="${sky1}"/></linearGradient>
<radialGradient id="f" cx=".45" cy=".4" r=".7"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".25"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="240" height="240" fill="url(#b)"/>
${hairBack}
<path d="M28 240 C 32 196 70 176 120 176 C 170 176 208 196 212 240 Z" fill="${shirt}"/>
<path d="M100 168 L 140 168 L 136 192 C 128 200 112 200 104 192 Z" fill="${skin}"/>
<path d="M104 180 L 120 206 L 136 180 L 146 186 L 120 222 L 94 186 Z" fill="#FFFFFF" opacity=".9"/>
<ellipse cx="120" cy="112" rx="46" ry="56" fill="${skin}"/>
<ellipse cx="120" cy="112" rx="46" ry="56" fill="url(#f)"/>
${hairTop}
<ellipse cx="101" cy="116" rx="4.5" ry="5.5" fill="#3A2A22"/><ellipse cx="139" cy="116" rx="4.5" ry="5.5" fill="#3A2A22"/>
<path d="M92 102 Q 101 97 110 101 M130 101 Q 139 97 148 102" stroke="${hair}" stroke-width="3.5" fill="none" stroke-linecap="round"/>
<path d="M108 142 Q 120 151 132 142" stroke="#B5654F" stroke-width="3.5" fill="none" stroke-linecap="round"/>
<ellipse cx="94" cy="134" rx="8" ry="4.5" fill="#F29C8C" opacity=".35"/><ellipse cx="146" cy="134" rx="8" ry="4.5" fill="#F29C8C" opacity=".35"/>`,
  );
}

const LOGO_TONES = [
  ['#1F6FD1', '#0B4A9C'],
  ['#E0531F', '#B13410'],
  ['#17956B', '#0C6A4A'],
  ['#7B4BC9', '#55289E'],
  ['#D79A12', '#A86F00'],
  ['#0F8FA8', '#096579'],
  ['#C62E4A', '#931A32'],
] as const;
const LOGO_WORDS = ['鑫', '华', '诚', '盛', '锦', '德', '鸿', '恒', '创', '信', '达', '和', '联', '泰'] as const;

/** A drawn company logo: one word in a ring on a full-bleed colour, so any crop looks whole; per id. */
export function companyLogo(uid: number): string {
  const h = hashId(uid);
  // Seven tones at salt 0 and fourteen words at salt 1 combine freely, giving 98 different logos.
  // A hash of 100 takes tone 100 % 7 = 2 and word 14 % 14 = 0.
  const [c0, c1] = pick(LOGO_TONES, h, 0);
  const word = pick(LOGO_WORDS, h, 1);
  // The word is live text, so its exact shape depends on the viewer's fonts. FONT quotes its names
  // with single quotes because it sits inside a double-quoted attribute.
  return svg(
    240,
    240,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c0}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs>
<rect width="240" height="240" fill="url(#t)"/>
<circle cx="120" cy="120" r="74" fill="none" stroke="#FFFFFF" stroke-opacity=".55" stroke-width="6"/>
<path d="M60 60 A 84 84 0 0 1 196 84" fill="none" stroke="#FFFFFF" stroke-opacity=".3" stroke-width="10" stroke-linecap="round"/>
<text x="120" y="148" font-family="${FONT}" font-weight="700" font-size="84" fill="#FFFFFF" text-anchor="middle">${word}</text>`,
  );
}

/** The default avatar of a job seeker (1) or an employer (2). */
export function defaultAvatar(kind: 1 | 2): string {
  // The employer's building has three rows of two windows, at x 88 and 128 and y 88, 118 and 148.
  // The last row ends at 164, just above the door, which runs from 168 to the building's foot at
  // 200.
  const figure =
    kind === 1
      ? `<circle cx="120" cy="96" r="44" fill="#FFFFFF"/><path d="M44 216 C 48 164 82 146 120 146 C 158 146 192 164 196 216 Z" fill="#FFFFFF"/>`
      : `<rect x="70" y="70" width="100" height="130" rx="8" fill="#FFFFFF"/>${[0, 1, 2]
          .flatMap((r) =>
            [0, 1].map(
              (c) => `<rect x="${88 + c * 40}" y="${88 + r * 30}" width="24" height="16" rx="3" fill="#F28B6B"/>`,
            ),
          )
          .join('')}<rect x="106" y="168" width="28" height="32" rx="3" fill="#F28B6B"/>`;
  const [a, b] = kind === 1 ? ['#FF8A65', '#E64A19'] : ['#FF7043', '#C62828'];
  // The figure follows the full-size background rectangle, which would otherwise cover it.
  return svg(
    240,
    240,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="240" height="240" fill="url(#a)"/>${figure}`,
  );
}
