// Work the first screen does not need waits for it: it runs once the shell has drawn its first
// screen (not the loading indicator) and the browser then has an idle moment, so a cold first visit
// on a slow phone spends its network and CPU on what the carer is about to see.
import { useEffect } from 'react';

let shown = false;
const waiting: (() => void)[] = [];

function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

/** Placed beside a first screen inside its loading boundary, so it mounts when that screen does. */
export function FirstScreenMark(): null {
  useEffect(markFirstScreenShown, []);
  return null;
}

/** Runs `work` at the browser's next idle moment (or within `timeout` ms); returns a cancel. */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => work(), { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, Math.min(timeout, 1500));
  return () => window.clearTimeout(id);
}

/** Runs `work` after the first screen is shown and the page is idle. */
export function afterFirstScreen(work: () => void): void {
  if (shown) whenIdle(work);
  else waiting.push(() => whenIdle(work));
}
