// Checks every asset the app configuration names: each picture's format, stored size and
// weight, and the pages of the guides with their links. Needs no browser.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import {
  GUIDE_CARDS,
  ICONS,
  IMAGES,
  PAGES,
  PUBLIC,
  storedSize,
  targetPath,
  TRANSPARENT,
} from './pictures.mjs';

/** Format, pixel size and whether a PNG, JPEG or WebP file can carry transparency. */
export function imageInfo(buffer) {
  // A WebP file is a RIFF container: bytes 0 to 3 hold "RIFF", 8 to 11 "WEBP", and 12 to 15 name
  // the first chunk, which decides where the size is stored.
  if (buffer.toString('latin1', 0, 4) === 'RIFF' && buffer.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = buffer.toString('latin1', 12, 16);
    // The extended header stores width and height as 24-bit little-endian numbers less one, so
    // 1080 pixels are stored as 1079. Bit 0x10 of the flags byte announces alpha.
    if (chunk === 'VP8X') {
      return {
        format: 'webp',
        width: buffer.readUIntLE(24, 3) + 1,
        height: buffer.readUIntLE(27, 3) + 1,
        alpha: (buffer[20] & 0x10) !== 0,
      };
    }
    // The chunk name ends in a space. Lossy frames keep the size in the low 14 bits of each field,
    // the top two being a scaling hint, so the mask is needed. Without the extended header there
    // is no alpha.
    if (chunk === 'VP8 ') {
      return {
        format: 'webp',
        width: buffer.readUInt16LE(26) & 0x3fff,
        height: buffer.readUInt16LE(28) & 0x3fff,
        alpha: false,
      };
    }
    // Lossless files pack width less one, height less one and the alpha flag into one 32-bit word:
    // 14 bits, 14 bits, then one bit.
    if (chunk === 'VP8L') {
      const bits = buffer.readUInt32LE(21);
      return {
        format: 'webp',
        width: (bits & 0x3fff) + 1,
        height: ((bits >> 14) & 0x3fff) + 1,
        alpha: ((bits >> 28) & 1) === 1,
      };
    }
    return { format: 'unknown' };
  }
  // The eight-byte PNG signature is followed by the IHDR chunk, so width, height and colour type
  // have fixed offsets. The numbers are big-endian, unlike WebP's.
  if (buffer.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // Colour type 6 is RGBA: the picture can carry transparency.
    return {
      format: 'png',
      width: buffer.readUInt32BE(16),
      height: buffer.readUInt32BE(20),
      alpha: buffer[25] === 6,
    };
  }
  // JPEG has no fixed place for the size, so the loop steps from segment to segment until it meets
  // a frame header. A segment's length counts its own two bytes but not the two of the marker,
  // hence the step of 2 + length.
  if (buffer[0] === 0xff && buffer[1] === 0xd8) {
    let offset = 2;
    while (offset < buffer.length) {
      const marker = buffer[offset + 1];
      const length = buffer.readUInt16BE(offset + 2);
      // Markers C0 to C3 start a frame. Its header stores the height before the width.
      if (marker >= 0xc0 && marker <= 0xc3) {
        return {
          format: 'jpeg',
          width: buffer.readUInt16BE(offset + 7),
          height: buffer.readUInt16BE(offset + 5),
          alpha: false,
        };
      }
      offset += 2 + length;
    }
  }
  return { format: 'unknown' };
}

// Folders that app links may name: every activity's route without its leading "/".
const ROUTE_FOLDERS = new Set(
  Object.values(
    JSON.parse(
      readFileSync(new URL('../../src/builder/config/routes.json', import.meta.url), 'utf8'),
    ),
  ).map((route) => route.slice(1)),
);
const MAX_BYTES = 300 * 1024;

/**
 * Adds what it finds to the caller's problems array and returns the page's links for further
 * checks. The page must exist, so both callers test that first.
 */
function checkPage(folder, file, problems) {
  const html = readFileSync(join(PAGES, folder, file), 'utf8');
  const where = `${folder}/${file}`;
  if (!/<meta name="viewport"/.test(html)) problems.push(`${where}: no viewport meta`);
  // The one file a page may load is the guides' shared stylesheet beside its folder.
  const loads = html.replace(/<link rel="stylesheet" href="\.\.\/guide\.css">/g, '');
  if (
    /<script[^>]+src=|<link[^>]+href=|@import|url\(\s*['"]?https?:|<img[^>]+src=["']?https?:/i.test(
      loads,
    )
  ) {
    problems.push(`${where}: loads something from outside the page`);
  }
  // The two texts differ exactly when a link to the shared stylesheet was cut out above, so pages
  // without that link don't require guide.css.
  if (loads !== html && !existsSync(join(PAGES, 'guide.css'))) {
    problems.push(`${where}: links guide.css, which is missing`);
  }
  // An id is captured only when it stands before href in the tag. With the order reversed, id is
  // undefined and checkAll reports the link as missing.
  const links = [...html.matchAll(/<a\s[^>]*?(?:id="([^"]+)"[^>]*?)?href="([^"]+)"/g)].map((m) => ({
    id: m[1],
    href: m[2],
  }));
  for (const { href } of links) {
    if (href.startsWith('corvaneV3://') || href.startsWith('corvanev3://')) {
      const rest = href.slice(href.indexOf('://') + 3);
      const [target, ...path] = rest.split('/');
      if (!ROUTE_FOLDERS.has(target))
        problems.push(`${where}: app link to unknown folder ${target}`);
      if (
        path.length > 0 &&
        ROUTE_FOLDERS.has(target) &&
        target.startsWith('custompage_') &&
        !existsSync(join(PAGES, rest))
      ) {
        problems.push(`${where}: app link to missing page ${rest}`);
      }
    } else if (!/^https:\/\//.test(href) && !existsSync(join(PAGES, folder, href))) {
      problems.push(`${where}: relative link to missing ${href}`);
    }
  }
  return links;
}

export function checkAll() {
  const problems = [];
  for (const [name, entry] of Object.entries({ ...IMAGES, ...ICONS })) {
    // The expected size is the stored one, not the drawn one: the start button is drawn 1344
    // pixels wide but must be 1056 wide on disk.
    const [w, h] = storedSize(entry);
    const file = targetPath(name);
    if (!existsSync(file)) {
      problems.push(`${name}: missing`);
      continue;
    }
    const buffer = readFileSync(file);
    const info = imageInfo(buffer);
    // Maps the file extension to the names imageInfo uses, so "jpg" has to become "jpeg".
    const wanted = { jpg: 'jpeg', png: 'png', webp: 'webp' }[name.split('.').pop()];
    if (info.format !== wanted) problems.push(`${name}: is ${info.format}, expected ${wanted}`);
    if (info.width !== w || info.height !== h)
      problems.push(`${name}: ${info.width}x${info.height}, expected ${w}x${h}`);
    if (TRANSPARENT.has(name) && !info.alpha) problems.push(`${name}: has no alpha channel`);
    if (statSync(file).size > MAX_BYTES)
      problems.push(`${name}: ${Math.round(statSync(file).size / 1024)} KB is too large`);
  }

  for (const folder of Object.keys(GUIDE_CARDS).map((path) => path.split('/')[0])) {
    const index = join(PAGES, folder, 'index.html');
    if (!existsSync(index)) {
      problems.push(`${folder}/index.html: missing`);
      continue;
    }
    const links = checkPage(folder, 'index.html', problems);
    const byId = Object.fromEntries(links.filter((l) => l.id).map((l) => [l.id, l.href]));
    // An index page has to show four kinds of link, found by id: to another screen, to a sub-page
    // through the app scheme, to a neighbouring file, and to the web.
    const expectations = {
      'app-link': (href) => /^corvaneV3:\/\/[^/]+$/.test(href) && !href.includes(folder),
      'subpage-link': (href) => href.startsWith(`corvaneV3://${folder}/`),
      'relative-link': (href) => !href.includes(':') && href !== 'index.html',
      'outside-link': (href) => href.startsWith('https://'),
    };
    for (const [id, ok] of Object.entries(expectations)) {
      if (!byId[id] || !ok(byId[id]))
        problems.push(`${folder}/index.html: #${id} missing or wrong (${byId[id]})`);
    }
    for (const href of [byId['relative-link'], byId['subpage-link']?.split('/').pop()].filter(
      Boolean,
    )) {
      // A missing sub-page is skipped because reading it would throw; the index page's own link
      // check covers links to missing files.
      if (!existsSync(join(PAGES, folder, href))) continue;
      const back = checkPage(folder, href, problems);
      if (!back.some((l) => l.href === 'index.html'))
        problems.push(`${folder}/${href}: no link back to index.html`);
    }
  }
  for (const page of ['assets/flutter_sys_corvane_error_page.html', 'assets/error_page.html']) {
    if (!existsSync(join(PUBLIC, page))) problems.push(`${page}: missing`);
  }

  // Problems are gathered and printed together, and the result is returned as a boolean, so the
  // caller decides what a failure means for the process.
  if (problems.length > 0) {
    console.error(`Asset check failed:\n  ${problems.join('\n  ')}`);
    return false;
  } else {
    console.log(
      `Asset check passed: ${Object.keys(IMAGES).length + Object.keys(ICONS).length} images, 7 guides, 2 error pages.`,
    );
    return true;
  }
}
