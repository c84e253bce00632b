// The 24 chat emoticons, 48 × 48, put together in SVG from a small kit of face parts.
// Faces with plain dot eyes blink now and then (two GIF frames).
import { Path, Svg } from './svg.mjs';

const DARK = '#4A2A12';
const S = 48;

/**
 * Draws one heart outline from its bottom tip at y + 0.9s, up the left side to the notch at y -
 * 0.3s and back down the right. With y = 20.5 and s = 4.6 the tip is at 24.64 and the notch at
 * 19.12.
 */
const heart = (x, y, s) =>
  new Path()
    .moveTo(x, y + s * 0.9)
    .cubicTo(x - s * 1.3, y, x - s * 0.8, y - s * 0.9, x, y - s * 0.3)
    .cubicTo(x + s * 0.8, y - s * 0.9, x + s * 1.3, y, x, y + s * 0.9)
    .close();

/**
 * The tip lies 2r above y, so drop(37, 13, 3.4) starts at y = 6.2. The first curve ends at (x + r,
 * y + 0.2r), exactly where the round bottom's arc begins, which keeps the outline unbroken.
 */
const drop = (x, y, r) =>
  new Path()
    .moveTo(x, y - r * 2)
    .cubicTo(x + r * 0.4, y - r, x + r, y - r * 0.4, x + r, y + r * 0.2)
    .arc(x, y + r * 0.2, r, r, 0, Math.PI, true)
    .cubicTo(x - r, y - r * 0.4, x - r * 0.4, y - r, x, y - r * 2)
    .close();

/**
 * Only the disc and its shading move with dy. Eyes, mouth and extras have fixed coordinates, so dy
 * = 2 leaves the features sitting 2 units higher on the face.
 */
function base(c, [light, mid, edge], dy = 0) {
  c.fill(
    new Path().circle(24, 25 + dy, 21.5),
    c.radial(17, 15 + dy, 30, [
      [0, light],
      [0.55, mid],
      [1, edge],
    ]),
  );
  // The stroke reaches 0.6 beyond the radius of 21.5, so with dy = 0 the disc spans y 2.9 to 47.1
  // and just fits the 48-unit canvas.
  c.stroke(new Path().circle(24, 25 + dy, 21.5), 1.2, [edge, 0.9]);
}

/**
 * Keys are the values a spec may give as `eyes`. drawFace picks a function out of the table and
 * calls it detached, so `this` is not set: an entry that builds on another must name EYES, as tiny
 * and glasses do. Pairs are centred near x = 17 and x = 31, mirrored about the middle at 24.
 */
const EYES = {
  dot(c) {
    c.fill(new Path().ellipse(17, 21, 2.6, 3.4).ellipse(31, 21, 2.6, 3.4), DARK);
    c.fill(new Path().circle(17.8, 19.8, 0.9).circle(31.8, 19.8, 0.9), ['#FFFFFF', 0.9]);
  },
  // Takes the place of the spec's own eyes in the second frame of a blinking face; everything else
  // in that frame is drawn the same.
  blink(c) {
    c.stroke(new Path().moveTo(14.5, 21.5).lineTo(19.5, 21.5).moveTo(28.5, 21.5).lineTo(33.5, 21.5), 1.8, DARK);
  },
  happy(c) {
    c.stroke(new Path().arc(17, 22, 4, 4, Math.PI, 2 * Math.PI).arc(31, 22, 4, 4, Math.PI, 2 * Math.PI), 2, DARK);
  },
  closed(c) {
    c.stroke(new Path().arc(17, 19, 4, 3.5, 0.1, Math.PI - 0.1).arc(31, 19, 4, 3.5, 0.1, Math.PI - 0.1), 1.8, DARK);
  },
  wink(c) {
    c.fill(new Path().ellipse(17, 21, 2.6, 3.4), DARK);
    c.stroke(new Path().moveTo(27, 19).lineTo(33, 21.5).lineTo(27, 24), 1.9, DARK);
  },
  hearts(c) {
    c.fill(heart(16.5, 20.5, 4.6).add(heart(31.5, 20.5, 4.6)), '#E8193C');
    c.fill(new Path().circle(15, 18.5, 1).circle(30, 18.5, 1), ['#FFFFFF', 0.8]);
  },
  shades(c) {
    const g = c.linear(0, 16, 0, 26, [
      [0, '#3A3A3A'],
      [1, '#0E0E0E'],
    ]);
    // The lenses cover x 9 to 22 and 26 to 39. The bridge stroked next runs from 21 to 27,
    // overlapping each by 1 so that no gap shows.
    c.fill(new Path().roundRect(9, 16, 13, 9, 3.5).roundRect(26, 16, 13, 9, 3.5), g);
    c.stroke(new Path().moveTo(21, 18).lineTo(27, 18), 1.8, '#111111');
    c.stroke(new Path().moveTo(11.5, 18.5).lineTo(15, 18.5).moveTo(28.5, 18.5).lineTo(32, 18.5), 1.2, ['#FFFFFF', 0.5]);
  },
  // drawFace passes no pupil size, so a spec naming `wide` gets 2.4; tiny reuses the drawing with
  // 1.3.
  wide(c, pupil = 2.4) {
    c.fill(new Path().ellipse(17, 21, 5, 5.6).ellipse(31, 21, 5, 5.6), '#FFFFFF');
    c.stroke(new Path().ellipse(17, 21, 5, 5.6).ellipse(31, 21, 5, 5.6), 1, DARK);
    c.fill(new Path().circle(17, 21.5, pupil).circle(31, 21.5, pupil), DARK);
  },
  tiny(c) {
    EYES.wide(c, 1.3);
  },
  // Both crosses go into one path and are stroked once, each reaching 3.3 either side of its eye
  // centre.
  cross(c) {
    const p = new Path();
    for (const x of [17, 31])
      p.moveTo(x - 3.3, 18)
        .lineTo(x + 3.3, 24.5)
        .moveTo(x + 3.3, 18)
        .lineTo(x - 3.3, 24.5);
    c.stroke(p, 1.9, DARK);
  },
  lidded(c) {
    c.fill(new Path().ellipse(17, 22, 2.6, 2.4).ellipse(31, 22, 2.6, 2.4), DARK);
    c.stroke(new Path().moveTo(13, 20).lineTo(21, 20).moveTo(27, 20).lineTo(35, 20), 1.8, DARK);
  },
  glasses(c) {
    EYES.dot(c);
    // Rims of radius 6 around 17 and 31 end at x = 23 and start again at x = 25, the two ends of
    // the bridge below.
    c.stroke(new Path().circle(17, 21, 6).circle(31, 21, 6), 1.8, '#2B2B2B');
    c.stroke(new Path().moveTo(23, 20).lineTo(25, 20), 1.8, '#2B2B2B');
  },
  money(c) {
    for (const x of [17, 31]) c.text('¥', { x: x - 4.1, y: 25.5, size: 12, paint: '#12924A' });
  },
};

/**
 * Keys are the values a spec may give as `mouth`. Each function is called with the canvas and the
 * spec's mouthArg; when that is undefined, the default parameter applies. The argument means
 * something different per mouth: a height for `o`, a teeth switch for `grin`.
 */
const MOUTH = {
  // y grows downwards, so angles between 0 and π trace the lower half of an ellipse and curve as a
  // smile; frown uses angles between π and 2π for the upper half.
  smile: (c) => c.stroke(new Path().arc(24, 27, 9, 8, 0.2 * Math.PI, 0.8 * Math.PI), 2.2, DARK),
  small: (c) => c.stroke(new Path().arc(24, 30, 5, 4, 0.2 * Math.PI, 0.8 * Math.PI), 2, DARK),
  // The flat top edge runs from 13.5 to 34.5, which is 24 ± 10.5, so it meets the ends of the arc.
  // The teeth are painted after the tongue and mouth; buck turns them off to put its own two in
  // their place.
  grin(c, teeth = true) {
    const open = new Path().moveTo(13.5, 28).lineTo(34.5, 28).arc(24, 28, 10.5, 10, 0, Math.PI, true).close();
    c.fill(open, '#7A1E0E');
    c.fill(new Path().ellipse(24, 35.2, 5.5, 2.6), '#F2677A');
    if (teeth) c.fill(new Path().roundRect(15, 28, 18, 3.2, 1.2), '#FFFFFF');
  },
  o: (c, h = 4.8) => c.fill(new Path().ellipse(24, 34, 3.8, h), '#7A1E0E'),
  frown: (c) => c.stroke(new Path().arc(24, 39, 8, 6.5, 1.22 * Math.PI, 1.78 * Math.PI), 2.2, DARK),
  wail(c) {
    c.fill(
      new Path()
        .moveTo(16, 37)
        .arc(24, 37, 8, 7, Math.PI, 2 * Math.PI, true)
        .close(),
      '#7A1E0E',
    );
  },
  flat: (c) => c.stroke(new Path().moveTo(18, 33).lineTo(30, 33), 2.2, DARK),
  tongue(c) {
    c.fill(new Path().roundRect(22.5, 29, 8, 9.5, 4), '#F2677A');
    c.stroke(new Path().moveTo(26.5, 31).lineTo(26.5, 35), 0.9, '#C43D52');
    // The smile comes last so that its line runs across the tongue instead of being hidden under
    // it.
    MOUTH.smile(c);
  },
  // Two right-hand half ellipses stacked on each other: the first spans y 27.8 to 32.2 and the
  // second 32.2 to 36.6, so they meet at 32.2.
  kiss(c) {
    c.stroke(
      new Path().arc(24, 30, 2.4, 2.2, -Math.PI / 2, Math.PI / 2).arc(24, 34.4, 2.4, 2.2, -Math.PI / 2, Math.PI / 2),
      1.9,
      DARK,
    );
    c.fill(heart(34, 33, 3.4), '#E8193C');
  },
  smirk: (c) => c.stroke(new Path().moveTo(17, 32.5).cubicTo(22, 34.5, 28, 33.5, 32, 28.5), 2.2, DARK),
  // One outline serves for both fill and border. The uprights at 21 and 27 cut the width from 15
  // to 33 into three equal columns of 6.
  grimace(c) {
    const teeth = new Path().roundRect(15, 28.5, 18, 8, 3);
    c.fill(teeth, '#FFFFFF');
    c.stroke(teeth, 1.4, DARK);
    c.stroke(
      new Path().moveTo(15.5, 32.5).lineTo(32.5, 32.5).moveTo(21, 29).lineTo(21, 36).moveTo(27, 29).lineTo(27, 36),
      1,
      DARK,
    );
  },
  wavy(c) {
    const p = new Path().moveTo(16, 33);
    // Odd steps go up to 31 and even ones down to 34, moving 2 to the right each time, so the
    // zigzag ends at x = 32.
    for (let i = 1; i <= 8; i++) p.lineTo(16 + i * 2, i % 2 ? 31 : 34);
    c.stroke(p, 1.8, DARK);
  },
  mask(c) {
    // The straps are drawn before the panel, which then covers the part where they meet it.
    c.stroke(new Path().moveTo(12, 30).lineTo(5.5, 24).moveTo(36, 30).lineTo(42.5, 24), 1.2, '#D7DEE6');
    c.fill(new Path().roundRect(12, 27, 24, 13, 5), '#F7FAFC');
    c.stroke(new Path().moveTo(14, 31).lineTo(34, 31).moveTo(14, 35).lineTo(34, 35), 0.9, '#B9C4CF');
  },
  buck(c) {
    MOUTH.grin(c, false);
    c.fill(new Path().roundRect(20, 28, 3.8, 4.6, 1).roundRect(24.2, 28, 3.8, 4.6, 1), '#FFFFFF');
  },
};

/**
 * Keys are the values a spec may list in `extra`, except that gloss is put on each face by
 * drawFace itself. When an extra is painted depends on its name, not on its place in the list; see
 * drawFace.
 */
const EXTRA = {
  blush: (c) => c.fill(new Path().ellipse(11.5, 28.5, 4.2, 2.6).ellipse(36.5, 28.5, 4.2, 2.6), ['#FF5A7A', 0.45]),
  tears(c) {
    c.fill(drop(10.5, 30, 3.2).add(drop(37.5, 30, 3.2)), '#3FA9F5');
  },
  streams(c) {
    c.fill(new Path().roundRect(13.5, 22, 6, 22, 3).roundRect(28.5, 22, 6, 22, 3), ['#3FA9F5', 0.9]);
  },
  sweat: (c) => c.fill(drop(37, 13, 3.4), '#3FA9F5'),
  // The inner ends are lower than the outer ones (17 against 13), which gives the frown; worried
  // turns the slope round, with inner ends at 13.5 and outer at 16.
  angry: (c) => c.stroke(new Path().moveTo(11, 13).lineTo(21, 17).moveTo(37, 13).lineTo(27, 17), 2.4, DARK),
  worried: (c) => c.stroke(new Path().moveTo(12, 16).lineTo(20, 13.5).moveTo(36, 16).lineTo(28, 13.5), 1.8, DARK),
  raised: (c) =>
    c.stroke(
      new Path().arc(17, 15, 5, 3, 1.15 * Math.PI, 1.85 * Math.PI).arc(31, 15, 5, 3, 1.15 * Math.PI, 1.85 * Math.PI),
      1.7,
      DARK,
    ),
  brow: (c) => c.stroke(new Path().moveTo(27, 15).lineTo(35, 13.5), 1.8, DARK),
  zzz(c) {
    const blue = '#3C7DD9';
    c.text('Z', { x: 31, y: 13, size: 10, paint: blue });
    c.text('z', { x: 38.5, y: 7.5, size: 7.5, paint: blue });
  },
  // Painted before the disc, which hides the middle of its near edge. The one spec that uses it
  // has dy = 2, putting the top of the disc at 5.5, level with the ring's centre.
  halo: (c) => c.stroke(new Path().ellipse(24, 5.5, 12, 3.2), 2.2, '#F5B800'),
  horns(c) {
    const purple = '#5B2A86';
    c.fill(new Path().poly([7, 14, 4, 1.5, 15.5, 8]).poly([41, 14, 44, 1.5, 32.5, 8]), purple);
  },
  gloss: (c) => c.fill(new Path().ellipse(15, 11, 5, 2.6), ['#FFFFFF', 0.45]),
};

/**
 * Skins are ordered light, middle, edge, as base unpacks them for its gradient and outline.
 */
const YELLOW = ['#FFF6A8', '#FFD43B', '#F2A516'];
/**
 * Position is identity: entry n - 1 becomes emoticon n and the file em<n>.gif. Inserting or
 * reordering entries renumbers the pictures after them, so new ones belong at the end.
 */
export const EMOTICONS = [
  { name: '微笑', skin: YELLOW, eyes: 'dot', mouth: 'smile', blinks: true },
  { name: '大笑', skin: YELLOW, eyes: 'happy', mouth: 'grin' },
  { name: '笑哭', skin: YELLOW, eyes: 'happy', mouth: 'grin', extra: ['tears'] },
  { name: '眨眼', skin: ['#FFF1A0', '#FFCC33', '#EE9A10'], eyes: 'wink', mouth: 'smile' },
  { name: '色', skin: ['#FFE3B0', '#FFC75A', '#F09A2A'], eyes: 'hearts', mouth: 'grin', extra: ['blush'] },
  { name: '酷', skin: ['#FFD9A0', '#FFAE3B', '#E57F12'], eyes: 'shades', mouth: 'smirk' },
  { name: '惊讶', skin: YELLOW, eyes: 'wide', mouth: 'o', extra: ['raised'] },
  {
    name: '难过',
    skin: ['#FFF3C4', '#F5D66B', '#D9A93A'],
    eyes: 'dot',
    mouth: 'frown',
    extra: ['worried'],
    blinks: true,
  },
  { name: '大哭', skin: ['#E9F1FF', '#B9D1F5', '#87A6D6'], eyes: 'closed', mouth: 'wail', extra: ['streams'] },
  {
    name: '发怒',
    skin: ['#FFB199', '#F2583E', '#C22A1A'],
    eyes: 'dot',
    mouth: 'frown',
    extra: ['angry'],
    blinks: true,
  },
  { name: '害羞', skin: ['#FFE9E0', '#FFC9A8', '#F09A78'], eyes: 'closed', mouth: 'small', extra: ['blush'] },
  { name: '调皮', skin: YELLOW, eyes: 'dot', mouth: 'tongue', blinks: true },
  { name: '困', skin: ['#FFF9D6', '#F3E08A', '#D6BC55'], eyes: 'closed', mouth: 'o', extra: ['zzz'], mouthArg: 2.8 },
  { name: '亲亲', skin: ['#FFF0B0', '#FFD04A', '#EFA019'], eyes: 'happy', mouth: 'kiss', extra: ['blush'] },
  { name: '无语', skin: ['#F4F1E4', '#DCD5B4', '#B3AA84'], eyes: 'lidded', mouth: 'flat' },
  { name: '流汗', skin: YELLOW, eyes: 'happy', mouth: 'grimace', extra: ['sweat'] },
  { name: '晕', skin: ['#F4FFD6', '#CDE98A', '#9DC150'], eyes: 'cross', mouth: 'wavy' },
  { name: '坏笑', skin: ['#FFEFA0', '#FFC933', '#E8950E'], eyes: 'lidded', mouth: 'smirk', extra: ['brow'] },
  { name: '惊恐', skin: ['#DCEBFF', '#9CC3F2', '#F2C23A'], eyes: 'tiny', mouth: 'o', mouthArg: 6.2, extra: ['raised'] },
  {
    name: '生病',
    skin: ['#E8F9DF', '#A8DD8A', '#6FB152'],
    eyes: 'dot',
    mouth: 'mask',
    extra: ['worried'],
    blinks: true,
  },
  { name: '书呆', skin: YELLOW, eyes: 'glasses', mouth: 'buck' },
  { name: '发财', skin: ['#FFF3B8', '#FFCF2E', '#D99A00'], eyes: 'money', mouth: 'grin' },
  { name: '天使', skin: YELLOW, eyes: 'closed', mouth: 'smile', extra: ['halo'], dy: 2 },
  { name: '恶魔', skin: ['#E3C8FF', '#A66BE0', '#6E37A8'], eyes: 'dot', mouth: 'smirk', extra: ['angry', 'horns'] },
];

/**
 * Call order is paint order, later parts covering earlier ones. A name missing from EYES, MOUTH or
 * EXTRA throws here, because the lookup gives undefined.
 */
function drawFace(spec, blinking) {
  const c = new Svg(S, S);
  const dy = spec.dy ?? 0;
  // Halo and horns must go under the disc, so that it covers their lower parts.
  const under = (spec.extra ?? []).filter((e) => e === 'halo' || e === 'horns');
  for (const e of under) EXTRA[e](c);
  base(c, spec.skin, dy);
  EXTRA.gloss(c);
  // Streams go on before the eyes, which would otherwise be covered by them.
  if (spec.extra?.includes('streams')) EXTRA.streams(c);
  (blinking ? EYES.blink : EYES[spec.eyes])(c);
  MOUTH[spec.mouth](c, spec.mouthArg);
  // Skips what has been painted already; the remaining extras lie over the eyes and mouth.
  for (const e of spec.extra ?? []) if (!under.includes(e) && e !== 'streams') EXTRA[e](c);
  return c.toString();
}

/** Frames of emoticon n (1 to 24): { svg, delay } with delays in milliseconds. */
export function emoticon(n) {
  // n counts from 1; a number outside 1 to 24 finds no spec and throws on the next line.
  const spec = EMOTICONS[n - 1];
  if (!spec.blinks) return [{ svg: drawFace(spec, false), delay: 0 }];
  // The open-eyed delay grows with n so that faces shown together drift out of step: emoticon 1
  // waits 2470 ms, emoticon 20 waits 3800 ms. Both delays are multiples of 10 because GIF counts
  // in hundredths of a second.
  return [
    { svg: drawFace(spec, false), delay: (240 + n * 7) * 10 },
    { svg: drawFace(spec, true), delay: 140 },
  ];
}
