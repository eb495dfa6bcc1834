// The app's icons: which files the logo becomes, at which sizes, and how each platform's
// generated project carries them. scripts/makeIcons.ts writes the files; scripts/checkIcons.ts
// checks them and the generated projects.
import { join, resolve } from 'node:path';

import sharp from 'sharp';

export const ROOT = resolve(__dirname, '..');
export const ASSETS = join(ROOT, 'src/assets');
export const LOGO = join(ASSETS, 'logo.png');

// The app's background (app.config.ts), behind the mark wherever the icon must be opaque.
export const BACKGROUND = '#222222';

// What each file holds: the logo's mark (its first block of columns, the shield), the whole
// logo, or the background alone.
export type IconContent = 'mark' | 'logo' | 'background';

export type IconFile = {
  file: string;
  size: number;
  content: IconContent;
  // Opaque: iOS flattens transparency onto white, and the adaptive icon's background layer
  // shows through nothing.
  opaque: boolean;
  // The mark's share of the side: the adaptive icon's foreground keeps to the 66 dp safe circle
  // of its 108 dp, which the launcher's mask may cut down to.
  markShare: number;
};

export const ICON_FILES: readonly IconFile[] = [
  { file: 'icon.png', size: 1024, content: 'mark', opaque: true, markShare: 0.62 },
  { file: 'adaptive-icon-foreground.png', size: 1024, content: 'mark', opaque: false, markShare: 0.42 },
  { file: 'adaptive-icon-background.png', size: 1024, content: 'background', opaque: true, markShare: 0 },
  { file: 'splash-icon.png', size: 1024, content: 'logo', opaque: false, markShare: 0.9 },
  { file: 'favicon.png', size: 48, content: 'mark', opaque: false, markShare: 0.9 },
];

// The launcher icon at Android's five densities (48 dp), and the adaptive icon's layers (108 dp).
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

export type GeneratedIcon = { file: string; size: number; content: IconContent; opaque: boolean };

export function androidIcons(): GeneratedIcon[] {
  return Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]) => {
    const folder = `android/app/src/main/res/mipmap-${density}`;
    return [
      { file: `${folder}/ic_launcher.webp`, size: 48 * scale, content: 'mark', opaque: false },
      { file: `${folder}/ic_launcher_round.webp`, size: 48 * scale, content: 'mark', opaque: false },
      { file: `${folder}/ic_launcher_foreground.webp`, size: 108 * scale, content: 'mark', opaque: false },
      { file: `${folder}/ic_launcher_background.webp`, size: 108 * scale, content: 'background', opaque: true },
    ];
  });
}

// Since Xcode 14 one 1024 px image gives every size of the iOS app icon.
export function iosIcons(appName: string): GeneratedIcon[] {
  return [
    {
      file: `ios/${appName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      size: 1024,
      content: 'mark',
      opaque: true,
    },
  ];
}

export type ImageFacts = { width: number; height: number; opaque: boolean; colours: number };

// Size, opacity and how far from one flat colour the image is (the largest standard deviation of
// a colour channel over the visible pixels): a blank image has no spread at all.
export async function imageFacts(file: string): Promise<ImageFacts> {
  const image = sharp(file);
  const { width, height } = await image.metadata();
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const sums = [0, 0, 0];
  const squares = [0, 0, 0];
  let visible = 0;
  let opaque = true;
  for (let offset = 0; offset < data.length; offset += info.channels) {
    const alpha = data[offset + 3] ?? 0;
    opaque &&= alpha === 255;
    if (alpha > 0) {
      visible += 1;
      for (let channel = 0; channel < 3; channel += 1) {
        const value = (data[offset + channel] ?? 0) * (alpha / 255);
        sums[channel]! += value;
        squares[channel]! += value * value;
      }
    }
  }
  const spread = visible
    ? Math.max(...sums.map((sum, channel) => Math.sqrt(squares[channel]! / visible - (sum / visible) ** 2)))
    : 0;
  // Transparent pixels around a mark count as its shape, so they spread it from flat too.
  const shape = visible > 0 && visible < info.width * info.height ? 1 : 0;
  return { width: width ?? 0, height: height ?? 0, opaque, colours: Math.max(spread, shape) };
}
