// Lighthouse (the pinned npm version, its mobile preset: slow 4G and the CPU 4× slower, simulated)
// in Debian's Chromium against the built service: a cold visit (HTTP cache, offline worker and its
// caches cleared; the records kept) to each of the five tabs of a carer with a cat, a plan and a
// medicine. Today is the visit itself; for another tab the visit presses that tab as soon as the tab
// bar is drawn, as a carer who opens the app to write the diary does. Prints the medians of each tab
// beside the aims.
// Run: npm run bench:lighthouse   (builds first; serves the build with the built service on port
// 4298, or BENCH_PORT; BENCH_DIST serves another build folder; LIGHTHOUSE_RUNS runs per tab, default 3; LIGHTHOUSE_TABS=home,diary for some;
// LIGHTHOUSE_DUMP=/tmp/lh writes each run's whole report beside, as /tmp/lh-home-1.json and so on)
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { freePort } from '../scripts/serve-built.mjs';
import { firstCatId, firstRun, put } from './browserDb';
import { median, serve } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const BASE = `http://127.0.0.1:${PORT}`;
const TABS = [
  { id: 'home', label: '오늘' },
  { id: 'diary', label: '일지' },
  { id: 'labs', label: '검사' },
  { id: 'money', label: '가계부' },
  { id: 'report', label: '리포트' },
] as const;
const AIMS = { performance: 90, fcpMs: 1800, lcpMs: 2500, tbtMs: 200 };

type Figures = { performance: number; fcpMs: number; lcpMs: number; tbtMs: number; scripts: number; unusedKiB: number };

/** Presses the tab once the tab bar is drawn; injected before the app's own scripts run. */
const pressTab = (label: string) => `(() => {
  const press = () => {
    const button = [...document.querySelectorAll('nav button')].find((b) => b.textContent.trim() === ${JSON.stringify(label)});
    if (!button) return false;
    button.click();
    return true;
  };
  const watch = new MutationObserver(() => press() && watch.disconnect());
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
})();`;

/** A carer with a cat, a daily fluid plan and one medicine, as the app itself stored them. */
async function seedCarer(cdpPort: number) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await firstRun(page, BASE);
  const catId = await firstCatId(page);
  const stockAt = new Date().toISOString();
  await put(page, 'fluidPlans', [
    { id: 'p1', catId, active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, bagsSpare: 5, needles: 100, stockAt, updatedAt: 1, _dirty: 0 },
  ]);
  await put(page, 'meds', [
    { id: 'm1', catId, name: '세미노', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true, updatedAt: 1, _dirty: 0 },
  ]);
  await page.close();
  await browser.close();
}

function figuresOf(lhr: { categories: { performance: { score: number | null } }; audits: Record<string, { numericValue?: number; details?: unknown }> }): Figures {
  const requests = (lhr.audits['network-requests'].details as { items: { resourceType?: string }[] }).items;
  const unused = lhr.audits['unused-javascript'].details as { overallSavingsBytes?: number } | undefined;
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcpMs: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    scripts: requests.filter((r) => r.resourceType === 'Script').length,
    unusedKiB: (unused?.overallSavingsBytes ?? 0) / 1024,
  };
}

const mark = (ok: boolean) => (ok ? '' : ' ✗');
const cell = (text: string, width: number) => text.padStart(width);

async function main() {
  const server = await serve(PORT, process.env.BENCH_DIST ?? 'dist');
  const cdpPort = await freePort();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [`--remote-debugging-port=${cdpPort}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await seedCarer(cdpPort);
    const control = await puppeteer.connect({ browserURL: `http://127.0.0.1:${cdpPort}` });
    const rows: { tab: (typeof TABS)[number]; runs: Figures[] }[] = [];
    const only = process.env.LIGHTHOUSE_TABS?.split(',');
    for (const tab of TABS.filter((t) => !only || only.includes(t.id))) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const page = await control.newPage();
        if (tab.id !== 'home') await page.evaluateOnNewDocument(pressTab(tab.label));
        const result = await lighthouse(BASE, { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page);
        if (!result) throw new Error('Lighthouse gave no result');
        if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
        runs.push(figuresOf(result.lhr as never));
        if (process.env.LIGHTHOUSE_DUMP) writeFileSync(`${process.env.LIGHTHOUSE_DUMP}-${tab.id}-${run + 1}.json`, result.report as string);
        await page.close();
      }
      rows.push({ tab, runs });
      process.stderr.write(`${tab.id}: ${runs.map((r) => r.performance).join(', ')}\n`);
    }
    await control.disconnect();

    const m = (runs: Figures[], key: keyof Figures) => median(runs.map((r) => r[key]));
    console.log(`Lighthouse 12 mobile preset (simulated slow 4G, CPU 4× slower), cold visit, medians of ${RUNS} runs per tab`);
    console.log(`aims: performance ≥ ${AIMS.performance}; FCP ≤ ${AIMS.fcpMs / 1000} s; LCP ≤ ${AIMS.lcpMs / 1000} s; TBT ≤ ${AIMS.tbtMs} ms; ✗ marks a figure over its aim`);
    console.log(['tab', 'performance', 'FCP', 'LCP', 'TBT', 'scripts', 'unused JS'].map((h, i) => cell(h, i === 0 ? 8 : 12)).join(''));
    for (const { tab, runs } of rows) {
      const perf = m(runs, 'performance');
      const fcp = m(runs, 'fcpMs');
      const lcp = m(runs, 'lcpMs');
      const tbt = m(runs, 'tbtMs');
      console.log(
        [
          cell(tab.id, 8),
          cell(`${perf}${mark(perf >= AIMS.performance)}`, 12),
          cell(`${(fcp / 1000).toFixed(2)} s${mark(fcp <= AIMS.fcpMs)}`, 12),
          cell(`${(lcp / 1000).toFixed(2)} s${mark(lcp <= AIMS.lcpMs)}`, 12),
          cell(`${tbt.toFixed(0)} ms${mark(tbt <= AIMS.tbtMs)}`, 12),
          cell(String(m(runs, 'scripts')), 12),
          cell(`${m(runs, 'unusedKiB').toFixed(0)} KiB`, 12),
        ].join(''),
      );
    }
    console.log(`runs per tab (performance): ${rows.map(({ tab, runs }) => `${tab.id} ${runs.map((r) => r.performance).join('/')}`).join(' · ')}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
