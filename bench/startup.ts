// The two start-up figures: the gzip size of the JavaScript a cold start downloads before the first
// screen, and the time from navigation to the Today screen's slot cards with five years of records,
// the HTTP cache empty and the CPU slowed 4× (a mid-range phone), as a median in Chromium.
// Run: npm run bench:startup   (builds first; serves the build with the built service on port 4298, or BENCH_PORT)
import { chromium } from '@playwright/test';
import { INITIAL_JS_BUDGET_KB, measureInitialJs } from '../scripts/initialJs.mjs';
import { clearToday, DAYS, median, seed, serve, WATCH } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const BASE = `http://127.0.0.1:${PORT}`;

async function main() {
  const server = await serve(PORT);
  try {
    const { files, br, gzip } = await measureInitialJs('dist', server.origin);
    console.log(`initial JavaScript sent: ${(br / 1000).toFixed(1)} kB for br, gzip; ${(gzip / 1000).toFixed(1)} kB for gzip alone; in ${files.length} file(s) (budget ${INITIAL_JS_BUDGET_KB} kB)`);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { records } = await seed(page, BASE);
    await clearToday(page);
    await context.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const opens: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(BASE);
      opens.push(await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen));
    }
    await browser.close();
    console.log(`records seeded: ${records} (${DAYS} days)`);
    console.log(
      `cold start → Today slot cards at CPU ${CPU_SLOWDOWN}× slower, no HTTP cache: median ${median(opens).toFixed(0)} ms over ${RUNS} runs (${opens.map((x) => x.toFixed(0)).join(', ')})`,
    );
  } finally {
    await server.stop();
  }
}

void main();
