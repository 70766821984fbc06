// Draws the app's logo and the built-in browser marks from plain geometry and writes them as PNGs.
// Run: node scripts/draw-assets.mjs [only-name ...]. No dependencies; the output is byte-for-byte stable.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Taken from the script's own location, so the images land in the same place whatever the working
 * directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

// ---------------------------------------------------------------------------------------------
// Shapes: predicates over a 0..100 design square (y grows downwards, angles clockwise from +x).

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Compares squared distances, so no square root is needed; points exactly on either edge count as
 * inside.
 */
const ring = (cx, cy, rIn, rOut) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= rIn * rIn && d <= rOut * rOut;
};

/**
 * Turns the point back by `deg` into the ellipse's own axes, then scales it to a unit circle. With
 * deg 90 and rx 15, the point 15 below the centre gives u = 15, v = 0: just on the edge.
 */
const ellipse = (cx, cy, rx, ry, deg = 0) => {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * c + dy * s;
    const v = -dx * s + dy * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
};

/**
 * Clamps the point to the rectangle shrunk by r and measures the distance to that. For the
 * 100-unit tile with r 22, the corner (0, 0) clamps to (22, 22) and is too far away, while (0, 50)
 * clamps to (22, 50) and is just inside. r must not exceed half of either side.
 */
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  const qy = Math.min(Math.max(y, y0 + r), y0 + h - r);
  return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && (x - qx) ** 2 + (y - qy) ** 2 <= r * r;
};

/**
 * The % operator keeps the sign of its left side, hence the second step: -90 becomes 270, and 360
 * becomes 0.
 */
const normDeg = (a) => ((a % 360) + 360) % 360;

/** Part of a ring between two angles, swept clockwise from `from` to `to`. */
const arc = (cx, cy, rIn, rOut, from, to) => {
  // A full turn normalises to a span of 0, so a whole ring needs `ring` instead.
  const span = normDeg(to - from);
  const inRing = ring(cx, cy, rIn, rOut);
  // Measuring the angle from `from` lets an arc cross 0° without a special case: from -87.5 to
  // 27.5 the span is 115, and a point at 10° measures 97.5.
  return (x, y) => inRing(x, y) && normDeg((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from) <= span;
};

/**
 * Even-odd test: a point is inside when a ray to its right crosses the outline an odd number of
 * times. The outline closes itself from the last point to the first, and its winding direction
 * does not matter. The bounding box only spares far points the loop.
 */
const polygon = (pts) => {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [px, py] of pts) {
    minX = Math.min(minX, px);
    minY = Math.min(minY, py);
    maxX = Math.max(maxX, px);
    maxY = Math.max(maxY, py);
  }
  const n = pts.length;
  const xs = Float64Array.from(pts, (p) => p[0]);
  const ys = Float64Array.from(pts, (p) => p[1]);
  return (x, y) => {
    if (x < minX || x > maxX || y < minY || y > maxY) return false;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = xs[i];
      const yi = ys[i];
      const xj = xs[j];
      const yj = ys[j];
      // One end must be above y and the other not, so a vertex shared by two edges is not counted
      // twice. Horizontal edges fail this test, which keeps the divisor from being zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
};

/** A polyline drawn with a round pen of the given width. */
const stroke = (pts, width) => {
  const h = width / 2;
  const segs = [];
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    const dx = bx - ax;
    const dy = by - ay;
    // The segment's bounds widened by half the pen, a cheap rejection before the distance is
    // worked out.
    const box = [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h];
    segs.push({ ax, ay, dx, dy, len2: dx * dx + dy * dy, box });
  }
  return (x, y) => {
    for (let i = 0; i < segs.length; i++) {
      const { ax, ay, dx, dy, len2, box } = segs[i];
      if (x < box[0] || y < box[1] || x > box[2] || y > box[3]) continue;
      // Position of the nearest point along the segment, held to 0..1: beyond an end the distance
      // is taken to the end itself, which makes the caps and joins round. Two equal points have no
      // direction, so they give a plain dot.
      const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= h * h) return true;
    }
    return false;
  };
};

/** Parallel bands across the whole square, at `deg` from the x axis, one every `gap` units. */
const stripes = (deg, gap, width, offset = 0) => {
  // Unit normal of the bands; projecting a point on it gives its distance across them.
  const nx = -Math.sin((deg * Math.PI) / 180);
  const ny = Math.cos((deg * Math.PI) / 180);
  return (x, y) => {
    // Folds that distance into 0..gap, for negative values too. With deg 0, gap 13 and offset
    // 45.5, bands are centred on y = 45.5 and 58.5, and y = 52 folds to 6.5, midway between them.
    const d = (((x * nx + y * ny - offset) % gap) + gap) % gap;
    // The nearest band centre may be the one behind or the one ahead, so the smaller distance
    // counts.
    return Math.min(d, gap - d) <= width / 2;
  };
};

/**
 * Shapes combine into new shapes of the same form, so these three nest freely. A point on the edge
 * of a cut is removed by `subtract`, since shapes include their edges.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const intersect =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const subtract =
  (a, ...cuts) =>
  (x, y) =>
    a(x, y) && !cuts.some((s) => s(x, y));

/** Points along a cubic Bézier curve, both ends included. */
const bezier = (p0, p1, p2, p3, steps = 24) => {
  const out = [];
  // Gives steps + 1 points, 25 by default. Callers that chain curves drop the first point of the
  // next one, because it repeats the last point of the curve before.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
};

/** A lens between two points: the overlap of two equal circles, `half` wide at its middle. */
const leaf = ([bx, by], [tx, ty], half) => {
  const len = Math.hypot(tx - bx, ty - by);
  // Radius of a circle whose arc spans the chord `len` and rises `half` above it. From (50, 15) to
  // (61, 6) with half 3.2, len is about 14.2 and r about 9.5. The lens reaches `half` to each side
  // of the chord, so its full width is twice that.
  const r = ((len / 2) ** 2 + half * half) / (2 * half);
  const nx = -(ty - by) / len;
  const ny = (tx - bx) / len;
  const mx = (bx + tx) / 2;
  const my = (by + ty) / 2;
  // The two centres lie this far from the chord's midpoint, on opposite sides, so both circles
  // pass through both end points.
  const off = r - half;
  return intersect(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r));
};

/** A teardrop: a circle drawn out to a point at the tip. */
const teardrop = (cx, cy, r, tipX, tipY) => {
  const d = Math.hypot(tipX - cx, tipY - cy);
  const base = Math.atan2(tipY - cy, tipX - cx);
  // Angle at the centre between the tip and the points where the tangents from the tip touch the
  // circle. The tip must lie outside the circle, or acos has no result. For r 30 and a tip 46 away
  // it is about 49°.
  const spread = Math.acos(r / d);
  const t1 = [cx + r * Math.cos(base + spread), cy + r * Math.sin(base + spread)];
  const t2 = [cx + r * Math.cos(base - spread), cy + r * Math.sin(base - spread)];
  // The tangents meet the circle without a kink. Taking the centre into the polygon makes it
  // overlap the circle, so no gap is left between them.
  return union(circle(cx, cy, r), polygon([[tipX, tipY], t1, [cx, cy], t2]));
};

/** A four-pointed star. */
const sparkle = (cx, cy, r, waist = 0.28) => {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    // Starts at the top and goes round in steps of 45°; even points reach the full radius and odd
    // ones only the waist. For r 6 the inner points are 1.68 from the centre.
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * waist;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};

/**
 * Reflects about the vertical middle line x = 50. The points then run the other way round, which
 * `polygon` does not mind.
 */
const mirrorX = (pts) => pts.map(([x, y]) => [100 - x, y]);

// ---------------------------------------------------------------------------------------------
// Paints: functions from a point to straight RGBA in 0..1.

const parse = (hex, alpha = 1) => [
  Number.parseInt(hex.slice(1, 3), 16) / 255,
  Number.parseInt(hex.slice(3, 5), 16) / 255,
  Number.parseInt(hex.slice(5, 7), 16) / 255,
  alpha,
];

/**
 * Parses the colour once and returns the same array for each sample, so callers must treat it as
 * read-only.
 */
const solid = (hex, alpha = 1) => {
  const c = parse(hex, alpha);
  return () => c;
};

/**
 * Stops must be in ascending order of t; values before the first or after the last take that
 * stop's colour. An omitted alpha means opaque.
 */
const ramp = (stops) => {
  const parsed = stops.map(([t, hex, a = 1]) => [t, parse(hex, a)]);
  return (t) => {
    if (t <= parsed[0][0]) return parsed[0][1];
    for (let i = 1; i < parsed.length; i++) {
      const [t1, c1] = parsed[i];
      if (t <= t1) {
        const [t0, c0] = parsed[i - 1];
        // With stops at 0.45 and 1, t = 0.725 gives k = 0.5, an even mix of both, alpha included.
        // Two stops at the same t make a hard edge: the first has already matched, so t1 - t0 is
        // not zero here.
        const k = (t - t0) / (t1 - t0);
        return c0.map((v, j) => v + (c1[j] - v) * k);
      }
    }
    return parsed[parsed.length - 1][1];
  };
};

/**
 * Projects the point on the line between the two ends: t is 0 at the first, 1 at the second and
 * constant across. The ends must differ, since their squared distance is the divisor.
 */
const linear = (x0, y0, x1, y1, stops) => {
  const at = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => at(((x - x0) * dx + (y - y0) * dy) / len2);
};

/**
 * t reaches 1 at distance r, and anything further keeps the last colour.
 */
const radial = (cx, cy, r, stops) => {
  const at = ramp(stops);
  return (x, y) => at(Math.hypot(x - cx, y - cy) / r);
};

/** Colour by angle around a centre, clockwise from `from` degrees; t runs 0..1 once round. */
const conic = (cx, cy, from, stops) => {
  // The first and last stop meet at `from`, so they need the same colour unless a visible seam is
  // wanted.
  const at = ramp(stops);
  return (x, y) => at(normDeg((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from) / 360);
};

// ---------------------------------------------------------------------------------------------
// Rasteriser: each sample composites the layers (source-over), each pixel averages its samples.

const GRID = 6;

// at most 31 layers per image: coverage is probed as a bit mask
/** Straight RGBA of one pixel: one sample where every layer covers the pixel alike, else GRID×GRID. */
function shadePixel(layers, px, py, scale) {
  // Bit k of the result says whether layer k covers this spot of the pixel; fx and fy run 0..1
  // within it.
  const probe = (fx, fy) => {
    const x = (px + fx) * scale;
    const y = (py + fy) * scale;
    let bits = 0;
    for (let k = 0; k < layers.length; k++) if (layers[k][0](x, y)) bits |= 1 << k;
    return bits;
  };
  // The outermost sample positions of the full grid, 1/12 and 11/12 of the pixel.
  const lo = 0.5 / GRID;
  const hi = 1 - lo;
  const centre = probe(0.5, 0.5);
  // Compares a 3×3 set of spots with the centre; one differing mask is enough to send the pixel to
  // the full grid.
  const uniform = [lo, 0.5, hi].every((fy) => [lo, 0.5, hi].every((fx) => probe(fx, fy) === centre));
  // A single step samples at 0.5, the pixel's centre, so flat areas cost one sample where edges
  // cost 36.
  const steps = uniform ? 1 : GRID;
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let sy = 0; sy < steps; sy++) {
    for (let sx = 0; sx < steps; sx++) {
      const x = (px + (sx + 0.5) / steps) * scale;
      const y = (py + (sy + 0.5) / steps) * scale;
      // source-over in premultiplied form
      let cr = 0;
      let cg = 0;
      let cb = 0;
      let ca = 0;
      for (const [shape, paint] of layers) {
        if (!shape(x, y)) continue;
        const [lr, lg, lb, la] = paint(x, y);
        // Layers run from bottom to top, so each new one dims what lies beneath by its own alpha.
        // White at alpha 0.14 adds 0.14 and keeps 0.86 of the colour below.
        cr = lr * la + cr * (1 - la);
        cg = lg * la + cg * (1 - la);
        cb = lb * la + cb * (1 - la);
        ca = la + ca * (1 - la);
      }
      r += cr;
      g += cg;
      b += cb;
      a += ca;
    }
  }
  // No sample was covered, and the division by a below would fail.
  if (a === 0) return [0, 0, 0, 0];
  // Dividing by the summed alpha undoes the premultiplication, so empty samples thin an edge
  // without darkening it. If 18 of 36 samples are opaque red, r / a is still 1, giving red 255
  // with alpha 128.
  return [
    Math.round((r / a) * 255),
    Math.round((g / a) * 255),
    Math.round((b / a) * 255),
    Math.round((a / (steps * steps)) * 255),
  ];
}

function render(size, layers) {
  if (layers.length > 31) throw new Error("too many layers");
  const out = Buffer.alloc(size * size * 4);
  // Design units per pixel: about 0.52 at 192 pixels and 0.35 at 288, so the same shapes serve any
  // size.
  const scale = 100 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const i = (py * size + px) * 4;
      const [r, g, b, a] = shadePixel(layers, px, py, scale);
      // The buffer starts zeroed, so a pixel whose alpha rounds to 0 keeps no stray colour.
      if (a > 0) {
        out[i] = r;
        out[i + 1] = g;
        out[i + 2] = b;
        out[i + 3] = a;
      }
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// PNG encoding: RGBA, 8 bits, each row filtered by whichever filter gives the smallest sum.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG prescribes: it starts from all ones and is inverted at the end. The final
 * unsigned shift matters because bit operations give signed numbers, which writeUInt32BE rejects
 * when negative.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data, hence the slice
 * from byte 4. An empty chunk such as IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left, above and upper left is closest to a + b - c. For 10, 20 and 12 the
 * target is 18, so 20 wins. Ties must fall in the order a, b, c, because PNG decoders repeat the
 * same choice.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function filterRows(rgba, size) {
  const stride = size * 4;
  // One extra byte per row holds the filter number: a 192-pixel image has rows of 768 + 1 bytes.
  const out = Buffer.alloc((stride + 1) * size);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < size; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first as zeros.
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left; at the row's start it
        // counts as 0.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap to a byte: 3 predicted as 5 is stored as 254, and the decoder's
        // addition wraps back to 3.
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        // Counts the byte as a signed distance from zero, so 254 weighs 2; small sums tend to
        // compress better.
        sum += v < 128 ? v : 256 - v;
      }
      // Strictly smaller, so on a tie the lower filter number stays. The row is copied out because
      // `candidate` is overwritten by the next filter.
      if (sum < bestSum) {
        bestSum = sum;
        out[y * (stride + 1)] = f;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * Takes square images only, as size is written for both width and height. The last three header
 * bytes stay 0: deflate compression, the standard filter set and no interlacing.
 */
function encodePng(rgba, size) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(filterRows(rgba, size), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// The marks.

const everywhere = () => true;
/**
 * Ground of the browser marks; outside its rounded corners nothing is painted, so they stay
 * transparent.
 */
const tile = roundRect(0, 0, 100, 100, 22);

/** The app's logo: a shield laid with a trellis, a vine climbing through it. */
function trellanMark() {
  // Runs clockwise from the top in four curves. The last one also drops its end point, which is
  // the starting point again, because `polygon` closes itself.
  const shieldPts = [
    [50, 12],
    ...bezier([50, 12], [60, 17], [70, 19], [79, 19]).slice(1),
    ...bezier([79, 19], [80, 48], [72, 72], [50, 89]).slice(1),
    ...bezier([50, 89], [28, 72], [20, 48], [21, 19]).slice(1),
    ...bezier([21, 19], [30, 19], [40, 17], [50, 12]).slice(1, -1),
  ];
  const shield = polygon(shieldPts);
  // Unlike a polygon, a stroke stays open, so the first point is added again to close the rim.
  // Half of the pen's width falls on each side of the outline.
  const rim = stroke([...shieldPts, shieldPts[0]], 3.6);
  // Shrinks the outline to 86% about (50, 51), moving the top from y = 12 to about 17.5, so the
  // lattice ends beneath the rim.
  const insidePts = shieldPts.map(([x, y]) => [50 + (x - 50) * 0.86, 51 + (y - 51) * 0.86]);
  const inside = polygon(insidePts);
  const lattice = intersect(inside, union(stripes(45, 10, 1.6, 5), stripes(-45, 10, 1.6, 5)));
  const stem = [
    ...bezier([50, 82], [38, 70], [62, 58], [50, 46]),
    ...bezier([50, 46], [40, 37], [56, 30], [51, 22]).slice(1),
  ];
  // Each entry is base, tip and half width.
  const leaves = [
    [[47, 71], [33, 63], 4.6],
    [[54, 60], [68, 53], 4.6],
    [[47, 45], [34, 38], 4.2],
    [[53, 34], [64, 27], 3.8],
  ];
  // Bottom layer first, so the order decides what hides what. The stem and each leaf are drawn
  // twice, a wider dark shape below the coloured one: pens of 6.4 and 3.4 leave a dark margin of
  // 1.5 on each side, which sets the vine off from the lattice.
  return [
    [
      everywhere,
      radial(50, 42, 72, [
        [0, "#112218"],
        [1, "#0a1a12"],
      ]),
    ],
    [
      shield,
      linear(50, 12, 50, 89, [
        [0, "#16301f"],
        [1, "#0c1d13"],
      ]),
    ],
    [lattice, solid("#6b8e4e", 0.85)],
    [
      rim,
      linear(30, 12, 70, 89, [
        [0, "#e0c26a"],
        [0.5, "#c9a64a"],
        [1, "#a8873a"],
      ]),
    ],
    [stroke(stem, 6.4), solid("#0c1d13")],
    [stroke(stem, 3.4), solid("#8fb87a")],
    ...leaves.flatMap(([base, tip, half]) => [
      [leaf(base, tip, half + 1.2), solid("#0c1d13")],
      [
        leaf(base, tip, half),
        linear(base[0], base[1], tip[0], tip[1], [
          [0, "#8fb87a"],
          [1, "#b8d49a"],
        ]),
      ],
    ]),
    [circle(51, 21, 4.6), solid("#0c1d13")],
    [circle(51, 21, 3.4), solid("#e8ddc4")],
  ];
}

function tor() {
  // k scales the drop about (50, 60): 0.8 gives radius 24 and a tip at y = 23.2. Drawn from large
  // to small in alternating tones, each layer leaves a band of the one before visible.
  const onion = (k, hex) => [teardrop(50, 60, 30 * k, 50, 60 - 46 * k), solid(hex)];
  return [
    [
      tile,
      radial(50, 40, 80, [
        [0, "#3a1850"],
        [1, "#1c0a28"],
      ]),
    ],
    onion(1, "#c39ad8"),
    onion(0.8, "#4b1f64"),
    onion(0.64, "#9a62b8"),
    onion(0.46, "#4b1f64"),
    onion(0.3, "#e6d2f0"),
    [leaf([50, 15], [61, 6], 3.2), solid("#9a62b8")],
  ];
}

function ironfox() {
  // Only the left half is given; the right is its reflection, so (24, 14) also yields (76, 14).
  const both = (pts) => union(polygon(pts), polygon(mirrorX(pts)));
  const face = polygon([
    [22, 38],
    [36, 33],
    [64, 33],
    [78, 38],
    [72, 58],
    [50, 82],
    [28, 58],
  ]);
  const ears = both([
    [24, 14],
    [42, 34],
    [22, 42],
  ]);
  const innerEars = both([
    [26, 21],
    [37, 33],
    [25, 37],
  ]);
  const muzzle = both([
    [28, 58],
    [44, 60],
    [50, 82],
  ]);
  // The grid of the globe is clipped to the disc: a thin elliptical outline, left by subtracting a
  // narrower ellipse, and level bands offset so that the centre y = 52 lies midway between two.
  // Face and ears are one union, so a single gradient runs across both.
  return [
    [
      tile,
      radial(50, 45, 80, [
        [0, "#2c3239"],
        [1, "#121519"],
      ]),
    ],
    [
      ring(50, 52, 36, 41),
      linear(20, 20, 80, 90, [
        [0, "#a7b0ba"],
        [1, "#5c656f"],
      ]),
    ],
    [circle(50, 52, 34), solid("#1f2429")],
    [
      intersect(
        circle(50, 52, 34),
        union(subtract(ellipse(50, 52, 18, 34), ellipse(50, 52, 15.5, 34)), stripes(0, 13, 1.6, 52 - 6.5)),
      ),
      solid("#59626c"),
    ],
    [
      union(face, ears),
      linear(50, 14, 50, 82, [
        [0, "#ff9a3c"],
        [1, "#e25a12"],
      ]),
    ],
    [innerEars, solid("#9c3a0a")],
    [muzzle, solid("#f6e7d0")],
    [union(ellipse(39, 49, 3.2, 4.2), ellipse(61, 49, 3.2, 4.2)), solid("#1b1e22")],
    [circle(50, 79, 3.4), solid("#1b1e22")],
  ];
}

/** A heater shield: a low peak on top, upright sides that curve in to a point. */
function shieldOutline(top, half, bottom) {
  // For top 16 and half 28 the sides stand at x = 22 and 78, the shoulders at y = 20 and the peak
  // at y = 14. The curves' middle control heights are fixed at 48 and 70, so they do not move with
  // `top` or `bottom`.
  const l = 50 - half;
  const r = 50 + half;
  return [
    [50, top - 2],
    [r, top + 4],
    ...bezier([r, top + 4], [r + 1, 48], [r - 6, 70], [50, bottom]).slice(1),
    ...bezier([50, bottom], [l + 6, 70], [l - 1, 48], [l, top + 4]).slice(1),
  ];
}

function vanadium() {
  const shield = polygon(shieldOutline(16, 28, 88));
  const inner = polygon(shieldOutline(22, 22, 81));
  const vee = polygon([
    [33, 34],
    [42, 34],
    [50, 56],
    [58, 34],
    [67, 34],
    [55, 68],
    [45, 68],
  ]);
  // Subtracting the smaller shield leaves just a border, which a faint white lightens without
  // hiding the gradient below.
  return [
    [
      tile,
      radial(50, 40, 80, [
        [0, "#22323f"],
        [1, "#0e1720"],
      ]),
    ],
    [
      shield,
      linear(50, 14, 50, 88, [
        [0, "#86b9e8"],
        [1, "#3b6a98"],
      ]),
    ],
    [subtract(shield, inner), solid("#ffffff", 0.14)],
    [vee, solid("#f4f8fc")],
  ];
}

function brave() {
  const shield = polygon([
    [33, 12],
    [67, 12],
    [74, 19],
    [82, 22],
    [78, 56],
    [50, 88],
    [22, 56],
    [18, 22],
    [26, 19],
  ]);
  const face = polygon([
    [36, 32],
    [44, 28],
    [56, 28],
    [64, 32],
    [68, 42],
    [60, 52],
    [50, 68],
    [40, 52],
    [32, 42],
  ]);
  const nose = polygon([
    [43, 46],
    [57, 46],
    [50, 56],
  ]);
  return [
    [
      tile,
      radial(50, 40, 80, [
        [0, "#2a2230"],
        [1, "#151118"],
      ]),
    ],
    [
      shield,
      linear(50, 12, 50, 88, [
        [0, "#ff7a3d"],
        [1, "#e03a1a"],
      ]),
    ],
    [face, solid("#fff5ef")],
    [nose, solid("#f0562a")],
    [
      union(
        polygon([
          [38, 38],
          [46, 40],
          [44, 44],
        ]),
        polygon(
          mirrorX([
            [38, 38],
            [46, 40],
            [44, 44],
          ]),
        ),
      ),
      solid("#f0562a"),
    ],
  ];
}

/**
 * The ring's gradient starts at the top (-90°) and ends on its first colour, so the turn closes
 * without a seam.
 */
function focus() {
  return [
    [
      tile,
      radial(50, 45, 80, [
        [0, "#2b1650"],
        [1, "#140a26"],
      ]),
    ],
    [
      ring(50, 50, 25, 37),
      conic(50, 50, -90, [
        [0, "#7b3fe4"],
        [0.5, "#ff4f8b"],
        [1, "#7b3fe4"],
      ]),
    ],
    [circle(50, 50, 11), solid("#ffffff")],
  ];
}

function ddg() {
  return [
    [
      tile,
      radial(50, 40, 80, [
        [0, "#33211b"],
        [1, "#1a100c"],
      ]),
    ],
    [
      circle(50, 50, 40),
      linear(50, 10, 50, 90, [
        [0, "#ec6a42"],
        [1, "#cc4722"],
      ]),
    ],
    [circle(50, 50, 26), solid("#ffffff")],
    [circle(55, 46, 10), solid("#2a1a14")],
    [circle(58.5, 42.5, 3.2), solid("#ffffff")],
  ];
}

/** The Firefox family's globe: a disc with a flame-like crescent wrapped round its lower left. */
function globeFamily({ back, globe, crescent, extras = [] }) {
  // The cut's centre is shifted about 8.5 up and to the right, so the crescent is about 18.5 thick
  // at the lower left and thins to about 1.5 opposite. The globe's radius of 26 against the cut's
  // 29 leaves a gap of 3 where the tile shows.
  const wrap = subtract(circle(51, 51, 39), circle(57, 45, 29));
  return [[tile, back], [circle(57, 45, 26), globe], [wrap, crescent], ...extras];
}

function firefox() {
  return globeFamily({
    back: radial(50, 40, 80, [
      [0, "#2a1f3d"],
      [1, "#140f1f"],
    ]),
    globe: radial(62, 38, 34, [
      [0, "#8a4fff"],
      [1, "#3b1fa0"],
    ]),
    crescent: linear(30, 20, 70, 92, [
      [0, "#ffd04f"],
      [0.45, "#ff8a2b"],
      [1, "#f0384a"],
    ]),
  });
}

function firefoxBeta() {
  return globeFamily({
    back: radial(50, 40, 80, [
      [0, "#17264a"],
      [1, "#0a1224"],
    ]),
    globe: radial(62, 38, 34, [
      [0, "#3f7ff0"],
      [1, "#142f8c"],
    ]),
    crescent: linear(30, 20, 70, 92, [
      [0, "#d2f6ff"],
      [0.5, "#6fd0ff"],
      [1, "#2a9df0"],
    ]),
  });
}

function firefoxNightly() {
  return globeFamily({
    back: radial(50, 40, 80, [
      [0, "#161538"],
      [1, "#07071a"],
    ]),
    globe: radial(62, 38, 34, [
      [0, "#5a47d6"],
      [1, "#231a7a"],
    ]),
    crescent: linear(30, 20, 70, 92, [
      [0, "#c08cff"],
      [0.5, "#6f5cff"],
      [1, "#2a9bff"],
    ]),
    extras: [
      [sparkle(20, 20, 6), solid("#e8e4ff")],
      [sparkle(84, 78, 4.5), solid("#c9c2ff")],
      [circle(82, 18, 1.8), solid("#c9c2ff")],
    ],
  });
}

function felice() {
  const petals = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    const cx = 50 + 23 * Math.cos(a);
    const cy = 50 + 23 * Math.sin(a);
    // Each petal is turned by its own angle, so its long axis points away from the centre; it
    // reaches from 8 to 38 units out.
    petals.push(ellipse(cx, cy, 15, 9.5, i * 45));
  }
  // The petals are merged before painting, so one gradient spreads from the middle over them all
  // instead of restarting in each.
  return [
    [
      tile,
      radial(50, 40, 80, [
        [0, "#3a2114"],
        [1, "#1e100a"],
      ]),
    ],
    [
      union(...petals),
      radial(50, 50, 40, [
        [0.3, "#ffb347"],
        [1, "#e8602c"],
      ]),
    ],
    [circle(50, 50, 16), solid("#1e100a")],
    [
      circle(50, 50, 13.5),
      radial(46, 46, 14, [
        [0, "#fff1c8"],
        [1, "#f6c35a"],
      ]),
    ],
    [circle(50, 50, 5), solid("#c4a7e7")],
  ];
}

function chrome() {
  // In degrees, split between neighbouring arcs: each third of 120° is drawn as 115°, the first
  // from -87.5 to 27.5.
  const gap = 5;
  return [
    [tile, solid("#f3f4f6")],
    [arc(50, 50, 22, 38, -90 + gap / 2, 30 - gap / 2), solid("#ea4335")],
    [arc(50, 50, 22, 38, 30 + gap / 2, 150 - gap / 2), solid("#fbbc04")],
    [arc(50, 50, 22, 38, 150 + gap / 2, 270 - gap / 2), solid("#34a853")],
    [circle(50, 50, 16), solid("#4285f4")],
  ];
}

/**
 * Output path below the root, edge length in pixels, and the function that builds the layers.
 */
const IMAGES = [
  ["assets/trellan-mark.png", 288, trellanMark],
  ["assets/browsers/tor.png", 192, tor],
  ["assets/browsers/ironfox.png", 192, ironfox],
  ["assets/browsers/vanadium.png", 192, vanadium],
  ["assets/browsers/brave.png", 192, brave],
  ["assets/browsers/focus.png", 192, focus],
  ["assets/browsers/ddg.png", 192, ddg],
  ["assets/browsers/firefox.png", 192, firefox],
  ["assets/browsers/felice.png", 192, felice],
  ["assets/browsers/firefox-beta.png", 192, firefoxBeta],
  ["assets/browsers/firefox-nightly.png", 192, firefoxNightly],
  ["assets/browsers/chrome.png", 192, chrome],
];

/**
 * Names are matched as parts of the path, so `firefox` also redraws the beta and nightly marks;
 * without names all images are drawn.
 */
const only = process.argv.slice(2);
for (const [path, size, draw] of IMAGES) {
  if (only.length > 0 && !only.some((name) => path.includes(name))) continue;
  const started = performance.now();
  const png = encodePng(render(size, draw()), size);
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(
    `${path}  ${size}x${size}  ${(png.length / 1024).toFixed(1)} KB  ${Math.round(performance.now() - started)} ms`,
  );
}
