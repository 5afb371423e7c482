// Writes the app icons and the favicon from the mascot drawing.
// Run: npx rolldown scripts/makeIcons.ts --platform node --format esm -o /tmp/makeIcons.mjs && node /tmp/makeIcons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { iconPixels } from '../src/playroom/iconImage';
import { encodePng } from '../src/playroom/png';

const outputs: { file: string; size: number; maskable: boolean }[] = [
  { file: 'public/icons/icon-192.png', size: 192, maskable: false },
  { file: 'public/icons/icon-512.png', size: 512, maskable: false },
  { file: 'public/icons/icon-512-maskable.png', size: 512, maskable: true },
  { file: 'public/icons/apple-touch-icon.png', size: 180, maskable: false },
  { file: 'public/favicon.png', size: 64, maskable: false },
  { file: 'public/icons/favicon-48.png', size: 48, maskable: false },
];

for (const { file, size, maskable } of outputs) {
  const image = iconPixels(size, maskable);
  const target = resolve(process.cwd(), file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodePng(image.width, image.height, image.data, (raw) => deflateSync(raw, { level: 9 })));
  console.log(`${file} ${size}×${size}`);
}
