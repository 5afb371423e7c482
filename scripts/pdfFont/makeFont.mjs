// Makes the PDF report's Korean font: Noto Sans CJK KR (from Debian's fonts-noto-cjk) cut down to
// Latin, punctuation, the symbols the report prints and every Hangul syllable, with HarfBuzz's
// subsetter. The app loads it from its own origin only when a PDF is made, and embeds in each PDF
// just the glyphs that PDF uses. SIL Open Font License 1.1: the licence text travels beside it.
//
//   node scripts/pdfFont/makeFont.mjs            writes public/fonts/ when missing or stale
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SOURCE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
// Face 1 of the collection is the Korean one (NotoSansCJKkr-Regular).
const KOREAN_FACE = 1;
const OUT_DIR = join(ROOT, 'public/fonts');
export const FONT_FILE = 'NotoSansKR-tavomi.otf';

/** The code points kept: inclusive ranges. */
export const RANGES = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1: µ · × ° ±
  [0x2010, 0x2027], // dashes, quotes, …
  [0x2030, 0x203b], // ‰ ※
  [0x2070, 0x2079], // superscript digits (×10⁶)
  [0x2190, 0x2199], // arrows → ↑ ↓
  [0x2264, 0x2265], // ≤ ≥
  [0x25a0, 0x25ff], // ▲ ▼ ○ ◎ △
  [0x3000, 0x303f], // CJK punctuation
  [0x3131, 0x318e], // Hangul compatibility jamo
  [0xac00, 0xd7a3], // every Hangul syllable: names and notes may hold any
  [0xff01, 0xff5e], // full-width forms
];

function subset(bytes, face, ranges) {
  const wasmPath = join(ROOT, 'node_modules/harfbuzzjs/dist/harfbuzz-subset.wasm');
  const { exports: hb } = new WebAssembly.Instance(new WebAssembly.Module(readFileSync(wasmPath)), {});
  const heap = () => new Uint8Array(hb.memory.buffer);
  const ptr = hb.malloc(bytes.length);
  heap().set(bytes, ptr);
  const blob = hb.hb_blob_create(ptr, bytes.length, 2 /* writable */, 0, 0);
  const source = hb.hb_face_create(blob, face);
  const input = hb.hb_subset_input_create_or_fail();
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const [from, to] of ranges) for (let cp = from; cp <= to; cp++) hb.hb_set_add(unicodes, cp);
  const made = hb.hb_subset_or_fail(source, input);
  if (!made) throw new Error('HarfBuzz could not subset the font');
  const out = hb.hb_face_reference_blob(made);
  const data = hb.hb_blob_get_data(out, 0);
  const length = hb.hb_blob_get_length(out);
  const result = heap().slice(data, data + length);
  hb.hb_blob_destroy(out);
  hb.hb_face_destroy(made);
  hb.hb_subset_input_destroy(input);
  hb.hb_face_destroy(source);
  hb.hb_blob_destroy(blob);
  hb.free(ptr);
  return result;
}

const COPYRIGHT = '/usr/share/doc/fonts-noto-cjk/copyright';

/** The font's copyright line and the full Open Font License text, from Debian's copyright file. */
function licence() {
  const head = `${FONT_FILE} is a subset of Noto Sans CJK KR Regular (Debian's fonts-noto-cjk),
made by scripts/pdfFont/makeFont.mjs. Copyright 2014-2021 Adobe (http://www.adobe.com/).
It is licensed under the SIL Open Font License, Version 1.1:

`;
  if (!existsSync(COPYRIGHT)) return `${head}https://openfontlicense.org\n`;
  const lines = readFileSync(COPYRIGHT, 'utf8').split('\n');
  const start = lines.findIndex((l, i) => l === 'License: SIL-1.1' && lines[i + 1]?.startsWith(' ---'));
  const body = [];
  for (let i = start + 1; start >= 0 && i < lines.length && lines[i].startsWith(' '); i++) body.push(lines[i] === ' .' ? '' : lines[i].slice(1));
  return `${head}${body.join('\n')}\n`;
}

export function makeFont({ force = false } = {}) {
  const target = join(OUT_DIR, FONT_FILE);
  if (!existsSync(SOURCE)) {
    if (existsSync(target)) return target;
    throw new Error(`${SOURCE} is missing: install Debian's fonts-noto-cjk to make the PDF font`);
  }
  const source = readFileSync(SOURCE);
  const stamp = createHash('sha256').update(source).update(JSON.stringify(RANGES)).digest('hex');
  const stampFile = join(OUT_DIR, `${FONT_FILE}.source`);
  if (!force && existsSync(target) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return target;
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(target, subset(source, KOREAN_FACE, RANGES));
  writeFileSync(join(OUT_DIR, 'OFL.txt'), licence());
  writeFileSync(stampFile, stamp);
  return target;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const file = makeFont({ force: process.argv.includes('--force') });
    console.log(`PDF font: ${file} (${readFileSync(file).length} bytes)`);
  } catch (error) {
    // The app builds and runs without it; only "PDF로 저장" then says the font could not be loaded.
    console.warn(`warning: ${error.message}`);
  }
}
