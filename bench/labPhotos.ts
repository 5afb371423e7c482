// Benchmark of the lab sheet photo reader on every fixture family, one by one and, apart, on the
// held-out family the reader is never tuned on: values read exactly, wrong but flagged, wrong
// without a flag, missed, test days right, and the median and worst reading time per photo in
// Chromium (and in Node with --node) next to Debian's tesseract command line
// (`tesseract PHOTO stdout -l kor+eng --psm 6`) on the same photo, run just before it.
// Run: npm run bench:ocr [-- --node] [-- --lines] [-- --times] [-- --classes] [-- --only=NAME] [-- --tuning]
//   --lines prints what was read (tuning photos only), --times each photo's time next to the command
//   line's, --classes the figures by class of the tuning families, --only the photos whose file
//   name holds NAME, --tuning leaves the held-out family out (while the reader is being tuned).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { type Found, type Truth, median, scoreSheets } from '../src/labs/sheet/photo/fixtureScore';
import { nodeReaderPlatform } from '../src/labs/sheet/photo/nodePlatform';
import { readLabSheet, releaseReader } from '../src/labs/sheet/photo/readLabSheet';

type Photo = Truth & { path: string };
type Run = { found: Found[]; date: string | undefined; ms: number; lines: string[]; partial?: boolean; steps?: Record<string, number>; turned?: number };

/** The families of fixture photos, each a folder with its truth.json; the last is held out. */
const FAMILIES = [
  { name: 'generated', folder: 'fixtures/labsheets' },
  { name: 'office', folder: 'fixtures/labsheets-office' },
  { name: 'screens', folder: 'fixtures/labsheets-screens' },
  { name: 'heldout', folder: 'fixtures/labsheets-heldout' },
] as const;
const HELD_OUT = 'heldout';
/** The longest a photo may take, and the aims on the held-out family. */
const WORST_MS = 20_000;
const AIM = { exact: 0.9, silent: 0, dates: 0.9 };

// The day the sheets are read on, as the carer's phone would give it: after every family was made.
const TODAY = process.env.BENCH_TODAY ?? '2026-12-30';
const PORT = Number(process.env.BENCH_PORT ?? 4202);
const args = process.argv.slice(2);
const only = args.find((a) => a.startsWith('--only='))?.slice(7);

function loadFamilies(): { photos: Photo[]; missing: string[] } {
  const photos: Photo[] = [];
  const missing: string[] = [];
  for (const family of FAMILIES) {
    const folder = resolve(process.cwd(), family.folder);
    const truthFile = join(folder, 'truth.json');
    if (!existsSync(truthFile)) {
      missing.push(family.name);
      continue;
    }
    const truths = JSON.parse(readFileSync(truthFile, 'utf8')) as Truth[];
    for (const t of truths) photos.push({ ...t, family: family.name, path: join(folder, t.file) });
  }
  return { photos, missing };
}

const { photos: ALL, missing: MISSING } = loadFamilies();
const PHOTOS = (only ? ALL.filter((t) => t.file.includes(only)) : ALL).filter((t) => !args.includes('--tuning') || t.family !== 'heldout');
/** Held out: the held-out family, and the generated family's photos held apart from its tuning. */
const tuning = (t: Photo) => t.family !== HELD_OUT && !t.heldOut;
const typeOf = (path: string) => (extname(path).toLowerCase() === '.png' ? 'image/png' : 'image/jpeg');

async function inNode(): Promise<{ runs: Map<Photo, Run>; cli: Map<Photo, number> | undefined }> {
  const out = await sideBySide(async (photo) => {
    const r = await readLabSheet(new Blob([readFileSync(photo.path)], { type: typeOf(photo.path) }), { today: TODAY, platform: nodeReaderPlatform });
    return { found: r.items, date: r.date.value, ms: r.ms, lines: r.lines, partial: r.partial, steps: r.debug.steps, turned: r.debug.turned };
  });
  await releaseReader();
  return out;
}

async function inChromium(): Promise<{ runs: Map<Photo, Run>; cli: Map<Photo, number> | undefined; firstMs: number }> {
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
    const readOne = (photo: Photo) =>
      page.evaluate(
        async ({ base64, type, today, module }) => {
          const reader = await import(/* @vite-ignore */ module);
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const r = await reader.readLabSheet(new Blob([bytes], { type }), { today });
          return {
            found: r.items.map(({ key, value, raw, unit, flags, line }: Found) => ({ key, value, raw, unit, flags, line })),
            date: r.date.value,
            ms: r.ms,
            lines: r.lines,
            partial: r.partial,
            steps: r.debug.steps,
            turned: r.debug.turned,
          };
        },
        { base64: readFileSync(photo.path).toString('base64'), type: typeOf(photo.path), today: TODAY, module: '/src/labs/sheet/photo/index.ts' },
      );
    // The first photo also starts the engine; the carer's later photos find it loaded.
    const first = await readOne(PHOTOS[0]);
    return { ...(await sideBySide(readOne)), firstMs: first.ms };
  } finally {
    await browser.close();
    await server.close();
  }
}

const hasCli = spawnSync('tesseract', ['--version']).status === 0;

/** The command line on one photo; none without the command. */
function cliTime(path: string): number | undefined {
  if (!hasCli) return undefined;
  const started = performance.now();
  execFileSync('tesseract', [path, 'stdout', '-l', 'kor+eng', '--psm', '6'], { stdio: ['ignore', 'ignore', 'ignore'] });
  return performance.now() - started;
}

/**
 * Each photo is read by the command line and then by the reader, one right after the other, so
 * that both see the same load on the machine.
 */
async function sideBySide(read: (photo: Photo) => Promise<Run>): Promise<{ runs: Map<Photo, Run>; cli: Map<Photo, number> | undefined }> {
  const runs = new Map<Photo, Run>();
  const cli = new Map<Photo, number>();
  for (const photo of PHOTOS) {
    const ms = cliTime(photo.path);
    if (ms !== undefined) cli.set(photo, ms);
    runs.set(photo, await read(photo));
  }
  return { runs, cli: hasCli ? cli : undefined };
}

const secs = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : '-');
const pct = (n: number, of: number) => `${Math.round((100 * n) / Math.max(1, of))} %`;

function row(label: string, set: readonly Photo[], runs: Map<Photo, Run>, cli: Map<Photo, number> | undefined): string {
  const s = scoreSheets(set.map((t) => ({ truth: t, ...runs.get(t)! })));
  const times = set.map((t) => runs.get(t)!.ms);
  const cliTimes = cli ? set.map((t) => cli.get(t)!) : [];
  const ratios = cli ? set.map((t) => runs.get(t)!.ms / cli.get(t)!) : [];
  return [
    label.padEnd(30),
    `exact ${s.exact}/${s.total}`.padEnd(13),
    pct(s.exact, s.total).padStart(5),
    `flagged ${s.flagged}`.padEnd(11),
    `wrong unflagged ${s.silent}`.padEnd(18),
    `missed ${s.missed}`.padEnd(10),
    `dates ${s.dates}/${s.sheets}`.padEnd(11),
    `median ${secs(median(times))}`.padEnd(13),
    `worst ${secs(Math.max(...times))}`.padEnd(12),
    `CLI median ${secs(median(cliTimes))}`.padEnd(17),
    `worst ${secs(cliTimes.length ? Math.max(...cliTimes) : NaN)}`.padEnd(12),
    ratios.length ? `× ${median(ratios).toFixed(1)}` : '',
  ].join(' ');
}

/** The aims beside a family's figures: met or not, each. */
function aims(set: readonly Photo[], runs: Map<Photo, Run>, cli: Map<Photo, number> | undefined, heldOut: boolean): string {
  const s = scoreSheets(set.map((t) => ({ truth: t, ...runs.get(t)! })));
  const times = set.map((t) => runs.get(t)!.ms);
  const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const parts = [`worst photo ≤ ${WORST_MS / 1000} s: ${mark(Math.max(...times) <= WORST_MS)}`];
  if (cli) {
    const cliMedian = median(set.map((t) => cli.get(t)!));
    parts.push(`median ≤ command line's (${secs(cliMedian)}): ${mark(median(times) <= cliMedian)}`);
  }
  if (heldOut) {
    parts.unshift(
      `≥ ${AIM.exact * 100} % exact: ${mark(s.exact >= AIM.exact * s.total)}`,
      `${AIM.silent} wrong without a flag: ${mark(s.silent <= AIM.silent)}`,
      `dates ≥ ${Math.ceil(AIM.dates * s.sheets)}/${s.sheets}: ${mark(s.dates >= AIM.dates * s.sheets)}`,
    );
  }
  return `    aims: ${parts.join(' · ')}`;
}

function report(name: string, runs: Map<Photo, Run>, cli: Map<Photo, number> | undefined): void {
  console.log(`\n${name}, photos read on ${TODAY}`);
  const families = [...new Set(PHOTOS.map((t) => t.family))];
  for (const family of families.filter((f) => f !== HELD_OUT)) {
    for (const [title, set] of [
      [`${family}`, PHOTOS.filter((t) => t.family === family && !t.heldOut)],
      [`${family}, held apart`, PHOTOS.filter((t) => t.family === family && t.heldOut)],
    ] as const) {
      if (set.length === 0) continue;
      console.log(row(`${title} (${set.length})`, set, runs, cli));
      if (args.includes('--classes') && !title.endsWith('held apart')) {
        for (const c of [...new Set(set.flatMap((t) => t.classes))].sort()) {
          console.log(row(`  ${c}`, set.filter((t) => t.classes.includes(c)), runs, cli));
        }
      }
      console.log(aims(set, runs, cli, false));
    }
  }
  const held = PHOTOS.filter((t) => t.family === HELD_OUT);
  if (held.length > 0) {
    console.log(`\nHELD-OUT family, never tuned on (${held.length} photos)`);
    console.log(row('heldout', held, runs, cli));
    console.log(aims(held, runs, cli, true));
  }
  const partial = PHOTOS.filter((t) => runs.get(t)!.partial).length;
  if (partial > 0) console.log(`\n${partial} photo(s) could not be read to the end and gave what was read so far`);
}

/** What was read on each tuning photo; held-out photos are never shown line by line. */
function printLines(runs: Map<Photo, Run>): void {
  for (const truth of PHOTOS.filter(tuning)) {
    const run = runs.get(truth)!;
    console.log(`\n== ${truth.family}/${truth.file} (${secs(run.ms)}) turned ${run.turned} ${JSON.stringify(run.steps)} date ${run.date} / ${truth.date}`);
    for (const line of run.lines) console.log(`   | ${line}`);
    for (const f of run.found) {
      const want = truth.values[f.key];
      const mark = f.value === want ? 'ok ' : f.flags.length ? 'FLG' : 'BAD';
      console.log(`   ${mark} ${f.key} ${f.raw} ${f.unit} → ${f.value} (want ${want}) [${f.flags.join(',')}]`);
    }
    for (const key of Object.keys(truth.values)) if (!run.found.some((f) => f.key === key)) console.log(`   MISS ${key} ${truth.values[key]}`);
  }
}

/** Each photo's reading time next to the command line's; held-out photos by number only. */
function printTimes(runs: Map<Photo, Run>, cli: Map<Photo, number> | undefined): void {
  console.log('');
  let held = 0;
  for (const truth of PHOTOS) {
    const run = runs.get(truth)!;
    const c = cli?.get(truth);
    const ratio = c ? `× ${(run.ms / c).toFixed(1)}` : '';
    const name = truth.family === HELD_OUT ? `heldout #${++held}` : `${truth.family}/${truth.file}`;
    const detail = tuning(truth) ? `  turned ${run.turned}  ${JSON.stringify(run.steps)}` : '';
    console.log(`${name.padEnd(52)} ${secs(run.ms).padStart(7)}  CLI ${c ? secs(c) : '-'}  ${ratio}${run.partial ? '  partial' : ''}${detail}`);
  }
}

async function main(): Promise<void> {
  if (!hasCli) console.log('tesseract command line: skipped (apt-get install -y tesseract-ocr tesseract-ocr-kor)');
  if (MISSING.length > 0) console.log(`families not present yet: ${MISSING.join(', ')}`);
  if (PHOTOS.length === 0) return void console.log('no photos to read');
  if (args.includes('--node')) {
    const { runs, cli } = await inNode();
    report('reader in Node', runs, cli);
    if (args.includes('--times')) printTimes(runs, cli);
    if (args.includes('--lines')) printLines(runs);
  } else {
    const { runs, cli, firstMs } = await inChromium();
    report('reader in Chromium', runs, cli);
    console.log(`\nfirst photo, engine start included: ${secs(firstMs)}`);
    if (args.includes('--times')) printTimes(runs, cli);
    if (args.includes('--lines')) printLines(runs);
  }
  console.log(`\n${PHOTOS.length} photos, one at a time, engine kept loaded between photos;`);
  console.log('each photo read by `tesseract PHOTO stdout -l kor+eng --psm 6` right before the reader, under the same load.');
  console.log('× is the median of reader time / command-line time per photo.');
}

await main();
