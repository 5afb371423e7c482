// Measures the Today screen with five years of daily care in the database: the time from navigation
// to the slot cards, and from pressing an open slot to its done card, as medians in Chromium.
// Run: npm run bench:today   (builds first; serves the build with the built service on port 4299, or BENCH_PORT)
import { chromium } from '@playwright/test';
import { clearToday, DAYS, median, seed, serve, WATCH } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4299);
const RUNS = 15;
const AIMS = { openMs: 100, pressMs: 40 };
const BASE = `http://127.0.0.1:${PORT}`;

async function main() {
  const server = await serve(PORT);
  try {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { records } = await seed(page, BASE);
    await context.addInitScript(WATCH);

    const opens: number[] = [];
    const presses: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts from today without a session, so an open slot is there to press.
      await clearToday(page);
      await page.goto(BASE);
      opens.push(await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen));
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      const open = page.locator('.slot-open .slot-main').first();
      await open.waitFor();
      presses.push(
        await open.evaluate(
          (button) =>
            new Promise<number>((resolve) => {
              const before = document.querySelectorAll('.slot-done').length;
              const t0 = performance.now();
              const check = () => {
                if (document.querySelectorAll('.slot-done').length > before) {
                  observer.disconnect();
                  resolve(performance.now() - t0);
                }
              };
              const observer = new MutationObserver(check);
              observer.observe(document.body, { childList: true, subtree: true, attributes: true });
              (button as HTMLButtonElement).click();
            }),
        ),
      );
    }
    await browser.close();
    console.log(`records seeded: ${records} (${DAYS} days: 2 fluid sessions, 4 dose checks, 1 diary entry a day)`);
    const line = (what: string, xs: number[], aim: number) =>
      `${what}: median ${median(xs).toFixed(1)} ms, ${median(xs) <= aim ? 'within' : 'OVER'} the aim of ${aim} ms, over ${RUNS} runs (${xs.map((x) => x.toFixed(0)).join(', ')})`;
    console.log(line('Today screen, navigation → slot cards', opens, AIMS.openMs));
    console.log(line('open slot press → done card        ', presses, AIMS.pressMs));
  } finally {
    await server.stop();
  }
}

void main();
