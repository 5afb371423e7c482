// Benchmark of the lab sheet photo reader on the fixture photos: values read exactly, values
// flagged, values wrong without a flag, and the median reading time per photo in Node and in
// Chromium, set against Debian's tesseract command line on the raw photo and on the prepared page.
// Run: npx rolldown bench/labPhotos.ts --platform node --format esm --external tesseract.js --external tesseract.js-core --external @playwright/test --external vite -o node_modules/.tmp/labPhotos.mjs && node node_modules/.tmp/labPhotos.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { readSheet } from '../src/labs/sheet';
import type { OcrLine } from '../src/labs/sheet/types';
import { nodeReaderPlatform } from '../src/labs/sheet/photo/nodePlatform';
import { greyPng } from '../src/labs/sheet/photo/png';
import { readLabSheet } from '../src/labs/sheet/photo/readLabSheet';

type Truth = { file: string; date: string; values: Record<string, number> };
type Found = { key: string; value: number | undefined; flags: readonly string[] };
type Run = { found: Found[]; date: string | undefined; ms: number };
type Row = { name: string; runs: Run[] } | { name: string; note: string };

const FOLDER = resolve(process.cwd(), 'fixtures/labsheets');
const TRUTH: Truth[] = JSON.parse(readFileSync(join(FOLDER, 'truth.json'), 'utf8'));
const TODAY = '2026-03-02';
const PORT = 42121;
const bytesOf = (file: string) => readFileSync(join(FOLDER, file));

async function inNode(prepared: Map<string, string>, scratch: string): Promise<Row> {
  const runs: Run[] = [];
  for (const truth of TRUTH) {
    const r = await readLabSheet(new Blob([bytesOf(truth.file)]), { today: TODAY, platform: nodeReaderPlatform, keepPrepared: true });
    const png = join(scratch, `${truth.file}.png`);
    writeFileSync(png, greyPng(r.debug.prepared!));
    prepared.set(truth.file, png);
    runs.push({ found: r.items, date: r.date.value, ms: r.ms });
  }
  return { name: 'reader in Node', runs };
}

async function inChromium(): Promise<Row> {
  // The dev server serves the reader's modules and, through the app's plugin, the engine files.
  const server = await createServer({
    configFile: resolve(process.cwd(), 'vite.config.ts'),
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
    optimizeDeps: { include: ['tesseract.js'] },
    logLevel: 'error',
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/ocr/worker.min.js`);
    const runs: Run[] = [];
    for (const truth of TRUTH) {
      runs.push(
        await page.evaluate(
          async ({ base64, today, module }) => {
            const reader = await import(/* @vite-ignore */ module);
            const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
            const r = await reader.readLabSheet(new Blob([bytes], { type: 'image/jpeg' }), { today });
            return { found: r.items.map(({ key, value, flags }: Found) => ({ key, value, flags })), date: r.date.value, ms: r.ms };
          },
          { base64: bytesOf(truth.file).toString('base64'), today: TODAY, module: '/src/labs/sheet/photo/index.ts' },
        ),
      );
    }
    return { name: 'reader in Chromium', runs };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The command line's TSV words as input lines: one line per (block, paragraph, line). */
function tsvLines(tsv: string): OcrLine[] {
  const lines = new Map<string, OcrLine>();
  for (const row of tsv.split('\n').slice(1)) {
    const c = row.split('\t');
    if (c.length < 12 || c[0] !== '5' || c[11].trim() === '') continue;
    const [left, top, width, height] = c.slice(6, 10).map(Number);
    const key = c.slice(2, 5).join('.');
    const line = lines.get(key) ?? { words: [] };
    (line.words as OcrLine['words'][number][]).push({ text: c[11], conf: Number(c[10]), bbox: { x0: left, y0: top, x1: left + width, y1: top + height } });
    lines.set(key, line);
  }
  return [...lines.values()];
}

function withCli(name: string, image: (t: Truth) => string): Row {
  if (spawnSync('tesseract', ['--version']).status !== 0) {
    return { name, note: 'skipped: no tesseract command (apt-get install -y tesseract-ocr tesseract-ocr-kor)' };
  }
  const runs = TRUTH.map((truth) => {
    const started = performance.now();
    const tsv = execFileSync('tesseract', [image(truth), 'stdout', '-l', 'eng+kor', '--psm', '6', '-c', 'preserve_interword_spaces=1', 'tsv'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const ms = Math.round(performance.now() - started);
    const sheet = readSheet(tsvLines(tsv), TODAY, null);
    return { found: sheet.items, date: sheet.date.value, ms };
  });
  return { name, runs };
}

function figures(row: Row): string {
  if ('note' in row) return `${row.name.padEnd(34)} ${row.note}`;
  let exact = 0;
  let flagged = 0;
  let silent = 0;
  let dates = 0;
  row.runs.forEach((run, i) => {
    const truth = TRUTH[i];
    if (run.date === truth.date) dates++;
    for (const f of run.found) {
      if (f.value !== undefined && f.value === truth.values[f.key]) exact++;
      else if (f.flags.length > 0) flagged++;
      else silent++;
    }
  });
  const total = TRUTH.reduce((n, t) => n + Object.keys(t.values).length, 0);
  const ms = row.runs.map((r) => r.ms).sort((a, b) => a - b);
  const median = ms.length % 2 ? ms[(ms.length - 1) / 2] : (ms[ms.length / 2 - 1] + ms[ms.length / 2]) / 2;
  return [
    row.name.padEnd(34),
    `exact ${exact}/${total}`.padEnd(12),
    `flagged ${flagged}`.padEnd(11),
    `wrong unflagged ${silent}`.padEnd(18),
    `dates ${dates}/${TRUTH.length}`.padEnd(10),
    `median ${(median / 1000).toFixed(1)} s`,
  ].join(' ');
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'tavomi-bench-'));
  const prepared = new Map<string, string>();
  const rows: Row[] = [await inNode(prepared, scratch)];
  console.log(figures(rows[0]));
  rows.push(await inChromium());
  console.log(figures(rows[1]));
  const cliRows = [
    withCli('tesseract CLI, raw photo', (t) => join(FOLDER, t.file)),
    withCli('tesseract CLI, prepared page', (t) => prepared.get(t.file)!),
  ];
  for (const row of cliRows) console.log(figures(row));
  console.log(`\n${TRUTH.length} photos, ${TRUTH.reduce((n, t) => n + Object.keys(t.values).length, 0)} printed values; one photo at a time.`);
  console.log('The command line reads without the reader\'s name rescue and value rereads; its times are the engine alone.');
}

await main();
