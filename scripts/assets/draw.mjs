// Draws every picture of scripts/assets/pictures.mjs in headless Chromium and writes it where
// the app configuration names it. Pictures are scaled to their stored size (no wider than the
// phone shows them) and encoded as WebP by the browser's own encoder, keeping transparency.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname } from 'node:path';

import { findChromium } from '../chromium.mjs';
import { ICONS, IMAGES, storedSize, targetPath, TRANSPARENT } from './pictures.mjs';

// Lossy, at the quality where the drawn art's edges and text stay clean.
const WEBP_QUALITY = 0.82;

/** The PNG scaled to [width, height] and encoded as WebP in the page's canvas. */
async function toWebp(page, png, [width, height]) {
  const dataUrl = await page.evaluate(
    async ({ src, width, height, quality }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    {
      src: `data:image/png;base64,${png.toString('base64')}`,
      width,
      height,
      quality: WEBP_QUALITY,
    },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,'))
    throw new Error('this browser encodes no WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

export async function drawAll() {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, entry] of Object.entries({ ...IMAGES, ...ICONS })) {
      const [w, h, draw] = entry;
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(draw(), { waitUntil: 'load' });
      const jpeg = name.endsWith('.jpg');
      const png = await page.locator('#art').screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 80 } : { omitBackground: TRANSPARENT.has(name) }),
      });
      const buffer = name.endsWith('.webp') ? await toWebp(page, png, storedSize(entry)) : png;
      const file = targetPath(name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, buffer);
      console.log(`drew ${name} (${Math.round(buffer.length / 1024)} KB)`);
    }
  } finally {
    await browser.close();
  }
}
