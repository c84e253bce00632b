// A few helpers for writing the pictures' SVG: path data with arcs given by angles, and
// paints (colours, gradients) collected into the picture's defs.

const n = (v) => Number(v.toFixed(3));

/** Path data; arcs go from angle a0 to a1 (radians, clockwise on screen), as on a canvas. */
export class Path {
  d = [];
  at = false;
  moveTo(x, y) {
    this.d.push(`M${n(x)} ${n(y)}`);
    this.at = true;
    return this;
  }
  lineTo(x, y) {
    this.d.push(`L${n(x)} ${n(y)}`);
    return this;
  }
  cubicTo(x1, y1, x2, y2, x, y) {
    this.d.push(`C${n(x1)} ${n(y1)} ${n(x2)} ${n(y2)} ${n(x)} ${n(y)}`);
    return this;
  }
  /** With `connect` a line joins the current point to the arc's start. */
  arc(cx, cy, rx, ry, a0, a1, connect = false) {
    const pt = (a) => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
    const [sx, sy] = pt(a0);
    if (connect) this.lineTo(sx, sy);
    else this.moveTo(sx, sy);
    // A full turn is drawn as two halves: one SVG arc cannot end where it starts.
    const parts = Math.abs(a1 - a0) > Math.PI * 1.999 ? 2 : 1;
    for (let i = 1; i <= parts; i++) {
      const a = a0 + ((a1 - a0) * i) / parts;
      const [x, y] = pt(a);
      const large = Math.abs(a1 - a0) / parts > Math.PI ? 1 : 0;
      this.d.push(`A${n(rx)} ${n(ry)} 0 ${large} ${a1 > a0 ? 1 : 0} ${n(x)} ${n(y)}`);
    }
    return this;
  }
  ellipse(cx, cy, rx, ry) {
    return this.arc(cx, cy, rx, ry, 0, Math.PI * 2).close();
  }
  circle(cx, cy, r) {
    return this.ellipse(cx, cy, r, r);
  }
  roundRect(x, y, w, h, r) {
    const q = Math.PI / 2;
    this.arc(x + w - r, y + r, r, r, -q, 0);
    this.arc(x + w - r, y + h - r, r, r, 0, q, true);
    this.arc(x + r, y + h - r, r, r, q, 2 * q, true);
    this.arc(x + r, y + r, r, r, 2 * q, 3 * q, true);
    return this.close();
  }
  /** A closed polygon through the points [x0, y0, x1, y1, ...]. */
  poly(pts) {
    this.moveTo(pts[0], pts[1]);
    for (let i = 2; i < pts.length; i += 2) this.lineTo(pts[i], pts[i + 1]);
    return this.close();
  }
  add(other) {
    this.d.push(...other.d);
    return this;
  }
  close() {
    this.d.push('Z');
    return this;
  }
  toString() {
    return this.d.join('');
  }
}

export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One picture: shapes in drawing order, gradients in its defs. */
export class Svg {
  defs = [];
  body = [];
  constructor(w, h) {
    this.w = w;
    this.h = h;
  }
  /** A paint: '#rrggbb', [colour, opacity], or a gradient made by linear() / radial(). */
  static paint(p, kind) {
    if (Array.isArray(p)) return `${kind}="${p[0]}" ${kind}-opacity="${p[1]}"`;
    return `${kind}="${p}"`;
  }
  gradient(tag, attrs, stops) {
    const id = `g${this.defs.length}`;
    const s = stops
      .map(([at, c]) => {
        const [col, op] = Array.isArray(c) ? c : [c, 1];
        return `<stop offset="${at}" stop-color="${col}"${op === 1 ? '' : ` stop-opacity="${op}"`}/>`;
      })
      .join('');
    this.defs.push(`<${tag} id="${id}" gradientUnits="userSpaceOnUse" ${attrs}>${s}</${tag}>`);
    return `url(#${id})`;
  }
  linear(x1, y1, x2, y2, stops) {
    return this.gradient('linearGradient', `x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"`, stops);
  }
  radial(cx, cy, r, stops) {
    return this.gradient('radialGradient', `cx="${cx}" cy="${cy}" r="${r}"`, stops);
  }
  fill(path, paint, extra = '') {
    this.body.push(`<path d="${path}" ${Svg.paint(paint, 'fill')}${extra}/>`);
    return this;
  }
  /** Round caps and joins, as a pen would draw it. */
  stroke(path, width, paint, extra = '') {
    this.body.push(
      `<path d="${path}" fill="none" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${Svg.paint(paint, 'stroke')}${extra}/>`,
    );
    return this;
  }
  /** Text; family is a system font name, size in pixels, x is where the anchor sits. */
  text(s, { x, y, size, paint, family = 'Noto Sans CJK SC', weight = 700, anchor = 'start', spacing = 0 }) {
    this.body.push(
      `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}"${spacing ? ` letter-spacing="${spacing}"` : ''} ${Svg.paint(paint, 'fill')}>${esc(s)}</text>`,
    );
    return this;
  }
  raw(markup) {
    this.body.push(markup);
    return this;
  }
  toString() {
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${defs}${this.body.join('')}</svg>`;
  }
}
