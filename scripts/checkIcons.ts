// Checks the icon files (src/assets, made by `npm run icons`) and the icons of the generated
// projects in the folder given: each at the size its platform needs, opaque where the platform
// flattens transparency, and none blank. Arguments: the generated projects' folder and the iOS
// project's name. One line on success.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { androidIcons, ASSETS, ICON_FILES, imageFacts, iosIcons, ROOT, type GeneratedIcon } from './icons';

async function problemsOf(icon: GeneratedIcon, file: string): Promise<string[]> {
  const name = relative(ROOT, file).startsWith('..') ? icon.file : relative(ROOT, file);
  if (!existsSync(file)) {
    return [`${name} is missing`];
  }
  const facts = await imageFacts(file);
  const problems: string[] = [];
  if (facts.width !== icon.size || facts.height !== icon.size) {
    problems.push(`${name} is ${facts.width}x${facts.height}, not ${icon.size}x${icon.size}`);
  }
  if (icon.opaque && !facts.opaque) {
    problems.push(`${name} is not opaque`);
  }
  // The background layer is one colour by design; every other icon shows the logo.
  if (icon.content !== 'background' && facts.colours < 1) {
    problems.push(`${name} is blank`);
  }
  return problems;
}

async function main(): Promise<void> {
  const [generated, iosName] = process.argv.slice(2);
  if (!generated || !iosName) {
    throw new Error('usage: checkIcons <generated projects folder> <iOS project name>');
  }
  const sources = ICON_FILES.map((icon) => ({ ...icon, file: join(ASSETS, icon.file) }));
  const platformIcons = [...androidIcons(), ...iosIcons(iosName)].map((icon) => ({
    ...icon,
    file: join(generated, icon.file),
  }));
  const checked = [...sources, ...platformIcons];
  const problems = (await Promise.all(checked.map((icon) => problemsOf(icon, icon.file)))).flat();
  if (problems.length > 0) {
    throw new Error(`icons: ${problems.join('; ')}`);
  }
  console.log(
    `check-prebuild: ${checked.length} icons at their sizes, none blank: the 1024 px opaque app icon, the adaptive icon's layers, splash and favicon, Android's launcher icons at five densities and iOS's app icon`,
  );
}

main().catch((error: unknown) => {
  console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
