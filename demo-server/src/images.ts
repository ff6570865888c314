/*
 * Draws, checks and shrinks the JPEG images of the file service. ImageStore maps a key to a seed
 * or to uploaded bytes: seeds are drawn by patternPixels and cached for the whole process in
 * seededJpeg, while uploads go through resizedJpeg into a cache of variants held by the store.
 * Replacing or deleting a key must drop its variants, or the old picture would go on being served.
 * Saving writes only seeds and uploaded bytes; scaled pictures are made again when asked for.
 */
import jpeg from 'jpeg-js';

import { badRequest } from './errors';

// Image sizes the file service serves. A size is a bounding box; "original" is the stored image.
export const IMAGE_SIZES = ['xsmall', 'small', 'medium', 'original'] as const;
export type ImageSize = (typeof IMAGE_SIZES)[number];
const SIZE_BOX: Record<Exclude<ImageSize, 'original'>, number> = {
  xsmall: 120,
  small: 480,
  medium: 960,
};

export const SEED_WIDTH = 320;
export const SEED_HEIGHT = 240;
const MAX_UPLOAD_MEGAPIXELS = 25;

export function imageSize(raw: unknown): ImageSize {
  if (raw === undefined || raw === '') return 'original';
  if (typeof raw === 'string' && (IMAGE_SIZES as readonly string[]).includes(raw)) {
    return raw as ImageSize;
  }
  throw badRequest(`size must be one of ${IMAGE_SIZES.join(', ')}`);
}

function fit(width: number, height: number, size: ImageSize): { width: number; height: number } {
  if (size === 'original') return { width, height };
  const box = SIZE_BOX[size];
  // The longer side decides. For xsmall, 320x240 gives a scale of 120 / 320 = 0.375 and so 120x90.
  // The cap of 1 prevents enlarging, and the floor of 1 pixel below keeps a thin image alive:
  // 1000x2 would otherwise round to a height of 0.
  const scale = Math.min(1, box / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function hash(text: string): number {
  // 32-bit FNV-1a over the UTF-16 units of the text. Math.imul keeps the exact low 32 bits, which
  // a plain product would lose to rounding, and the final shift makes the result non-negative for
  // the remainders taken from it. Changing any of this changes every seeded picture.
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and returns channels from 0
 * to 255: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: number[], b: number[], t: number): number[] {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t);
}

// A deterministic picture for a seed: one of four patterns (field rows, stripes, rings, tiles)
// in colours drawn from the seed, so each publication looks different and stays the same.
export function patternPixels(seed: string, width: number, height: number): Buffer {
  const h = hash(seed);
  // Pattern, hues and horizon are taken from differently shifted parts of the one hash, so they
  // vary without a random source.
  const kind = h % 4;
  const hue = (h >>> 4) % 360;
  const first = hsl(hue, 0.55, 0.55);
  // Lies 40 to 179 degrees further round the colour circle than the first hue, so the two stay
  // apart.
  const second = hsl((hue + 40 + ((h >>> 12) % 140)) % 360, 0.6, 0.35);
  const sky = hsl((hue + 180) % 360, 0.45, 0.8);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Positions are fractions of the picture, so the motif is the same at each size.
      const u = x / width;
      const v = y / height;
      let colour: number[];
      if (kind === 0) {
        // Between 0.35 and 0.54 of the height.
        const horizon = 0.35 + ((h >>> 20) % 20) / 100;
        colour =
          v < horizon
            ? mix(sky, [255, 255, 255], v / horizon / 2)
            : mix(first, second, (Math.sin((v - horizon) * 60 + u * 4) + 1) / 2);
      } else if (kind === 1) {
        colour = mix(first, second, (Math.sin((u + v) * 25) + 1) / 2);
      } else if (kind === 2) {
        // The factor 0.75 matches the 4:3 shape of 320x240, which makes the rings round instead of
        // oval.
        const d = Math.hypot(u - 0.5, (v - 0.5) * 0.75);
        colour = mix(mix(first, second, (Math.sin(d * 50) + 1) / 2), sky, d);
      } else {
        // Eight columns by six rows, so a tile is 40x40 pixels at 320x240.
        const tile = (Math.floor(u * 8) + Math.floor(v * 6)) % 2;
        colour = mix(tile ? first : second, sky, v * 0.6);
      }
      const i = (y * width + x) * 4;
      // Mixed colours may have fractions; writing into the buffer drops them.
      data[i] = colour[0];
      data[i + 1] = colour[1];
      data[i + 2] = colour[2];
      data[i + 3] = 255;
    }
  }
  return data;
}

// Generated pictures are the same for every server of the process: computed once each.
const generated = new Map<string, Buffer>();

export function seededJpeg(seed: string, size: ImageSize): Buffer {
  const { width, height } = fit(SEED_WIDTH, SEED_HEIGHT, size);
  // The key holds the pixel size, not the size name: small, medium and original all leave 320x240
  // as it is and share one entry.
  const key = `${seed}|${width}x${height}`;
  let bytes = generated.get(key);
  if (!bytes) {
    const encoded = jpeg.encode({ data: patternPixels(seed, width, height), width, height }, 80);
    bytes = Buffer.from(encoded.data);
    generated.set(key, bytes);
  }
  // This is the cached buffer itself, so a caller must not write into it.
  return bytes;
}

function decode(bytes: Buffer): { width: number; height: number; data: Uint8Array } {
  try {
    // An image over the limits makes the decoder throw and ends in the same refusal as a broken
    // file. The output has four bytes per pixel, which the index arithmetic of resizedJpeg relies
    // on.
    return jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_UPLOAD_MEGAPIXELS,
      maxMemoryUsageInMB: 256,
    });
  } catch {
    throw badRequest('the file is not a readable JPEG image');
  }
}

// Checks an upload: a JPEG that decodes, within the size limit. Returns its dimensions.
export function checkJpeg(bytes: Buffer): { width: number; height: number } {
  // Looks for the JPEG start marker first, which spares other files a full decode.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    throw badRequest('the file is not a JPEG image');
  }
  const { width, height } = decode(bytes);
  return { width, height };
}

// Shrinks a stored JPEG to a size by box averaging; never enlarges it.
export function resizedJpeg(bytes: Buffer, size: ImageSize): Buffer {
  if (size === 'original') return bytes;
  const source = decode(bytes);
  const target = fit(source.width, source.height, size);
  // An image already inside the box keeps its stored bytes and is not encoded a second time.
  if (target.width === source.width && target.height === source.height) return bytes;
  const out = Buffer.alloc(target.width * target.height * 4);
  const sx = source.width / target.width;
  const sy = source.height / target.height;
  for (let y = 0; y < target.height; y += 1) {
    for (let x = 0; x < target.width; x += 1) {
      const x0 = Math.floor(x * sx);
      const y0 = Math.floor(y * sy);
      // Each target pixel averages the source pixels from x0 up to but not including x1. Shrinking
      // 1000 columns to 120 gives sx = 8.33, so column 0 takes 0 to 7 and column 1 takes 8 to 15.
      // The minimum of x0 + 1 keeps the box from being empty, so n below is never 0.
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
      const sum = [0, 0, 0];
      for (let yy = y0; yy < y1; yy += 1) {
        for (let xx = x0; xx < x1; xx += 1) {
          const i = (yy * source.width + xx) * 4;
          sum[0] += source.data[i];
          sum[1] += source.data[i + 1];
          sum[2] += source.data[i + 2];
        }
      }
      const n = (x1 - x0) * (y1 - y0);
      const o = (y * target.width + x) * 4;
      out[o] = sum[0] / n;
      out[o + 1] = sum[1] / n;
      out[o + 2] = sum[2] / n;
      out[o + 3] = 255;
    }
  }
  const encoded = jpeg.encode({ data: out, width: target.width, height: target.height }, 85);
  return Buffer.from(encoded.data);
}

// Images of the file service by key ("picture:PI-…", "cover:F-…", "group:GR-…", "profile:…").
// A seeded image is drawn from its seed when first asked for; an uploaded one keeps its bytes.
export interface StoredImage {
  seed?: string;
  bytes?: Buffer;
  updatedAt: number;
}

export interface SavedImage {
  seed?: string;
  base64?: string;
  updatedAt: number;
}

export class ImageStore {
  private images = new Map<string, StoredImage>();
  private variants = new Map<string, Buffer>();

  putSeeded(key: string, seed: string, updatedAt: number): void {
    // The whole entry is replaced, so a seed put over an upload also discards its bytes.
    this.images.set(key, { seed, updatedAt });
    this.dropVariants(key);
  }

  putBytes(key: string, bytes: Buffer, updatedAt: number): void {
    this.images.set(key, { bytes, updatedAt });
    this.dropVariants(key);
  }

  has(key: string): boolean {
    return this.images.has(key);
  }

  updatedAt(key: string): number | undefined {
    return this.images.get(key)?.updatedAt;
  }

  delete(key: string): boolean {
    this.dropVariants(key);
    return this.images.delete(key);
  }

  get(key: string, size: ImageSize): Buffer | undefined {
    const image = this.images.get(key);
    if (!image) return undefined;
    // Seeded pictures use the process-wide cache and never enter variants.
    if (image.seed !== undefined) return seededJpeg(image.seed, size);
    if (!image.bytes) return undefined;
    const variantKey = `${key}|${size}`;
    let bytes = this.variants.get(variantKey);
    if (!bytes) {
      bytes = resizedJpeg(image.bytes, size);
      this.variants.set(variantKey, bytes);
    }
    return bytes;
  }

  // Draws every seeded image once, a few at a time, so that later downloads answer at once.
  warmUp(): Promise<void> {
    // A list taken at the moment of the call; the steps below use it up, and images added later
    // are not drawn ahead.
    const seeds = [...this.images.values()].flatMap((image) =>
      image.seed === undefined ? [] : [image.seed],
    );
    return new Promise((resolve) => {
      const step = () => {
        // Four seeds a turn, then setImmediate lets waiting requests run before the next batch.
        // With no seeds the first turn resolves the promise.
        for (const seed of seeds.splice(0, 4)) {
          for (const size of IMAGE_SIZES) seededJpeg(seed, size);
        }
        if (seeds.length > 0) setImmediate(step);
        else resolve();
      };
      setImmediate(step);
    });
  }

  clear(): void {
    this.images.clear();
    // The process-wide cache stays, because its pictures depend only on seed and pixel size.
    this.variants.clear();
  }

  save(): Record<string, SavedImage> {
    const saved: Record<string, SavedImage> = {};
    for (const [key, image] of this.images) {
      saved[key] =
        image.seed !== undefined
          ? { seed: image.seed, updatedAt: image.updatedAt }
          : { base64: image.bytes?.toString('base64'), updatedAt: image.updatedAt };
    }
    return saved;
  }

  load(saved: Record<string, SavedImage>): void {
    // Loading replaces the content rather than merging into it. An entry with neither a seed nor
    // base64 text is skipped.
    this.clear();
    for (const [key, image] of Object.entries(saved)) {
      if (typeof image.seed === 'string') this.putSeeded(key, image.seed, image.updatedAt);
      else if (typeof image.base64 === 'string') {
        this.putBytes(key, Buffer.from(image.base64, 'base64'), image.updatedAt);
      }
    }
  }

  private dropVariants(key: string): void {
    // Variant keys are built as in get; both must change together, or stale variants would
    // survive.
    for (const size of IMAGE_SIZES) this.variants.delete(`${key}|${size}`);
  }
}
