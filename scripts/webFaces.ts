// The text faces the browser preview ships, as WOFF2: the same font files as the Android build's
// TTF (every glyph, the same metrics and hinting), compressed for the web. Converted, not cut:
// the configuration's texts may be in any language a face covers. The files are committed
// (src/framework/theme/faces/); a test keeps them equal to what this script makes.
//
//   npx tsx scripts/webFaces.ts          checks the committed files (exit 1 with what is wrong)
//   npx tsx scripts/webFaces.ts --write  makes them anew
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compress } from 'wawoff2';

export const WEB_FACES_DIR = join(__dirname, '..', 'src', 'framework', 'theme', 'faces');

const PACKAGES = { Roboto: 'roboto', OpenSans: 'open-sans', Lato: 'lato' };
const WEIGHTS = ['300Light', '400Regular', '700Bold'];

/** Every face of the app: its name and its TTF as a module path. */
export const WEB_FACES = Object.entries(PACKAGES).flatMap(([prefix, pkg]) =>
  WEIGHTS.map((weight) => ({
    name: `${prefix}_${weight}`,
    source: `@expo-google-fonts/${pkg}/${weight}/${prefix}_${weight}.ttf`,
  })),
);

export const faceTtf = (source: string): Buffer => readFileSync(require.resolve(source));

/** A face's TTF as WOFF2 (the same bytes for the same TTF). */
export const toWoff2 = async (source: string): Promise<Buffer> =>
  Buffer.from(await compress(faceTtf(source)));

/** What is wrong with the committed files, one line each; empty when they are current. */
export async function problems(dir: string = WEB_FACES_DIR): Promise<string[]> {
  const out: string[] = [];
  for (const face of WEB_FACES) {
    const file = join(dir, `${face.name}.woff2`);
    if (!existsSync(file)) out.push(`${file} is missing`);
    else if (!readFileSync(file).equals(await toWoff2(face.source))) {
      out.push(`${file} is not ${face.source} as WOFF2`);
    }
  }
  return out;
}

async function main() {
  if (process.argv.includes('--write')) {
    for (const face of WEB_FACES) {
      writeFileSync(join(WEB_FACES_DIR, `${face.name}.woff2`), await toWoff2(face.source));
    }
  }
  const found = await problems();
  if (found.length > 0) {
    console.error(
      `The web's text faces are not the app's:\n  ${found.join('\n  ')}\n` +
        'Run `npx tsx scripts/webFaces.ts --write`.',
    );
    process.exit(1);
  }
}

if (require.main === module) void main();
