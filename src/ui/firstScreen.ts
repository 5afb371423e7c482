// Work the first screen does not need waits for it: it runs once the shell has drawn its first
// screen with its data (not the loading indicator, not a header still waiting for its records) and
// the browser then has an idle moment, so a cold start on a slow phone spends its network and CPU
// on what the carer is about to see.
import { useEffect, useState } from 'react';

/** The performance mark set when the first screen is shown; the start-up benchmark reads it. */
export const FIRST_SCREEN_MARK = 'tv-first-screen';
/** A first screen that never finishes drawing must not hold sync and the worker back for good. */
const AT_THE_LATEST_MS = 5000;

let shown = false;
const waiting: (() => void)[] = [];

function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  try {
    performance.mark(FIRST_SCREEN_MARK);
  } catch {
    // marks are a measurement aid only
  }
  for (const run of waiting.splice(0)) run();
}

if (typeof window !== 'undefined') window.setTimeout(markFirstScreenShown, AT_THE_LATEST_MS);

/** Placed where a first screen is drawn with its data, so it mounts when that screen does. */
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

/** Runs `work` after the first screen is shown and the page is idle; returns a cancel. */
export function afterFirstScreen(work: () => void, timeout?: number): () => void {
  let cancel = () => {};
  let cancelled = false;
  const start = () => {
    if (!cancelled) cancel = whenIdle(work, timeout);
  };
  if (shown) start();
  else waiting.push(start);
  return () => {
    cancelled = true;
    cancel();
  };
}

/** False until the first screen is shown and the page has been idle once: pieces it gates wait. */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstScreen(() => setReady(true)), []);
  return ready;
}
