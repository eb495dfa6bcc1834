// Makes the app icon, the Android adaptive icon's layers, the splash image and the web's favicon
// from the logo (src/assets/logo.png), into src/assets/. Run `npm run icons` after a change of logo
// and commit the files; `npm run check:prebuild` checks them.
import { join } from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { ASSETS, BACKGROUND, ICON_FILES, LOGO, type IconFile } from './icons';

// The logo's mark: its first block of columns with any visible pixel (the shield, left of the
// lettering).
async function markOf(logo: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(logo).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const columnShows = (x: number) =>
    Array.from({ length: info.height }, (_, y) => data[(y * info.width + x) * 4 + 3] ?? 0).some((alpha) => alpha > 0);
  const left = Array.from({ length: info.width }, (_, x) => x).find(columnShows) ?? 0;
  let right = left;
  while (right + 1 < info.width && columnShows(right + 1)) {
    right += 1;
  }
  const block = await sharp(logo)
    .extract({ left, top: 0, width: right - left + 1, height: info.height })
    .toBuffer();
  return sharp(block).trim().toBuffer();
}

async function iconOf(icon: IconFile, logo: Buffer, mark: Buffer): Promise<Sharp> {
  const canvas = sharp({
    create: {
      width: icon.size,
      height: icon.size,
      channels: 4,
      background: icon.opaque ? BACKGROUND : { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  if (icon.content === 'background') {
    return canvas.flatten({ background: BACKGROUND });
  }
  const side = Math.round(icon.size * icon.markShare);
  const drawing = await sharp(icon.content === 'mark' ? mark : await sharp(logo).trim().toBuffer())
    .resize(side, side, { fit: 'inside', kernel: 'lanczos3' })
    .toBuffer();
  const composed = canvas.composite([{ input: drawing, gravity: 'centre' }]);
  return icon.opaque ? sharp(await composed.png().toBuffer()).flatten({ background: BACKGROUND }) : composed;
}

async function main(): Promise<void> {
  const logo = await sharp(LOGO).toBuffer();
  const mark = await markOf(logo);
  for (const icon of ICON_FILES) {
    const image = await iconOf(icon, logo, mark);
    await image.png({ compressionLevel: 9 }).toFile(join(ASSETS, icon.file));
    console.log(`icons: ${icon.file} ${icon.size}x${icon.size}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
