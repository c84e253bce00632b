// The app's own pictures: logo, splash slogan, default face, status stamps
// and the loading spinner. Each function answers { w, h, canvas } or frames.
import { Canvas, linear, multiply, Path, rgba, rotateAbout, textPath, textWidth, translate } from './raster.mjs';

export const RED = '#E00303';

/** Deterministic noise in 0..1 for a pixel and a seed. */
const noise = (x, y, seed) => {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
};

/** The launcher logo: a white tile with a red "J" whose dot makes a person's head. */
export function logo(fonts, size = 236) {
  const c = new Canvas(size, size);
  const k = size / 236;
  const pad = 14 * k;
  const tile = new Path().roundRect(pad, pad + 4 * k, size - 2 * pad, size - 2 * pad, 52 * k);
  c.fill(tile, rgba('#7A0000', 0.35));
  c.fill(
    new Path().roundRect(pad, pad, size - 2 * pad, size - 2 * pad, 52 * k),
    linear(0, pad, 0, size - pad, [
      [0, rgba('#FFFFFF')],
      [1, rgba('#FFE9E6')],
    ]),
  );
  const jSize = 176 * k;
  const { path, width } = textPath(fonts.sans, 'J', jSize, 0, 0);
  const red = linear(0, 40 * k, 0, 200 * k, [
    [0, rgba('#FF3B2F')],
    [1, rgba('#C00000')],
  ]);
  c.fill(path, red, { m: translate(size / 2 - width / 2 - 14 * k, 180 * k) });
  c.fill(new Path().circle(size / 2 + 44 * k, 62 * k, 19 * k), red);
  // A small swoosh under the letter: the road to the next job.
  const swoosh = new Path().moveTo(58 * k, 200 * k).cubicTo(100 * k, 188 * k, 150 * k, 186 * k, 182 * k, 168 * k);
  c.stroke(swoosh, 7 * k, rgba('#FFB000'));
  return c;
}

/** The splash slogan in white, 376 × 132 (shown 188 wide). */
export function adtext(fonts) {
  const w = 376;
  const h = 132;
  const c = new Canvas(w, h);
  const white = rgba('#FFFFFF');
  const line1 = ['找工作', '找人才'];
  const size1 = 54;
  const gap = 34;
  const w1 = textWidth(fonts.sans, line1[0], size1, 4);
  const total = w1 * 2 + gap;
  let x = (w - total) / 2;
  c.fill(textPath(fonts.sans, line1[0], size1, x, 62, { tracking: 4 }).path, white);
  c.fill(new Path().circle(x + w1 + gap / 2, 40, 5), rgba('#FFD24A'));
  x += w1 + gap;
  c.fill(textPath(fonts.sans, line1[1], size1, x, 62, { tracking: 4 }).path, white);
  const line2 = '就上 JelkNet';
  const size2 = 30;
  const w2 = textWidth(fonts.sans, line2, size2, 2);
  const x2 = (w - w2) / 2;
  c.fill(textPath(fonts.sans, line2, size2, x2, 116, { tracking: 2 }).path, white);
  const rule = rgba('#FFFFFF', 0.7);
  c.stroke(new Path().moveTo(22, 105).lineTo(x2 - 18, 105), 2.5, rule);
  c.stroke(new Path().moveTo(x2 + w2 + 18, 105).lineTo(w - 22, 105), 2.5, rule);
  return c;
}

/** Default face of a resume photo: a grey silhouette on a pale tile. */
export function face(size = 116) {
  const c = new Canvas(size, size);
  const k = size / 116;
  c.fill(
    new Path().rect(0, 0, size, size),
    linear(0, 0, 0, size, [
      [0, rgba('#EEF1F5')],
      [1, rgba('#DCE2EA')],
    ]),
  );
  const grey = linear(0, 20 * k, 0, size, [
    [0, rgba('#B4BECB')],
    [1, rgba('#9AA6B5')],
  ]);
  c.fill(new Path().circle(58 * k, 44 * k, 22 * k), grey);
  const body = new Path()
    .moveTo(14 * k, 116 * k)
    .cubicTo(14 * k, 86 * k, 34 * k, 72 * k, 58 * k, 72 * k)
    .cubicTo(82 * k, 72 * k, 102 * k, 86 * k, 102 * k, 116 * k)
    .close();
  c.fill(body, grey);
  return c;
}

export const STAMPS = [
  { file: 'daichuli', text: '待处理', color: '#F08300', mark: 'clock' },
  { file: 'jieshou', text: '已接受', color: '#1E9E4A', mark: 'check' },
  { file: 'kaolv', text: '考虑中', color: '#1677D2', mark: 'dots' },
  { file: 'jujue', text: '已拒绝', color: '#D4281E', mark: 'cross' },
  { file: 'yipingbi', text: '已屏蔽', color: '#8C8C8C', mark: 'bar' },
];

/** A round ink stamp, tilted, with three characters and a small mark; 72 × 72. */
export function stamp(fonts, { text, color, mark }, seed, size = 72) {
  const c = new Canvas(size, size);
  const ink = rgba(color);
  const cx = size / 2;
  const cy = size / 2;
  const m = rotateAbout(-16, cx, cy);
  c.stroke(new Path().circle(cx, cy, 32.5), 3, ink, { m });
  c.stroke(new Path().circle(cx, cy, 27.5), 1, ink, { m });
  const fs = 15.5;
  const { path, width } = textPath(fonts.serif, text, fs, 0, 0, { tracking: 0.5 });
  c.fill(path, ink, { m: multiply(m, translate(cx - width / 2, cy + fs * 0.36)) });
  // A band above and below the words, as on an office seal.
  c.stroke(new Path().moveTo(cx - 20, cy + 10).lineTo(cx + 20, cy + 10), 1.4, ink, { m });
  c.stroke(new Path().moveTo(cx - 20, cy - 11.5).lineTo(cx + 20, cy - 11.5), 1.4, ink, { m });
  const my = cy - 18.5;
  const mm = { m };
  if (mark === 'check')
    c.stroke(
      new Path()
        .moveTo(cx - 4, my)
        .lineTo(cx - 1, my + 3)
        .lineTo(cx + 4.5, my - 3),
      1.8,
      ink,
      mm,
    );
  else if (mark === 'cross') {
    c.stroke(new Path().moveTo(cx - 3.5, my - 3.5).lineTo(cx + 3.5, my + 3.5), 1.8, ink, mm);
    c.stroke(new Path().moveTo(cx + 3.5, my - 3.5).lineTo(cx - 3.5, my + 3.5), 1.8, ink, mm);
  } else if (mark === 'clock') {
    c.stroke(new Path().circle(cx, my, 4), 1.3, ink, mm);
    c.stroke(
      new Path()
        .moveTo(cx, my - 2.5)
        .lineTo(cx, my)
        .lineTo(cx + 2, my + 1),
      1.1,
      ink,
      mm,
    );
  } else if (mark === 'dots') {
    for (const dx of [-5, 0, 5]) c.fill(new Path().circle(cx + dx, my, 1.5), ink, mm);
  } else {
    c.stroke(new Path().moveTo(cx - 5, my).lineTo(cx + 5, my), 2.2, ink, mm);
  }
  star(c, cx, cy + 19, 3.6, ink, m);
  // Worn ink: a little uneven, never blotchy.
  c.fade((x, y) => 0.78 + 0.22 * noise(x, y, seed) - (noise(x >> 2, y >> 2, seed + 7) > 0.93 ? 0.35 : 0));
  return c;
}

function star(c, x, y, r, paint, m) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(x + rr * Math.cos(a), y + rr * Math.sin(a));
  }
  c.fill(new Path().poly(pts), paint, { m });
}

/** The loading spinner: twelve dots fading behind the leading one; 72 × 72, 12 frames. */
export function spinner(size = 72) {
  const frames = [];
  const n = 12;
  for (let f = 0; f < n; f++) {
    const c = new Canvas(size, size);
    for (let i = 0; i < n; i++) {
      const a = ((i / n) * 360 * Math.PI) / 180 - Math.PI / 2;
      const age = (f - i + n) % n; // 0 = the leading dot
      const alpha = Math.max(0.22, 1 - age / 8);
      const r = 5.2 - Math.min(age, 6) * 0.25;
      const x = size / 2 + 25 * Math.cos(a);
      const y = size / 2 + 25 * Math.sin(a);
      // Faded dots are mixed with white rather than made transparent: GIF has no partial alpha.
      const ink = rgba(RED).map((v, k) => (k < 3 ? v * alpha + (1 - alpha) : 1));
      c.fill(new Path().circle(x, y, r), ink);
    }
    frames.push(c);
  }
  return frames;
}
