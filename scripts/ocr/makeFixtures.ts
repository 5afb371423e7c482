// Writes the lab sheet fixture photos and their true values: each page is rendered in Chromium,
// photographed on a desk scene, then turned, noised and saved as a JPEG of under 300 KB.
// Run: npx rolldown scripts/ocr/makeFixtures.ts --platform node --format esm --external @playwright/test -o node_modules/.tmp/makeFixtures.mjs && node node_modules/.tmp/makeFixtures.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { SHEETS, type SheetSpec, type Shot } from './fixtureSheets';
import { pageHtml, sceneHtml, sceneSize } from './sheetHtml';

const OUT = resolve(process.cwd(), 'fixtures/labsheets');
const MAX_BYTES = 300_000;

type PagePicture = { src: string; width: number; height: number };

async function renderPage(page: Page, sheet: SheetSpec): Promise<PagePicture> {
  await page.setContent(pageHtml(sheet));
  await page.evaluate(() => document.fonts.ready);
  const png = await page.locator('#page').screenshot({ type: 'png' });
  // The PNG header holds the width and height at bytes 16 and 20.
  return { src: `data:image/png;base64,${png.toString('base64')}`, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

async function photograph(page: Page, picture: PagePicture, shot: Shot): Promise<string> {
  const size = sceneSize(picture.width, picture.height, shot);
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.setContent(sceneHtml(picture.src, shot, size));
  await page.locator('#paper').evaluate((img: HTMLImageElement) => img.decode());
  const png = await page.screenshot({ type: 'png' });
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Turns the scene, adds sensor noise and encodes a JPEG in the page's canvas; answers base64. */
async function develop(page: Page, scenePng: string, shot: Shot, quality: number): Promise<string> {
  return page.evaluate(
    async ({ src, turn, noise, quality }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const swap = turn % 2 === 1;
      const canvas = document.createElement('canvas');
      canvas.width = swap ? img.height : img.width;
      canvas.height = swap ? img.width : img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.translate(canvas.width / 2, canvas.height / 2);
      // The photo shows the page turned counter-clockwise by `turn` quarter turns.
      ctx.rotate((-turn * Math.PI) / 2);
      ctx.drawImage(img, -img.width / 2, -img.height / 2);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let seed = 12345;
      const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
      for (let i = 0; i < data.data.length; i += 4) {
        // A sum of three uniforms is close enough to the grain of a phone sensor.
        const grain = (random() + random() + random() - 1.5) * noise;
        for (let c = 0; c < 3; c++) data.data[i + c] = data.data[i + c] + grain + (random() - 0.5) * noise * 0.4;
      }
      ctx.putImageData(data, 0, 0);
      return canvas.toDataURL('image/jpeg', quality).split(',')[1];
    },
    { src: scenePng, turn: shot.turn, noise: shot.noise, quality },
  );
}

function truthOf(sheet: SheetSpec): Record<string, unknown> {
  return { file: sheet.file, family: 'generated', classes: sheet.classes, heldOut: sheet.heldOut === true, turn: sheet.shot.turn, skew: sheet.shot.skew, ...sheet.truth };
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const printer = await browser.newPage({ viewport: { width: 860, height: 1400 }, deviceScaleFactor: 2 });
    const camera = await browser.newPage();
    const truth: Record<string, unknown>[] = [];
    // Photos already made stay as they are (tests and journeys rely on them) unless --all is given.
    const all = process.argv.includes('--all');
    for (const sheet of SHEETS) {
      if (!all && existsSync(resolve(OUT, sheet.file))) {
        truth.push(truthOf(sheet));
        continue;
      }
      if (sheet.shot.screenshot) {
        // A screenshot is the page as the phone drew it, at three device pixels per CSS pixel.
        const shooter = await browser.newPage({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 3 });
        await shooter.setContent(pageHtml(sheet));
        await shooter.evaluate(() => document.fonts.ready);
        writeFileSync(resolve(OUT, sheet.file), await shooter.locator('#page').screenshot({ type: 'png' }));
        await shooter.close();
        truth.push(truthOf(sheet));
        console.log(`${sheet.file}: screenshot`);
        continue;
      }
      const scene = await photograph(camera, await renderPage(printer, sheet), sheet.shot);
      let quality = sheet.shot.quality;
      let bytes = Buffer.from(await develop(camera, scene, sheet.shot, quality), 'base64');
      while (bytes.length > MAX_BYTES && quality > 0.4) {
        quality -= 0.05;
        bytes = Buffer.from(await develop(camera, scene, sheet.shot, quality), 'base64');
      }
      writeFileSync(resolve(OUT, sheet.file), bytes);
      truth.push(truthOf(sheet));
      console.log(`${sheet.file}: ${Math.round(bytes.length / 1024)} KB at quality ${quality.toFixed(2)}`);
    }
    writeFileSync(resolve(OUT, 'truth.json'), `${JSON.stringify(truth, null, 2)}\n`);
  } finally {
    await browser.close();
  }
}

await main();
