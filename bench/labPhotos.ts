// Benchmark of the lab sheet photo reader on the fixture photos, by class and overall, for the
// photos the reader was tuned on and, apart, for the held-apart photos it never was: values read
// exactly, wrong but flagged, wrong without a flag, missed, test days right, and the median reading
// time per photo in Chromium (and in Node with --node) next to Debian's tesseract command line
// (`tesseract PHOTO stdout -l kor+eng --psm 6`) on the same photo, run just before it.
// Run: npm run bench:ocr [-- --node] [-- --lines] [-- --times] [-- --only=NAME]
//   --lines prints what was read (tuned photos only), --times each photo's time next to the command
//   line's, --only the photos whose file name holds NAME.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { nodeReaderPlatform } from '../src/labs/sheet/photo/nodePlatform';
import { readLabSheet, releaseReader } from '../src/labs/sheet/photo/readLabSheet';

type Truth = {
  file: string;
  classes: string[];
  heldOut: boolean;
  date: string;
  values: Record<string, number>;
  mustFlag?: Record<string, string[]>;
};
type Found = { key: string; value: number | undefined; raw: string; unit: string | undefined; flags: readonly string[]; line: string };
type Run = { found: Found[]; date: string | undefined; ms: number; lines: string[]; steps?: Record<string, number>; turned?: number };
type Score = { exact: number; flagged: number; silent: number; missed: number; total: number; dates: number; sheets: number };

const FOLDER = resolve(process.cwd(), 'fixtures/labsheets');
const ALL: Truth[] = JSON.parse(readFileSync(join(FOLDER, 'truth.json'), 'utf8'));
const TODAY = '2026-03-02';
const PORT = Number(process.env.BENCH_PORT ?? 4202);
const bytesOf = (file: string) => readFileSync(join(FOLDER, file));
const args = process.argv.slice(2);
const only = args.find((a) => a.startsWith('--only='))?.slice(7);
const TRUTH = only ? ALL.filter((t) => t.file.includes(only)) : ALL;

async function inNode(): Promise<{ runs: Map<string, Run>; cli: Map<string, number> | undefined }> {
  const out = await sideBySide(async (file) => {
    const r = await readLabSheet(new Blob([bytesOf(file)]), { today: TODAY, platform: nodeReaderPlatform });
    return { found: r.items, date: r.date.value, ms: r.ms, lines: r.lines, steps: r.debug.steps, turned: r.debug.turned };
  });
  await releaseReader();
  return out;
}

async function inChromium(): Promise<{ runs: Map<string, Run>; cli: Map<string, number> | undefined; firstMs: number }> {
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
    const readOne = (file: string) =>
      page.evaluate(
        async ({ base64, today, module }) => {
          const reader = await import(/* @vite-ignore */ module);
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const r = await reader.readLabSheet(new Blob([bytes], { type: 'image/jpeg' }), { today });
          return {
            found: r.items.map(({ key, value, raw, unit, flags, line }: Found) => ({ key, value, raw, unit, flags, line })),
            date: r.date.value,
            ms: r.ms,
            lines: r.lines,
            steps: r.debug.steps,
            turned: r.debug.turned,
          };
        },
        { base64: bytesOf(file).toString('base64'), today: TODAY, module: '/src/labs/sheet/photo/index.ts' },
      );
    // The first photo also starts the engine; the carer's later photos find it loaded.
    const first = await readOne(TRUTH[0].file);
    return { ...(await sideBySide(readOne)), firstMs: first.ms };
  } finally {
    await browser.close();
    await server.close();
  }
}

const hasCli = spawnSync('tesseract', ['--version']).status === 0;

/** The command line on one photo; none without the command. */
function cliTime(file: string): number | undefined {
  if (!hasCli) return undefined;
  const started = performance.now();
  execFileSync('tesseract', [join(FOLDER, file), 'stdout', '-l', 'kor+eng', '--psm', '6'], { stdio: ['ignore', 'ignore', 'ignore'] });
  return performance.now() - started;
}

/**
 * Each photo is read by the command line and then by the reader, one right after the other, so
 * that both see the same load on the machine.
 */
async function sideBySide(read: (file: string) => Promise<Run>): Promise<{ runs: Map<string, Run>; cli: Map<string, number> | undefined }> {
  const runs = new Map<string, Run>();
  const cli = new Map<string, number>();
  for (const truth of TRUTH) {
    const ms = cliTime(truth.file);
    if (ms !== undefined) cli.set(truth.file, ms);
    runs.set(truth.file, await read(truth.file));
  }
  return { runs, cli: hasCli ? cli : undefined };
}

function score(truths: readonly Truth[], runs: Map<string, Run>): Score {
  const s: Score = { exact: 0, flagged: 0, silent: 0, missed: 0, total: 0, dates: 0, sheets: truths.length };
  for (const truth of truths) {
    const run = runs.get(truth.file)!;
    if (run.date === truth.date) s.dates++;
    for (const [key, value] of Object.entries(truth.values)) {
      s.total++;
      const f = run.found.find((r) => r.key === key);
      const mustFlag = truth.mustFlag?.[key] ?? [];
      if (!f) s.missed++;
      else if (f.value === value && mustFlag.every((flag) => f.flags.includes(flag))) s.exact++;
      else if (f.flags.length > 0) s.flagged++;
      else s.silent++;
    }
    // A value for an item the sheet does not print is wrong too.
    for (const f of run.found) {
      if (truth.values[f.key] !== undefined) continue;
      if (f.flags.length > 0) s.flagged++;
      else s.silent++;
    }
  }
  return s;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const secs = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : '-');

function row(label: string, truths: readonly Truth[], runs: Map<string, Run>, cli: Map<string, number> | undefined): string {
  const s = score(truths, runs);
  const ms = median(truths.map((t) => runs.get(t.file)!.ms));
  const cliMs = cli ? median(truths.map((t) => cli.get(t.file)!)) : NaN;
  const ratios = cli ? truths.map((t) => runs.get(t.file)!.ms / cli.get(t.file)!) : [];
  const ratio = median(ratios);
  return [
    label.padEnd(28),
    `exact ${s.exact}/${s.total}`.padEnd(13),
    `${Math.round((100 * s.exact) / Math.max(1, s.total))} %`.padStart(5),
    `flagged ${s.flagged}`.padEnd(11),
    `wrong unflagged ${s.silent}`.padEnd(18),
    `missed ${s.missed}`.padEnd(10),
    `dates ${s.dates}/${s.sheets}`.padEnd(11),
    `median ${secs(ms)}`.padEnd(13),
    `CLI ${secs(cliMs)}`.padEnd(10),
    Number.isFinite(ratio) ? `× ${ratio.toFixed(1)} (worst × ${Math.max(...ratios).toFixed(1)})` : '',
  ].join(' ');
}

function report(name: string, runs: Map<string, Run>, cli: Map<string, number> | undefined): void {
  for (const [title, set] of [
    ['tuned photos', TRUTH.filter((t) => !t.heldOut)],
    ['HELD-APART photos', TRUTH.filter((t) => t.heldOut)],
  ] as const) {
    if (set.length === 0) continue;
    console.log(`\n${name}: ${title} (${set.length})`);
    const classes = [...new Set(set.flatMap((t) => t.classes))].sort();
    for (const c of classes) console.log(row(`  ${c}`, set.filter((t) => t.classes.includes(c)), runs, cli));
    console.log(row('  ALL', set, runs, cli));
  }
}

/** What was read on each tuned photo; held-apart photos are never shown line by line. */
function printLines(runs: Map<string, Run>): void {
  for (const truth of TRUTH.filter((t) => !t.heldOut)) {
    const run = runs.get(truth.file)!;
    console.log(`\n== ${truth.file} (${secs(run.ms)}) turned ${run.turned} ${JSON.stringify(run.steps)} date ${run.date} / ${truth.date}`);
    for (const line of run.lines) console.log(`   | ${line}`);
    for (const f of run.found) {
      const want = truth.values[f.key];
      const mark = f.value === want ? 'ok ' : f.flags.length ? 'FLG' : 'BAD';
      console.log(`   ${mark} ${f.key} ${f.raw} ${f.unit} → ${f.value} (want ${want}) [${f.flags.join(',')}]`);
    }
    for (const key of Object.keys(truth.values)) if (!run.found.some((f) => f.key === key)) console.log(`   MISS ${key} ${truth.values[key]}`);
  }
}

/** Each photo's reading time next to the command line's; times only, so held-apart photos too. */
function printTimes(runs: Map<string, Run>, cli: Map<string, number> | undefined): void {
  console.log('');
  for (const truth of TRUTH) {
    const run = runs.get(truth.file)!;
    const c = cli?.get(truth.file);
    const ratio = c ? `× ${(run.ms / c).toFixed(1)}` : '';
    console.log(`${truth.heldOut ? 'held ' : 'tuned'} ${truth.file.padEnd(40)} ${secs(run.ms).padStart(7)}  CLI ${c ? secs(c) : '-'}  ${ratio}  turned ${run.turned}  ${JSON.stringify(run.steps)}`);
  }
}

async function main(): Promise<void> {
  if (!hasCli) console.log('tesseract command line: skipped (apt-get install -y tesseract-ocr tesseract-ocr-kor)');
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
  console.log(`\n${TRUTH.length} photos (${TRUTH.filter((t) => t.heldOut).length} held apart), one at a time, engine kept loaded between photos;`);
  console.log('each photo read by `tesseract PHOTO stdout -l kor+eng --psm 6` right before the reader, under the same load.');
  console.log('× is the median of reader time / command-line time per photo, worst the largest; the goal is at most × 2.');
}

await main();
