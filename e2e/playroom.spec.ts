import { expect, test, type Locator, type Page } from '@playwright/test';
import { finishFirstRun, installClock, passSplash, seedTable } from './helpers';

// 2026-03-02 is a Monday; 14:03 is day in the room.
const AFTERNOON = '2026-03-02T14:03:00';

const room = (page: Page) => page.getByRole('group', { name: /^고양이 방: / });
const pet = (page: Page, name: string) => page.getByRole('button', { name: `${name} 쓰다듬기` });
const description = (page: Page) => room(page).locator('p.sr-only');
const catBox = (page: Page, name: string) => pet(page, name);

/** The first run, then the clock stops so the room moves only as far as a journey runs it. */
async function start(page: Page, at = AFTERNOON): Promise<void> {
  await installClock(page, at);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await expect(pet(page, '나비')).toBeVisible();
  await page.clock.pauseAt(new Date(`${at.slice(0, 11)}${at.slice(11, 13)}:05:00+09:00`));
}

async function reloadPaused(page: Page): Promise<void> {
  await page.clock.resume();
  await page.reload();
  await passSplash(page);
  await expect(pet(page, '나비')).toBeVisible();
  await page.clock.pauseAt(new Date(Date.parse(await page.evaluate(() => new Date().toISOString())) + 60_000));
}

const transformOf = (box: Locator) => box.evaluate((el) => (el as HTMLElement).style.transform);
/** The room's picture as it stands. */
const picture = (page: Page) => room(page).locator('canvas.room-canvas').evaluate((c) => (c as HTMLCanvasElement).toDataURL());
/** How many pixels of the picture have each of these colours. */
const pixelsOf = (page: Page, colours: string[]) =>
  room(page)
    .locator('canvas.room-canvas')
    .evaluate((c, wanted) => {
      const canvas = c as HTMLCanvasElement;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const counts = Object.fromEntries(wanted.map((w) => [w, 0]));
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] !== 255) continue;
        const hex = `#${[data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
        if (hex in counts) counts[hex] += 1;
      }
      return counts;
    }, colours);
/** The colour of the picture at (x, y) from its top-left, in CSS pixels. */
const pixelAt = (page: Page, x: number, y: number) =>
  room(page)
    .locator('canvas.room-canvas')
    .evaluate(
      (c, [px, py]) => {
        const canvas = c as HTMLCanvasElement;
        const ratio = canvas.width / canvas.getBoundingClientRect().width;
        const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data;
        return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      },
      [x, y] as const,
    );

/** With the clock stopped, a page that loads on demand shows once its reveal timer is run. */
async function runUntil(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(400);
    await expect(shown).toBeVisible({ timeout: 100 });
  }).toPass();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await runUntil(page, page.getByRole('region', { name: '고양이 놀이터' }));
}

async function closeSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '설정', exact: true })).toHaveCount(0);
}

test('the room draws its furniture and the cats; a tap reacts and puts the hint away for good', async ({ page }) => {
  await start(page);
  const [first] = await page.evaluate(() => [localStorage.getItem('tv.playTapped')]);
  expect(first).toBeNull();
  await seedTable(page, 'cats', [{ id: 'zz-cheese', name: '치즈', createdAt: '2030-01-01T00:00:00.000Z', coat: { preset: 'black' } }]);
  await reloadPaused(page);

  await expect(room(page)).toHaveAccessibleName('고양이 방: 나비, 치즈');
  await expect(pet(page, '치즈')).toBeVisible();
  // The tower and post stripes, the water, the house, the window by day, and the two cats in their
  // coats (cheese, black).
  const drawn = await pixelsOf(page, ['#E6D7B8', '#C8B189', '#9ACDE8', '#DCDCDC', '#E8F2F8', '#F4A95E', '#2C2C31']);
  // (One canvas pixel is one cell of the pixel art.)
  for (const [colour, count] of Object.entries(drawn)) expect(count, colour).toBeGreaterThan(4);
  // The room takes the task bar's mascot in.
  await expect(page.locator('.today-taskbar .tv-pixel-cat')).toBeHidden();
  await expect(room(page).getByText('톡 눌러 보세요')).toBeVisible();
  await expect(description(page)).toContainText('나비는');

  await pet(page, '나비').click();
  await expect(description(page)).toContainText('나비는 쓰다듬어 줘서 좋아해요');
  await expect(room(page).getByText('톡 눌러 보세요')).toHaveCount(0);
  await page.clock.runFor(1700);
  await expect(description(page)).not.toContainText('나비는 쓰다듬어 줘서 좋아해요');

  await reloadPaused(page);
  await expect(pet(page, '나비')).toBeVisible();
  await expect(room(page).getByText('톡 눌러 보세요')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('tv.playTapped'))).toBe('1');
});

test('a cat is reached with Tab and petted with Enter', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '설정', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(pet(page, '나비')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(description(page)).toContainText('나비는 쓰다듬어 줘서 좋아해요');
});

test('a recorded water sends the cat to the bowl while the room is in sight', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 2600 });
  await start(page);
  const water = page.getByRole('region', { name: '마신 물', exact: true });
  await water.getByRole('button', { name: '+10ml 더하기' }).click();
  await expect(room(page).getByText('물!')).toBeVisible();
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(description(page)).toContainText('나비는 물을 마셔요', { timeout: 50 });
  }).toPass({ timeout: 15_000 });
  await expect(room(page).getByText('할짝할짝')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '마신 물 기록했어요' })).toHaveCount(0);
});

test('out of sight, a recorded water brings the mascot message instead', async ({ page }) => {
  await start(page);
  const water = page.getByRole('region', { name: '마신 물', exact: true });
  // The water card goes to the top of the screen, the room above it out of sight; cards arriving
  // above it may still push it down, so until the room has left.
  await expect(async () => {
    await water.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(room(page)).not.toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
  await water.getByRole('button', { name: '+10ml 더하기' }).click();
  await expect(page.getByRole('status').filter({ hasText: '마신 물 기록했어요' })).toBeVisible();
});

test('the room stands still off screen and goes on where it was when it comes back', async ({ page }) => {
  await start(page);
  const box = catBox(page, '나비');
  await page.clock.runFor(2000);
  await page.getByRole('region', { name: '마신 물', exact: true }).scrollIntoViewIfNeeded();
  await expect(room(page)).not.toBeInViewport();
  const before = await transformOf(box);
  const description0 = await description(page).textContent();
  await page.clock.runFor(30_000);
  expect(await transformOf(box)).toBe(before);
  expect(await description(page).textContent()).toBe(description0);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(room(page)).toBeInViewport();
  await expect(async () => {
    await page.clock.runFor(2000);
    expect(await transformOf(box)).not.toBe(before);
  }).toPass({ timeout: 15_000 });
});

test('shelves are placed, moved by drag and arrow keys, kept over a reload, and at most four', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '방 꾸미기: 벽선반 놓기' }).click();
  const tools = page.getByRole('toolbar', { name: '벽선반 놓기' });
  await expect(room(page).getByText('+ 선반을 눌러 벽에 달아 주세요')).toBeVisible();
  await expect(tools.getByRole('button', { name: '+ 선반' })).toBeFocused();
  await tools.getByRole('button', { name: '+ 선반' }).click();
  await expect(tools.getByText('1/4')).toBeVisible();
  await expect(room(page).getByText('선반을 끌어서 옮겨요')).toBeVisible();
  const handle = room(page).getByRole('button', { name: '벽선반 옮기기, 선택됨. 끌거나 화살표 키로 옮겨요' });
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('tv.roomShelves') ?? '[]') as { fx: number; y: number }[]);
  const [placed] = await stored();
  expect(placed.y).toBe(60);

  await handle.focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await stored())[0].y).toBe(68);

  const from = (await handle.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 60, from.y + from.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await stored())[0].fx).toBeGreaterThan(placed.fx);
  const moved = (await stored())[0];

  await tools.getByRole('button', { name: '완료' }).click();
  await expect(tools).toHaveCount(0);
  await expect(page.getByRole('button', { name: '방 꾸미기: 벽선반 놓기' })).toBeFocused();
  // The board is drawn where it was put: its light top row at the stored place.
  const width = await room(page).evaluate((el) => el.getBoundingClientRect().width);
  const boardX = Math.round((moved.fx * (width - 56)) / 2) * 2;
  expect(await pixelAt(page, boardX + 20, 128 - 12 - 68 + 2.5)).toBe('#E6D7B8');

  await reloadPaused(page);
  expect(await stored()).toEqual([expect.objectContaining({ fx: moved.fx, y: 68 })]);
  expect(await pixelAt(page, boardX + 20, 128 - 12 - 68 + 2.5)).toBe('#E6D7B8');
  await page.getByRole('button', { name: '방 꾸미기: 벽선반 놓기' }).click();
  await expect(tools.getByText('1/4')).toBeVisible();
  await expect(room(page).getByRole('button', { name: /^벽선반 옮기기/ })).toHaveCount(1);
  for (const count of ['2/4', '3/4', '4/4']) {
    await tools.getByRole('button', { name: '+ 선반' }).click();
    await expect(tools.getByText(count)).toBeVisible();
  }
  await expect(tools.getByRole('button', { name: '+ 선반' })).toBeDisabled();
  await tools.getByRole('button', { name: '지우기' }).click();
  await expect(tools.getByText('3/4')).toBeVisible();
  expect(await stored()).toHaveLength(3);
});

test('the settings hide the room or stop its cats', async ({ page }) => {
  await start(page);
  await openSettings(page);
  const section = page.getByRole('region', { name: '고양이 놀이터' });
  await section.getByRole('switch', { name: '홈에 놀이터 보이기' }).click();
  await expect(section.getByRole('switch', { name: '움직임' })).toBeDisabled();
  await closeSettings(page);
  await expect(room(page)).toHaveCount(0);
  await expect(page.locator('.today-taskbar .tv-pixel-cat')).toBeVisible();

  await openSettings(page);
  await section.getByRole('switch', { name: '홈에 놀이터 보이기' }).click();
  await section.getByRole('switch', { name: '움직임' }).click();
  await expect(section.getByRole('switch', { name: '움직임' })).toHaveAttribute('aria-checked', 'false');
  await closeSettings(page);
  await expect(pet(page, '나비')).toBeVisible();
  const box = catBox(page, '나비');
  const before = await transformOf(box);
  const still = await picture(page);
  await page.clock.runFor(30_000);
  expect(await transformOf(box)).toBe(before);
  expect(await picture(page)).toBe(still);
  // Still, it answers a tap.
  await pet(page, '나비').click();
  await expect(description(page)).toContainText('나비는 쓰다듬어 줘서 좋아해요');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tv.playground') ?? '{}'))).toEqual({ show: true, motion: false, haptic: true });
});

test('with reduced motion asked by the system the cats start still; turned on, they move after all', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await start(page);
  const box = catBox(page, '나비');
  const before = await transformOf(box);
  const still = await picture(page);
  await page.clock.runFor(20_000);
  expect(await transformOf(box)).toBe(before);
  expect(await picture(page)).toBe(still);

  await openSettings(page);
  const section = page.getByRole('region', { name: '고양이 놀이터' });
  await expect(section.getByRole('switch', { name: '움직임' })).toHaveAttribute('aria-checked', 'false');
  await section.getByRole('switch', { name: '움직임' }).click();
  await expect(section.getByText(/이 기기는 '애니메이션 줄이기\(제거\)'가 켜져 있어요/)).toBeVisible();
  await closeSettings(page);
  // The picture moves on (frames, movements) and the cat walks off.
  const moving = await picture(page);
  await expect(async () => {
    await page.clock.runFor(1000);
    expect(await picture(page)).not.toBe(moving);
  }).toPass({ timeout: 15_000 });
  await expect(async () => {
    await page.clock.runFor(2000);
    expect(await transformOf(box)).not.toBe(before);
  }).toPass({ timeout: 15_000 });
});

test('a toy comes on its timer and a cat plays with it', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('tv.roomEvent')) localStorage.setItem('tv.roomEvent', JSON.stringify({ left: 20_000, last: null }));
  });
  await start(page);
  const toy = room(page).getByRole('button', { name: /^(캣잎|공 굴리기|쥐 인형 움직이기|깃털 흔들기)$/ });
  await expect(async () => {
    await page.clock.runFor(5000);
    await expect(toy).toBeVisible({ timeout: 50 });
  }).toPass({ timeout: 20_000 });
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(description(page)).toContainText(/장난감을 쫓아요|캣잎에 뒹굴어요|장난감을 톡 쳐요/, { timeout: 50 });
  }).toPass({ timeout: 15_000 });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tv.roomEvent')))!)).toMatchObject({ last: expect.any(String) });
});

test('on a phone on its side the room comes under the fluid section, leaving the slots on the first screen', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await start(page);
  const fluids = page.getByRole('region', { name: '피하수액', exact: true });
  const below = await room(page).evaluate((el, section) => Boolean(section && section.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING), await fluids.elementHandle());
  expect(below).toBe(true);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(async () => {
    await page.clock.runFor(100);
    const above = await room(page).evaluate((el, section) => Boolean(section && section.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING), await fluids.elementHandle());
    expect(above).toBe(true);
  }).toPass();
});
