#!/usr/bin/env node
/* global __dirname, Buffer */
/*
 * Draws the app's bundled pictures (flat illustrations) into assets/images/.
 * Self-contained: a small anti-aliased polygon rasteriser and a PNG encoder on zlib,
 * so the pictures rebuild byte for byte on any machine with Node.
 *   node scripts/draw-images.js
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images');
const SUB = 5; // vertical sub-scanlines per pixel

// ---------- PNG encoding ----------

const CRC_TABLE = (() => {
  // Each entry is the remainder left by one byte value after eight shifts, lowest bit first, so
  // crc32 can take a whole byte per lookup.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The closing shift
 * makes the result unsigned; writeUInt32BE in chunk throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data but not the length.
 * Empty data is valid: IEND comes out as 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects a Buffer of width * height * 4 bytes with straight, not premultiplied, alpha. Header
 * bytes 10 to 12 stay 0: deflate, the standard filter method, no interlacing.
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Every row is preceded by its filter byte, so a row 256 pixels wide takes 1025 bytes here
  // against 1024 in rgba.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- Rasterising ----------

function parseColor(hex, alpha = 1) {
  // Short colours double each digit: '#fff' gives [255, 255, 255, alpha]. The channels run 0 to
  // 255 but alpha stays 0 to 1, which is why fill divides only the channels.
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat([alpha]);
}

/**
 * A transparent surface painted back to front: each fill covers the earlier ones, and clip trims
 * only what is already drawn. Both get their pixel weights from coverage and return the canvas, so
 * a picture can end with either; toPng turns the result into file bytes.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4); // premultiplied, 0..1
  }

  /** Fills one or more closed contours (nonzero rule). */
  fill(contours, color, alpha = 1) {
    const [r, g, b, a0] = parseColor(color, alpha);
    const cov = this.coverage(contours);
    const px = this.px;
    for (let i = 0; i < cov.length; i++) {
      // The cap keeps rounding in the summed shares from taking c past 1, where 1 - c would turn
      // negative. A pixel half covered at alpha 0.9 gets c = 0.45, and over an opaque pixel the
      // alpha stays 0.45 + 0.55 = 1.
      const c = Math.min(1, cov[i]) * a0;
      if (c <= 0) continue;
      const k = i * 4;
      px[k] = (r / 255) * c + px[k] * (1 - c);
      px[k + 1] = (g / 255) * c + px[k + 1] * (1 - c);
      px[k + 2] = (b / 255) * c + px[k + 2] * (1 - c);
      px[k + 3] = c + px[k + 3] * (1 - c);
    }
    return this;
  }

  /** Keeps only what lies inside the contours (a round badge, say). */
  clip(contours) {
    const cov = this.coverage(contours);
    for (let i = 0; i < cov.length; i++) {
      const c = Math.min(1, cov[i]);
      // All four channels shrink together because the colours are premultiplied; scaling alpha
      // alone would brighten the edge once toPng divides by it.
      for (let k = 0; k < 4; k++) this.px[i * 4 + k] *= c;
    }
    return this;
  }

  /** Fraction of each pixel covered by the contours. */
  coverage(contours) {
    // Samples SUB horizontal lines per pixel row and measures each filled span exactly along x, so
    // every line adds at most 1 / SUB to a pixel. Contours close themselves: the modulo below
    // joins the last point to the first.
    const { width, height } = this;
    const cov = new Float64Array(width * height);
    const edges = [];
    for (const pts of contours) {
      for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        if (y0 !== y1) edges.push([x0, y0, x1, y1]);
      }
    }
    for (let sy = 0; sy < height * SUB; sy++) {
      const y = (sy + 0.5) / SUB;
      const xs = [];
      for (const [x0, y0, x1, y1] of edges) {
        // One end of the edge counts and the other does not, so a line running through a shared
        // vertex meets the contour once there, not twice. The sign records whether the edge goes
        // down (1) or up (-1).
        if ((y >= y0 && y < y1) || (y >= y1 && y < y0)) {
          xs.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
        }
      }
      if (xs.length < 2) continue;
      xs.sort((p, q) => p[0] - q[0]);
      const row = Math.floor(y) * width;
      let wind = 0;
      for (let i = 0; i < xs.length - 1; i++) {
        // The running sum is the winding number to the right of this crossing. Overlapping
        // contours of one direction stay filled, while an inner contour of opposite direction
        // brings it back to 0 and leaves a hole.
        wind += xs[i][1];
        if (wind === 0) continue;
        const a = Math.max(0, xs[i][0]);
        const bEnd = Math.min(width, xs[i + 1][0]);
        if (bEnd <= a) continue;
        const ia = Math.floor(a);
        const ib = Math.floor(bEnd);
        // For a span from 2.25 to 5.5, pixel 2 gets 0.75 / 5, pixels 3 and 4 get 1 / 5 each and
        // pixel 5 gets 0.5 / 5. A span ending at the right border has ib equal to width, an index
        // that belongs to the next row.
        if (ia === ib) {
          cov[row + ia] += (bEnd - a) / SUB;
        } else {
          cov[row + ia] += (ia + 1 - a) / SUB;
          for (let x = ia + 1; x < ib; x++) cov[row + x] += 1 / SUB;
          if (ib < width) cov[row + ib] += (bEnd - ib) / SUB;
        }
      }
    }
    return cov;
  }

  toPng() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        // PNG stores straight colours, so the premultiplication is undone here. Empty pixels are
        // written as 0 to avoid dividing 0 by 0.
        out[i * 4 + c] = a > 0 ? Math.round(Math.min(1, this.px[i * 4 + c] / a) * 255) : 0;
      }
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

// ---------- Shapes (lists of points) ----------

const TAU = Math.PI * 2;

/**
 * The angle is in radians and y grows downwards, so a positive one turns the shape clockwise on
 * screen.
 */
function ellipse(cx, cy, rx, ry, rot = 0, steps = 96) {
  const pts = [];
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * TAU;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    pts.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return pts;
}

const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
/**
 * The copy matters because reverse works in place and would otherwise change the caller's list.
 * Turning the direction round is what makes a contour cut a hole in fill.
 */
const reversed = (pts) => pts.slice().reverse();
const rect = (x, y, w, h) => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/**
 * Lists only the four quarter arcs, clockwise from the top right; the straight sides are the edges
 * joining them. Keep r within half the shorter side, or the arc centres cross over.
 */
function roundRect(x, y, w, h, r) {
  const pts = [];
  const corners = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 12; i++) {
      const t = start + (i / 12) * (Math.PI / 2);
      pts.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
    }
  }
  return pts;
}

/** A thick segment with round caps. */
function line(x0, y0, x1, y1, w) {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const pts = [];
  for (let i = 0; i <= 16; i++) {
    const t = a + Math.PI / 2 + (i / 16) * Math.PI;
    pts.push([x1 - Math.cos(t) * (w / 2) * -1, y1 - Math.sin(t) * (w / 2) * -1]);
  }
  for (let i = 0; i <= 16; i++) {
    const t = a - Math.PI / 2 + (i / 16) * Math.PI;
    pts.push([x0 - Math.cos(t) * (w / 2) * -1, y0 - Math.sin(t) * (w / 2) * -1]);
  }
  return pts;
}

/** A leaf: two arcs meeting at tip and base, as a lens from (x0,y0) to (x1,y1). */
function leaf(x0, y0, x1, y1, bulge) {
  // Goes out along one side and back along the other, offset from the axis by a sine that is 0 at
  // both ends and bulge halfway. From (256, 214) to (256, 96) with bulge 34, the middle spans x
  // 222 to 290. The two ends must differ, since len divides.
  const pts = [];
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  const steps = 32;
  for (const side of [1, -1]) {
    for (let i = 0; i <= steps; i++) {
      const t = side === 1 ? i / steps : 1 - i / steps;
      const b = Math.sin(t * Math.PI) * bulge * side;
      pts.push([x0 + dx * t + nx * b, y0 + dy * t + ny * b]);
    }
  }
  return pts;
}

// ---------- Pictures ----------

const GREEN = '#89ac6a';
const LIGHT_GREEN = '#abcd8c';
const DARK_GREEN = '#5f7f45';
const CREAM = '#f6efdc';

function logo() {
  const c = new Canvas(512, 512);
  c.fill([circle(256, 256, 240)], GREEN);
  // A line through the middle crosses near x 16, 34, 478 and 496 with winding -1, 0, -1, 0, so
  // only two bands 18 pixels wide are painted.
  c.fill([circle(256, 256, 240), reversed(circle(256, 256, 222))], '#fff', 0.9);
  // Field furrows
  c.fill([ellipse(256, 400, 170, 46)], DARK_GREEN);
  c.fill([ellipse(256, 392, 150, 30)], LIGHT_GREEN);
  // Sprout
  c.fill([line(256, 392, 256, 210, 22)], '#fff');
  c.fill([leaf(256, 300, 130, 220, 46)], '#fff');
  c.fill([leaf(256, 250, 390, 150, 56)], '#fff');
  c.fill([leaf(256, 214, 256, 96, 34)], '#fff');
  return c;
}

function charolaise() {
  const c = new Canvas(256, 256);
  c.fill([circle(128, 128, 124)], LIGHT_GREEN);
  c.fill([ellipse(128, 236, 150, 50)], GREEN);
  // Horns
  c.fill([leaf(92, 78, 52, 52, 8)], '#e8d9b0');
  c.fill([leaf(164, 78, 204, 52, 8)], '#e8d9b0');
  // Ears
  c.fill([ellipse(70, 100, 26, 13, -0.35)], '#e9dcc0');
  // Mirrors the other ear about x = 128: the opposite angle drops each outer end about 9 pixels
  // below the ear's centre.
  c.fill([ellipse(186, 100, 26, 13, 0.35)], '#e9dcc0');
  // Head
  c.fill([roundRect(80, 68, 96, 130, 44)], CREAM);
  c.fill([ellipse(128, 76, 40, 16)], '#efe4c8');
  // Muzzle
  c.fill([roundRect(88, 156, 80, 58, 28)], '#f2c9b3');
  c.fill([ellipse(110, 184, 7, 10)], '#b3776a');
  c.fill([ellipse(146, 184, 7, 10)], '#b3776a');
  // Eyes
  c.fill([circle(104, 122, 8)], '#3b3330');
  c.fill([circle(152, 122, 8)], '#3b3330');
  c.fill([circle(106, 119, 2.5)], '#fff');
  c.fill([circle(154, 119, 2.5)], '#fff');
  // Comes last because the grass ellipse reaches past the disc on both sides and has to be cut
  // back to it.
  return c.clip([circle(128, 128, 124)]);
}

function corn() {
  const c = new Canvas(256, 256);
  c.fill([circle(128, 128, 124)], '#f3e7c4');
  // Cob
  const cob = ellipse(128, 118, 40, 88);
  c.fill([cob], '#f2b71d');
  for (let row = 0; row < 9; row++) {
    const y = 48 + row * 16;
    // Half the cob's width at this height, from the ellipse equation, so the kernels follow its
    // outline: about 24 at y = 48, which fits three, and about 40 at y = 112, which fits five.
    const half = 40 * Math.sqrt(Math.max(0, 1 - ((y - 118) / 88) ** 2));
    for (let x = 128 - half + 8; x <= 128 + half - 7; x += 15) {
      c.fill([ellipse(x + (row % 2) * 4, y, 6, 6.5)], '#ffd34e');
    }
  }
  // Husks
  c.fill([leaf(128, 226, 64, 92, 30)], GREEN);
  c.fill([leaf(128, 226, 192, 92, 30)], DARK_GREEN);
  c.fill([leaf(128, 230, 100, 150, 14)], LIGHT_GREEN);
  c.fill([line(128, 222, 128, 244, 12)], DARK_GREEN);
  return c;
}

function farm() {
  const c = new Canvas(256, 256);
  c.fill([circle(128, 128, 124)], '#d8ebf2');
  c.fill([ellipse(128, 252, 170, 70)], GREEN);
  // Silo
  c.fill([rect(168, 86, 40, 116)], '#c9ced3');
  c.fill([ellipse(188, 86, 20, 20)], '#9aa3ab');
  c.fill([rect(168, 120, 40, 4), rect(168, 160, 40, 4)], '#aab2b9');
  // Barn
  c.fill(
    [
      [
        [46, 122],
        [106, 78],
        [166, 122],
        [166, 204],
        [46, 204],
      ],
    ],
    '#c0392b',
  );
  // One outline, along the top of the roof and back underneath, overhanging the walls by 8 pixels
  // on each side.
  c.fill(
    [
      [
        [38, 126],
        [106, 72],
        [174, 126],
        [166, 132],
        [106, 86],
        [46, 132],
      ],
    ],
    '#fff',
  );
  c.fill([rect(80, 150, 52, 54)], '#fff');
  // Inset by 6 pixels at the sides and top but level at the bottom, which leaves the white beneath
  // showing as a door frame.
  c.fill([rect(86, 156, 40, 48)], '#8e2a20');
  c.fill([line(88, 158, 124, 202, 5), line(124, 158, 88, 202, 5)], '#fff');
  c.fill([rect(96, 106, 20, 18)], '#fff');
  c.fill([rect(100, 110, 12, 10)], '#8e2a20');
  return c.clip([circle(128, 128, 124)]);
}

function grapes() {
  const c = new Canvas(256, 256);
  c.fill([circle(128, 128, 124)], '#efe3f0');
  // Stem and leaf
  c.fill([line(128, 70, 138, 36, 8)], '#7a5a3a');
  c.fill([leaf(134, 56, 206, 40, 26)], GREEN);
  c.fill([line(140, 54, 196, 42, 3)], DARK_GREEN);
  // Bunch, row by row from the top
  const rows = [
    [4, 78],
    [4, 108],
    [3, 138],
    [3, 166],
    [2, 194],
    [1, 220],
  ];
  for (const [n, y] of rows) {
    for (let i = 0; i < n; i++) {
      // Centres the row on x = 128: four grapes sit at 83, 113, 143 and 173, three at 98, 128 and
      // 158, in the gaps between them. At radius 16 and spacing 30, neighbours overlap by 2
      // pixels.
      const x = 128 + (i - (n - 1) / 2) * 30;
      c.fill([circle(x, y, 16)], '#6c3483');
      c.fill([circle(x - 5, y - 5, 5)], '#a569bd');
    }
  }
  // Needs no clip, as the leaf and the bunch stay inside the disc.
  return c;
}

/**
 * Maps each output name to its drawing function, which must return a Canvas because main calls
 * toPng on the result.
 */
const PICTURES = {
  'logo.png': logo,
  'charolaise_glebaline.png': charolaise,
  'corn.png': corn,
  'farm.png': farm,
  'grapes.png': grapes,
};

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, draw] of Object.entries(PICTURES)) {
    fs.writeFileSync(path.join(OUT_DIR, file), draw().toPng());
    console.log('wrote', path.join('assets', 'images', file));
  }
}

if (require.main === module) main();

module.exports = { encodePng, Canvas };
