// Checks every screen is held to, for any journey to call on what it shows: no serious or critical
// axe finding, nothing wider than the viewport, every control with a 44 × 44 px hit area, and the
// keyboard kept inside the topmost Sheet or full page. The screen checks are soft, so one run
// lists every fault of every screen before the test fails.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The smallest hit area a control may have, in CSS px. */
export const MIN_TARGET_PX = 44;

/** The text sizes and viewports the checks are run at. */
export const VIEWS = {
  phone: { width: 390, height: 844 },
  narrow: { width: 320, height: 640 },
  landscape: { width: 844, height: 390 },
} as const;

/** Sets the app's text size before the page loads ("아주 크게" is `xl`). */
export async function useTextSize(page: Page, size: 'm' | 'l' | 'xl'): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('tv.textSize', value), size);
}

/** axe on the page as shown: fails on every serious or critical violation, naming where it is. */
export async function expectNoSeriousAxe(page: Page, where: string): Promise<void> {
  // Let finite transitions settle, so colours are read as they end up.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`).join(' | ')}`);
  expect.soft(serious, `axe on ${where}`).toEqual([]);
}

type Misfit = { what: string; left: number; right: number; width: number; height: number };

/** Controls and page width measured in the browser: what sticks out sideways, what is too small. */
async function measure(page: Page): Promise<{ pageWidth: number; viewport: number; outside: Misfit[]; small: Misfit[] }> {
  return page.evaluate((min) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], summary',
      ),
    );
    const describe = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('name') ?? '').trim().slice(0, 40)}"`;
    const shown = (el: HTMLElement) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && el.getClientRects().length > 0;
    };
    // A box that scrolls sideways on purpose (a chip row) may hold controls beyond the screen edge.
    const inScroller = (el: HTMLElement) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    // The hit area: the control's box, grown to its label's box when a label wraps or names it.
    const hitBox = (el: HTMLElement) => {
      let r = el.getBoundingClientRect();
      const label = el instanceof HTMLInputElement ? (el.closest('label') ?? (el.id ? document.querySelector(`label[for="${el.id}"]`) : null)) : null;
      if (label) {
        const l = label.getBoundingClientRect();
        if (l.width * l.height > r.width * r.height) r = l;
      }
      return r;
    };
    const viewport = document.documentElement.clientWidth;
    const outside: Misfit[] = [];
    const small: Misfit[] = [];
    for (const el of controls) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      const row = { what: describe(el), left: Math.round(box.left), right: Math.round(box.right), width: Math.round(box.width), height: Math.round(box.height) };
      if ((box.left < -1 || box.right > viewport + 1) && !inScroller(el)) outside.push(row);
      const hit = hitBox(el);
      // Visually hidden inputs take their size from the label; the label is checked as the control.
      if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') && box.width * box.height <= 4) continue;
      if (Math.round(hit.width) < min || Math.round(hit.height) < min) small.push({ ...row, width: Math.round(hit.width), height: Math.round(hit.height) });
    }
    return { pageWidth: document.documentElement.scrollWidth, viewport, outside, small };
  }, MIN_TARGET_PX);
}

/** Nothing scrolls sideways and no control leaves the screen. */
export async function expectFits(page: Page, where: string): Promise<void> {
  const m = await measure(page);
  expect.soft(m.pageWidth, `page width on ${where}`).toBeLessThanOrEqual(m.viewport);
  expect.soft(m.outside, `controls beyond the screen edge on ${where}`).toEqual([]);
}

/** Every reachable control has at least a 44 × 44 px hit area. */
export async function expectTargets(page: Page, where: string): Promise<void> {
  const m = await measure(page);
  expect.soft(m.small, `controls under ${MIN_TARGET_PX} px on ${where}`).toEqual([]);
}

/** All the checks a screen or sheet is held to, as it is now shown. */
export async function checkScreen(page: Page, where: string): Promise<void> {
  await expectNoSeriousAxe(page, where);
  await expectFits(page, where);
  await expectTargets(page, where);
}

/** Sideways fit and target size only, for the large text and narrow views (axe runs once per screen). */
export async function checkLayout(page: Page, where: string): Promise<void> {
  await expectFits(page, where);
  await expectTargets(page, where);
}

/** Presses Tab `times` times and fails as soon as focus leaves `layer` (or lands on the page body). */
export async function expectTabStaysIn(page: Page, layer: Locator, times = 30): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    const inside = await layer.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);
    expect(inside, `Tab stop ${i + 1} stays in the layer`).toBe(true);
  }
}


/** Presses Tab until `target` has the focus, as a keyboard user would reach it; fails after `max` presses. */
export async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  for (let i = 0; i < max; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached by Tab within ${max} presses`).toBeFocused();
}

/**
 * `target` is what a press near its top edge reaches: no fixed bar lies over it. With `scroll`
 * false it is checked where the page first shows it (the first slot card right after opening).
 */
export async function expectUncovered(target: Locator, where: string, { scroll = true } = {}): Promise<void> {
  if (scroll) await target.scrollIntoViewIfNeeded();
  const onTop = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + Math.min(12, r.height / 2);
    if (y > window.innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    return hit !== null && el.contains(hit);
  });
  expect.soft(onTop, `${where} shows and is not under another element`).toBe(true);
}
