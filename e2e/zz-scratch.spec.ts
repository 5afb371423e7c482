import { expect, test } from '@playwright/test';
import { finishFirstRun, installClock } from './helpers';

test('scratch', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  await installClock(page, '2026-03-02T14:03:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const room = page.getByRole('group', { name: /고양이 방/ });
  await expect(room).toBeVisible();
  await page.clock.runFor(3000);
  await page.screenshot({ path: '/tmp/pr-shots/a.png' });
  await room.screenshot({ path: '/tmp/pr-shots/room.png' });
  await page.clock.runFor(8000);
  await room.screenshot({ path: '/tmp/pr-shots/room2.png' });
  console.log(await room.locator('p.sr-only').textContent());
});
