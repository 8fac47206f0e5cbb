import { deflateSync } from 'node:zlib';
import { EMBLEM } from './data/news';

/** Sample pictures drawn on first request: a portrait per member, a scene per news photo, the bar's emblem. */

type Rgba = readonly [number, number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an 8-bit RGBA picture as PNG; `paint` gives each pixel's colour. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      const at = y * stride + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A muted colour picked by a seed, so each picture looks a little different but always the same. */
function hue(seed: number, saturation: number, lightness: number): Rgba {
  const h = (seed % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
    255,
  ];
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Head-and-shoulders silhouette on a plain background, as on a member's card. */
function portrait(name: string): Buffer {
  const seed = hash(name);
  const background = hue(seed, 0.25, 0.82);
  const figure = hue(seed >>> 9, 0.12, 0.36);
  const collar: Rgba = [245, 245, 245, 255];
  return encodePng(240, 300, (x, y) => {
    if (inEllipse(x, y, 120, 112, 52, 62)) return figure;
    if (inEllipse(x, y, 120, 320, 110, 120)) {
      // A white shirt collar under the chin.
      return Math.abs(x - 120) < 24 - (y - 200) * 0.4 && y > 200 ? collar : figure;
    }
    return mix(background, [255, 255, 255, 255], y / 600);
  });
}

/** A courthouse front under a sky: columns, pediment, steps. */
function scene(name: string): Buffer {
  const seed = hash(name);
  const skyTop = hue(200 + (seed % 30), 0.55, 0.55);
  const skyLow = hue(190 + (seed % 40), 0.45, 0.85);
  const stone = hue(30 + ((seed >>> 5) % 20), 0.15, 0.8);
  const shade = mix(stone, [60, 60, 60, 255], 0.35);
  const ground = hue(90 + ((seed >>> 11) % 40), 0.3, 0.4);
  const sunX = 80 + ((seed >>> 3) % 640);
  const bay = 36 + ((seed >>> 7) % 4) * 6;
  const width = 800;
  const height = 450;
  return encodePng(width, height, (x, y) => {
    const horizon = 340;
    const inBuilding = x >= 220 && x < 580;
    if (y >= horizon) {
      if (inBuilding && y < horizon + 30) return y % 10 < 2 ? shade : stone; // steps
      return ground;
    }
    if (inBuilding && y >= 160) {
      if (y < 180) return stone; // entablature
      return (x - 220) % bay < bay * 0.4 ? stone : shade;
    }
    // Pediment: a triangle over the entablature.
    if (y >= 90 && y < 160 && Math.abs(x - 400) <= (y - 90) * (190 / 70)) return y > 152 ? shade : stone;
    if (inEllipse(x, y, sunX, 70, 28, 28)) return [255, 236, 170, 255];
    return mix(skyTop, skyLow, y / horizon);
  });
}

/** The bar's round emblem on a transparent ground: a red disc, a gold ring, a pair of scales. */
function emblem(): Buffer {
  const red: Rgba = [140, 28, 36, 255];
  const gold: Rgba = [214, 170, 70, 255];
  const clear: Rgba = [0, 0, 0, 0];
  const size = 160;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const r = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (r > 78) return clear;
    if (r > 70) return gold;
    if (r > 66) return red;
    if (r > 63) return gold;
    const dx = x - c;
    // Scales: a post, a beam, two hanging pans and a base.
    if (Math.abs(dx) <= 2 && y >= 42 && y <= 112) return gold;
    if (Math.abs(dx) <= 40 && y >= 48 && y <= 52) return gold;
    if (y >= 108 && y <= 114 && Math.abs(dx) <= 20) return gold;
    for (const side of [-36, 36]) {
      const px = dx - side;
      if (y > 52 && y < 86 && Math.abs(Math.abs(px) - (y - 52) * 0.45) <= 1) return gold;
      if (y >= 86 && y <= 94 && Math.abs(px) <= 16 - (y - 86)) return gold;
    }
    return red;
  });
}

const cache = new Map<string, Buffer>();

/** The picture for a known name in one of the two photo folders, drawn once and kept. */
export function picture(folder: 'avukat' | 'haberler', name: string): Buffer {
  const key = `${folder}/${name}`;
  let image = cache.get(key);
  if (!image) {
    image = folder === 'avukat' ? portrait(name) : name === EMBLEM ? emblem() : scene(name);
    cache.set(key, image);
  }
  return image;
}
