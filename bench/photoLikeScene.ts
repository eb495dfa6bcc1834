// A photo-like picture for Chromium's fake camera: a site seen from the street (sky with clouds,
// a wall with windows, a gate, ground and foliage) with the fine texture, soft light and sensor
// noise of a phone photograph, so that its JPEG size behaves like a real photo's, unlike a flat
// test pattern. Deterministic: the same file on every run. Written as a one-frame Y4M video.
import { writeFileSync } from 'node:fs';

export const SCENE_WIDTH = 1280;
export const SCENE_HEIGHT = 960;

// A hash of the lattice point, in [0, 1).
function lattice(x: number, y: number, seed: number): number {
  let h = Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(seed, 982451653);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function valueNoise(x: number, y: number, seed: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const top = lattice(x0, y0, seed) + (lattice(x0 + 1, y0, seed) - lattice(x0, y0, seed)) * sx;
  const bottom = lattice(x0, y0 + 1, seed) + (lattice(x0 + 1, y0 + 1, seed) - lattice(x0, y0 + 1, seed)) * sx;
  return top + (bottom - top) * sy;
}

// Fractal noise: the 1/f mix of scales that natural surfaces show, in [0, 1).
function fractal(x: number, y: number, seed: number, octaves: number): number {
  let sum = 0;
  let weight = 0.5;
  let scale = 1;
  for (let octave = 0; octave < octaves; octave += 1) {
    sum += weight * valueNoise(x * scale, y * scale, seed + octave);
    weight *= 0.5;
    scale *= 2.03;
  }
  return sum;
}

type Rgb = [number, number, number];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const shade = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];

const WALL = { left: 0.18, right: 0.82, top: 0.3 };
const GATE = { left: 0.42, right: 0.58, top: 0.5 };

function scenePixel(u: number, v: number): Rgb {
  const horizon = 0.62 + 0.04 * (fractal(u * 3, 0.5, 11, 4) - 0.5);
  const grain = fractal(u * 400, v * 400, 5, 3) - 0.5;
  if (v < horizon && !(u > WALL.left && u < WALL.right && v > WALL.top)) {
    // Sky and clouds, the trees along the horizon.
    const sky = mix([90, 140, 205], [190, 215, 240], v / horizon);
    const cloud = Math.max(0, fractal(u * 5, v * 9, 21, 7) - 0.48) * 2.6;
    const trees = fractal(u * 40, v * 40, 31, 6);
    if (v > horizon - 0.12 * trees) return shade(mix([40, 70, 35], [85, 110, 55], trees), 0.8 + grain * 0.5);
    return mix(sky, [245, 245, 248], Math.min(1, cloud));
  }
  if (v < horizon) {
    // A plastered wall with windows and a barred gate.
    const stain = fractal(u * 30, v * 30, 41, 7);
    let wall = shade([196, 178, 150], 0.75 + 0.35 * stain + grain * 0.15);
    const column = (u - WALL.left) / (WALL.right - WALL.left);
    const windowRow = Math.floor((v - WALL.top) / 0.1);
    const inWindow = (column * 8) % 1 > 0.25 && (column * 8) % 1 < 0.75 && ((v - WALL.top) / 0.1) % 1 > 0.3;
    if (windowRow < 2 && inWindow) wall = shade([60, 75, 90], 0.6 + 0.6 * fractal(u * 12, v * 12, 51, 5));
    if (u > GATE.left && u < GATE.right && v > GATE.top) {
      const bar = ((u - GATE.left) * 220) % 1 < 0.3;
      wall = bar ? shade([50, 50, 55], 0.8 + grain) : shade([110, 100, 85], 0.7 + 0.4 * stain);
    }
    return shade(wall, 1 - 0.25 * (1 - (v - WALL.top) / (horizon - WALL.top)));
  }
  // Pavement and grass, darker towards the camera.
  const depth = (v - horizon) / (1 - horizon);
  const ground = fractal(u * (60 + depth * 200), v * 300, 61, 7);
  const grass = fractal(u * 15, v * 15, 71, 5) > 0.52;
  const color: Rgb = grass ? mix([50, 85, 30], [120, 150, 60], ground) : mix([95, 90, 85], [165, 160, 150], ground);
  return shade(color, 1.05 - 0.35 * depth + grain * 0.25);
}

// BT.601 luma and chroma of the picture, 4:2:0, with a vignette and a camera's sensor noise.
function toI420(width: number, height: number): Buffer {
  const luma = Buffer.alloc(width * height);
  const chroma = width / 2;
  const cb = Buffer.alloc((width / 2) * (height / 2));
  const cr = Buffer.alloc((width / 2) * (height / 2));
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const u = x / width;
      const v = y / height;
      const vignette = 1 - 0.35 * ((u - 0.5) ** 2 + (v - 0.5) ** 2);
      const noise = (lattice(x, y, 97) - 0.5) * 10;
      const [r, g, b] = shade(scenePixel(u, v), vignette);
      luma[y * width + x] = clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255 + noise);
      if (x % 2 === 0 && y % 2 === 0) {
        const at = (y / 2) * chroma + x / 2;
        cb[at] = clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
        cr[at] = clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
      }
    }
  }
  return Buffer.concat([luma, cb, cr]);
}

export function writePhotoLikeVideo(path: string): string {
  const header = `YUV4MPEG2 W${SCENE_WIDTH} H${SCENE_HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(path, Buffer.concat([Buffer.from(header), toI420(SCENE_WIDTH, SCENE_HEIGHT)]));
  return path;
}
