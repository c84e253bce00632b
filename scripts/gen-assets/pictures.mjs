// The pictures drawn from a few values: the status stamps and the loading spinner's frames.
// The logo, the splash slogan and the default face are plain SVG files beside this one.
import { Path, Svg } from './svg.mjs';

export const RED = '#E00303';

export const STAMPS = [
  { file: 'daichuli', text: '待处理', color: '#F08300', mark: 'clock' },
  { file: 'jieshou', text: '已接受', color: '#1E9E4A', mark: 'check' },
  { file: 'kaolv', text: '考虑中', color: '#1677D2', mark: 'dots' },
  { file: 'jujue', text: '已拒绝', color: '#D4281E', mark: 'cross' },
  { file: 'yipingbi', text: '已屏蔽', color: '#8C8C8C', mark: 'bar' },
];

function star(x, y, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(x + rr * Math.cos(a), y + rr * Math.sin(a));
  }
  return new Path().poly(pts);
}

/** A round ink stamp, tilted, with three characters and a small mark; 72 × 72. */
export function stamp({ text, color, mark }, seed, size = 72) {
  const c = size / 2;
  const my = c - 18.5;
  const s = new Svg(size, size);
  // Worn ink: the stamp's cover varies a little with a fine noise, never blotchy.
  s.defs.push(
    `<filter id="worn" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.35" numOctaves="2" seed="${seed}" result="n"/><feColorMatrix in="n" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.9 0 0 0 0.45" result="a"/><feComposite in="SourceGraphic" in2="a" operator="in"/></filter>`,
  );
  const g = new Svg(size, size);
  g.stroke(new Path().circle(c, c, 32.5), 3, color);
  g.stroke(new Path().circle(c, c, 27.5), 1, color);
  g.text(text, {
    x: c,
    y: c + 15.5 * 0.36,
    size: 15.5,
    paint: color,
    family: 'Noto Serif CJK SC',
    anchor: 'middle',
    spacing: 0.5,
  });
  // A band above and below the words, as on an office seal.
  g.stroke(new Path().moveTo(c - 20, c + 10).lineTo(c + 20, c + 10), 1.4, color);
  g.stroke(new Path().moveTo(c - 20, c - 11.5).lineTo(c + 20, c - 11.5), 1.4, color);
  if (mark === 'check')
    g.stroke(
      new Path()
        .moveTo(c - 4, my)
        .lineTo(c - 1, my + 3)
        .lineTo(c + 4.5, my - 3),
      1.8,
      color,
    );
  else if (mark === 'cross')
    g.stroke(
      new Path()
        .moveTo(c - 3.5, my - 3.5)
        .lineTo(c + 3.5, my + 3.5)
        .moveTo(c + 3.5, my - 3.5)
        .lineTo(c - 3.5, my + 3.5),
      1.8,
      color,
    );
  else if (mark === 'clock') {
    g.stroke(new Path().circle(c, my, 4), 1.3, color);
    g.stroke(
      new Path()
        .moveTo(c, my - 2.5)
        .lineTo(c, my)
        .lineTo(c + 2, my + 1),
      1.1,
      color,
    );
  } else if (mark === 'dots')
    g.fill(
      new Path()
        .circle(c - 5, my, 1.5)
        .circle(c, my, 1.5)
        .circle(c + 5, my, 1.5),
      color,
    );
  else g.stroke(new Path().moveTo(c - 5, my).lineTo(c + 5, my), 2.2, color);
  g.fill(star(c, c + 19, 3.6), color);
  s.raw(`<g filter="url(#worn)"><g transform="rotate(-16 ${c} ${c})">${g.body.join('')}</g></g>`);
  return s.toString();
}

/** The loading spinner: twelve dots fading behind the leading one; 72 × 72, 12 frames. */
export function spinner(size = 72) {
  const frames = [];
  const n = 12;
  const [r0, g0, b0] = [1, 3, 5].map((i) => Number.parseInt(RED.slice(i, i + 2), 16));
  for (let f = 0; f < n; f++) {
    const s = new Svg(size, size);
    for (let i = 0; i < n; i++) {
      const a = (i / n) * 2 * Math.PI - Math.PI / 2;
      const age = (f - i + n) % n; // 0 = the leading dot
      const alpha = Math.max(0.22, 1 - age / 8);
      const r = 5.2 - Math.min(age, 6) * 0.25;
      // Faded dots are mixed with white rather than made transparent: GIF has no partial alpha.
      const mix = (v) => Math.round(v * alpha + 255 * (1 - alpha));
      const ink = `rgb(${mix(r0)},${mix(g0)},${mix(b0)})`;
      s.fill(new Path().circle(size / 2 + 25 * Math.cos(a), size / 2 + 25 * Math.sin(a), r), ink);
    }
    frames.push(s.toString());
  }
  return frames;
}
