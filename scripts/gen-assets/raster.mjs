// A small anti-aliased vector rasterizer: paths of lines and cubic curves,
// filled with the non-zero rule (so overlapping shapes of one path unite),
// strokes built from capsules, solid and gradient paints, text from a font.

const SUB = 8; // sub-scanlines per pixel row

/**
 * Holds commands as arrays: a letter, then absolute coordinates, the same form in which the font
 * reader returns glyph outlines. The drawing methods return the path for chaining, and nothing is
 * flattened until a canvas draws it.
 */
export class Path {
  constructor() {
    this.cmds = [];
  }
  moveTo(x, y) {
    this.cmds.push(['M', x, y]);
    return this;
  }
  lineTo(x, y) {
    this.cmds.push(['L', x, y]);
    return this;
  }
  cubicTo(x1, y1, x2, y2, x, y) {
    this.cmds.push(['C', x1, y1, x2, y2, x, y]);
    return this;
  }
  quadTo(qx, qy, x, y) {
    // The same curve written as a cubic: each control point lies two thirds of the way from an end
    // point to the quadratic one. From 0 through 3 to 6, the cubic controls are 2 and 4.
    const [, px, py] = this.last();
    return this.cubicTo(
      px + (2 / 3) * (qx - px),
      py + (2 / 3) * (qy - py),
      x + (2 / 3) * (qx - x),
      y + (2 / 3) * (qy - y),
      x,
      y,
    );
  }
  close() {
    this.cmds.push(['Z']);
    return this;
  }
  last() {
    for (let i = this.cmds.length - 1; i >= 0; i--) {
      const c = this.cmds[i];
      // The end point is the last pair of numbers in M, L and C alike; Z has none and is passed
      // over.
      if (c[0] !== 'Z') return ['P', c[c.length - 2], c[c.length - 1]];
    }
    return ['P', 0, 0];
  }
  /** Arc of an ellipse from angle a0 to a1 (radians, clockwise on screen for a1 > a0). */
  arc(cx, cy, rx, ry, a0, a1, connect = false) {
    // Chords cover at most about 1.5 units of arc, with never fewer than 8: a full circle of
    // radius 10 gets 42. The count is set in path units, before any transform is known.
    const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) * Math.max(rx, ry)) / 1.5));
    for (let i = 0; i <= steps; i++) {
      const a = a0 + ((a1 - a0) * i) / steps;
      const x = cx + rx * Math.cos(a);
      const y = cy + ry * Math.sin(a);
      if (i === 0 && !connect) this.moveTo(x, y);
      else this.lineTo(x, y);
    }
    return this;
  }
  ellipse(cx, cy, rx, ry) {
    return this.arc(cx, cy, rx, ry, 0, Math.PI * 2).close();
  }
  circle(cx, cy, r) {
    return this.ellipse(cx, cy, r, r);
  }
  rect(x, y, w, h) {
    return this.moveTo(x, y)
      .lineTo(x + w, y)
      .lineTo(x + w, y + h)
      .lineTo(x, y + h)
      .close();
  }
  roundRect(x, y, w, h, r) {
    // The four corners run clockwise from the top right. Passing connect draws the straight sides
    // between them, and the final close draws the top edge.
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
    // The command arrays are shared with the other path, not copied.
    this.cmds.push(...other.cmds);
    return this;
  }
}

/** 2D affine transforms as [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
export const identity = [1, 0, 0, 1, 0, 0];
/**
 * The result applies n first and then m.
 */
export const multiply = (m, n) => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];
export const translate = (x, y) => [1, 0, 0, 1, x, y];
export const scale = (sx, sy = sx) => [sx, 0, 0, sy, 0, 0];
/**
 * Moves the centre to the origin, turns, and moves back. With y pointing down, positive degrees
 * turn clockwise: 90 takes a point right of the centre to below it.
 */
export const rotateAbout = (deg, cx, cy) => {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return multiply(translate(cx, cy), multiply([c, s, -s, c, 0, 0], translate(-cx, -cy)));
};

/** Flattens a path into polylines in device space. */
function flatten(path, m) {
  // Each M starts a polyline of flat x, y pairs. A path must begin with M, because L and C append
  // to the current polyline.
  const out = [];
  let cur = null;
  const tx = (x, y) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  for (const c of path.cmds) {
    if (c[0] === 'M') {
      cur = { pts: [...tx(c[1], c[2])], closed: false };
      out.push(cur);
    } else if (c[0] === 'L') {
      cur.pts.push(...tx(c[1], c[2]));
    } else if (c[0] === 'C') {
      const n = cur.pts.length;
      const [x0, y0] = [cur.pts[n - 2], cur.pts[n - 1]];
      // Transforming the control points first gives the same curve as transforming its points, and
      // lets the step count below follow the size in pixels.
      const [x1, y1] = tx(c[1], c[2]);
      const [x2, y2] = tx(c[3], c[4]);
      const [x3, y3] = tx(c[5], c[6]);
      // The control polygon is never shorter than the curve, so steps stay within about 1.2 pixels
      // on average: a length of 30 gives 25 steps.
      const len = Math.hypot(x1 - x0, y1 - y0) + Math.hypot(x2 - x1, y2 - y1) + Math.hypot(x3 - x2, y3 - y2);
      const steps = Math.max(2, Math.ceil(len / 1.2));
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const d = 3 * u * t * t;
        const e = t * t * t;
        cur.pts.push(a * x0 + b * x1 + d * x2 + e * x3, a * y0 + b * y1 + d * y2 + e * y3);
      }
    } else if (c[0] === 'Z' && cur) {
      cur.closed = true;
    }
  }
  return out;
}

export const rgba = (hex, a = 1) => {
  // Expects six hex digits: '#FF8000' gives about [1, 0.502, 0, 1], with the colour not multiplied
  // by alpha.
  const v = Number.parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, a];
};

/**
 * Stops must be in ascending order and start at offset 0, as k is not clamped. Two stops at one
 * offset make a hard edge, and the k = 0 case avoids dividing by zero there. Past the last stop
 * its colour holds.
 */
const mixStops = (stops, t) => {
  const tt = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    if (tt <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      const k = t1 === t0 ? 0 : (tt - t0) / (t1 - t0);
      return c0.map((v, j) => v + (c1[j] - v) * k);
    }
  }
  return stops[stops.length - 1][1];
};

/** Paint along a line: stops are [offset, rgba]. */
export const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  // Projects the point on the line: from (0, 0) to (10, 0), the point (4, 7) gives 40 / 100 = 0.4.
  // The two ends must differ, or l2 is zero.
  return (x, y) => mixStops(stops, ((x - x0) * dx + (y - y0) * dy) / l2);
};
export const radial = (cx, cy, r, stops) => (x, y) => mixStops(stops, Math.hypot(x - cx, y - cy) / r);

/**
 * Fills and strokes both end in fillPolys, which blends into one premultiplied float buffer.
 * Colours passed in are straight, and bytes() turns the result back to straight values.
 */
export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4); // premultiplied RGBA
  }
  clear(color) {
    for (let i = 0; i < this.w * this.h; i++)
      for (let k = 0; k < 4; k++) this.px[i * 4 + k] = color[k] * (k < 3 ? color[3] : 1);
  }
  /** Coverage of the polylines (non-zero winding), blended with the paint. */
  fillPolys(polys, paint, alpha = 1, rule = 'nonzero') {
    const edges = [];
    for (const { pts } of polys) {
      const n = pts.length / 2;
      for (let i = 0; i < n; i++) {
        const j = (i + 1) % n;
        const [x0, y0, x1, y1] = [pts[i * 2], pts[i * 2 + 1], pts[j * 2], pts[j * 2 + 1]];
        // Edges always point down, with their original direction kept as +1 or -1 for the winding
        // count. Horizontal ones are dropped because no scanline can cross them. The modulo above
        // closes every polygon, even one without Z.
        if (y0 !== y1) edges.push(y0 < y1 ? [x0, y0, x1, y1, 1] : [x1, y1, x0, y0, -1]);
      }
    }
    if (!edges.length) return;
    let ymin = Number.POSITIVE_INFINITY;
    let ymax = Number.NEGATIVE_INFINITY;
    for (const e of edges) {
      ymin = Math.min(ymin, e[1]);
      ymax = Math.max(ymax, e[3]);
    }
    const row = new Float32Array(this.w + 1);
    const paintAt = typeof paint === 'function' ? paint : () => paint;
    for (let py = Math.max(0, Math.floor(ymin)); py < Math.min(this.h, Math.ceil(ymax)); py++) {
      row.fill(0);
      let any = false;
      for (let s = 0; s < SUB; s++) {
        // Sampling at the middle of each sub-scanline spreads the samples evenly over the pixel
        // row.
        const y = py + (s + 0.5) / SUB;
        const xs = [];
        for (const [x0, y0, x1, y1, dir] of edges) {
          // The lower end is left out, so a vertex shared by two edges counts once. Counting it
          // twice would upset the winding for the rest of the line.
          if (y >= y0 && y < y1) xs.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), dir]);
        }
        if (xs.length < 2) continue;
        xs.sort((a, b) => a[0] - b[0]);
        let wind = 0;
        for (let k = 0; k < xs.length - 1; k++) {
          wind += xs[k][1];
          // wind now describes the span between crossing k and the next one.
          if (rule === 'evenodd' ? (wind & 1) === 0 : wind === 0) continue;
          const a = Math.max(0, xs[k][0]);
          const b = Math.min(this.w, xs[k + 1][0]);
          if (b <= a) continue;
          any = true;
          for (let px = Math.floor(a); px < Math.ceil(b); px++) {
            // Horizontal coverage is exact, not sampled. A span from 2.25 to 4.5 adds 0.75, 1 and
            // 0.5 of a sub-scanline to pixels 2, 3 and 4.
            row[px] += (Math.min(b, px + 1) - Math.max(a, px)) / SUB;
          }
        }
      }
      if (!any) continue;
      for (let px = 0; px < this.w; px++) {
        const cov = Math.min(1, row[px]);
        if (cov <= 0) continue;
        // Paint functions get the pixel centre in canvas coordinates; the path's transform does
        // not apply to them.
        const c = paintAt(px + 0.5, py + 0.5);
        const a = c[3] * cov * alpha;
        const i = (py * this.w + px) * 4;
        // Source-over blending: the straight paint colour is multiplied by its alpha here, while
        // the stored pixel already is.
        this.px[i] = c[0] * a + this.px[i] * (1 - a);
        this.px[i + 1] = c[1] * a + this.px[i + 1] * (1 - a);
        this.px[i + 2] = c[2] * a + this.px[i + 2] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
  }
  fill(path, paint, { m = identity, alpha = 1, rule = 'nonzero' } = {}) {
    this.fillPolys(flatten(path, m), paint, alpha, rule);
  }
  /** Round-capped, round-joined stroke of width w (device units). */
  stroke(path, w, paint, { m = identity, alpha = 1 } = {}) {
    const r = w / 2;
    // One rectangle per segment and one dot per point go into a single fill, so overlaps are
    // painted once and a half-transparent stroke has no darker joints.
    const shapes = [];
    const ccw = (pts) => {
      let area = 0;
      for (let i = 0; i < pts.length; i += 2) {
        const j = (i + 2) % pts.length;
        area += pts[i] * pts[j + 1] - pts[j] * pts[i + 1];
      }
      // All pieces need the same orientation. Opposite windings would add up to zero where they
      // overlap and leave holes in the stroke.
      return area < 0 ? pts : reversePts(pts);
    };
    for (const { pts, closed } of flatten(path, m)) {
      const n = pts.length / 2;
      const segs = closed ? n : n - 1;
      for (let i = 0; i < segs; i++) {
        const j = (i + 1) % n;
        const [x0, y0, x1, y1] = [pts[i * 2], pts[i * 2 + 1], pts[j * 2], pts[j * 2 + 1]];
        const len = Math.hypot(x1 - x0, y1 - y0);
        // Repeated points, such as where a closed circle meets its start, have no direction to
        // offset along; the dots below still cover them.
        if (len < 1e-6) continue;
        const nx = (-(y1 - y0) / len) * r;
        const ny = ((x1 - x0) / len) * r;
        shapes.push({ pts: ccw([x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny]) });
      }
      for (let i = 0; i < n; i++) {
        const dot = [];
        const k = Math.max(8, Math.ceil(r * 2));
        for (let s = 0; s < k; s++) {
          const a = (s / k) * Math.PI * 2;
          dot.push(pts[i * 2] + r * Math.cos(a), pts[i * 2 + 1] + r * Math.sin(a));
        }
        shapes.push({ pts: ccw(dot) });
      }
    }
    this.fillPolys(shapes, paint, alpha);
  }
  /** Multiplies the alpha of every pixel by f(x, y) (0..1): used for worn ink. */
  fade(f) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const k = f(x, y);
        const i = (y * this.w + x) * 4;
        // The colour channels are scaled along with alpha because they are premultiplied.
        for (let c = 0; c < 4; c++) this.px[i + c] *= k;
      }
    }
  }
  /** Draws `other` over this canvas at (dx, dy). */
  draw(other, dx = 0, dy = 0) {
    for (let y = 0; y < other.h; y++) {
      for (let x = 0; x < other.w; x++) {
        const tx = x + dx;
        const ty = y + dy;
        // Parts outside this canvas are cut off. dx and dy must be whole numbers, since they go
        // into the pixel index.
        if (tx < 0 || ty < 0 || tx >= this.w || ty >= this.h) continue;
        const s = (y * other.w + x) * 4;
        const d = (ty * this.w + tx) * 4;
        const a = other.px[s + 3];
        for (let c = 0; c < 4; c++) this.px[d + c] = other.px[s + c] + this.px[d + c] * (1 - a);
      }
    }
  }
  /** 8-bit straight RGBA, optionally flattened onto a matte colour. */
  bytes(matte) {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      let a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        let v = this.px[i * 4 + c];
        // The stored colour already includes its alpha, so only the matte's share is added.
        // Without a matte, dividing by alpha restores the straight colour.
        if (matte) v += matte[c] * (1 - a);
        else v = a > 0 ? v / a : 0;
        out[i * 4 + c] = Math.round(Math.min(1, Math.max(0, v)) * 255);
      }
      // With a matte, alpha becomes all or nothing: 0.5 turns opaque and 0.3 fully transparent.
      // This comes after the colours are mixed, as they need the original alpha.
      if (matte) a = a >= 0.5 ? 1 : 0;
      out[i * 4 + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

/**
 * Steps back pair by pair, so each x stays before its y while the winding direction flips.
 */
function reversePts(pts) {
  const out = [];
  for (let i = pts.length - 2; i >= 0; i -= 2) out.push(pts[i], pts[i + 1]);
  return out;
}

/** A text line as a path in pixels: `x`, `y` is the left end of the baseline. */
export function textPath(font, text, size, x, y, { tracking = 0 } = {}) {
  const k = size / font.unitsPerEm;
  const path = new Path();
  let pen = x;
  // Iterating a string yields whole code points, which matches the codePointAt lookup in the
  // font's glyph method.
  for (const ch of text) {
    if (ch === ' ') {
      // A space is a fixed 0.3 of the size and never reaches the font.
      pen += size * 0.3 + tracking;
      continue;
    }
    const g = font.glyph(ch);
    for (const c of g.commands) {
      if (c[0] === 'Z') path.close();
      else {
        const pts = [];
        // Font units have y up and the canvas has y down, hence the minus.
        for (let i = 1; i < c.length; i += 2) pts.push(pen + c[i] * k, y - c[i + 1] * k);
        if (c[0] === 'M') path.moveTo(...pts);
        else if (c[0] === 'L') path.lineTo(...pts);
        else path.cubicTo(...pts);
      }
    }
    pen += g.advance * k + tracking;
  }
  // Tracking is added after every character, so the one after the last is taken off again.
  return { path, width: pen - x - tracking };
}

export function textWidth(font, text, size, tracking = 0) {
  // Builds the full outline just to measure it, so a character the font lacks throws here too.
  return textPath(font, text, size, 0, 0, { tracking }).width;
}
