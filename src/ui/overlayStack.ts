// The overlay stack: every open piece (first-run step, full page, sheet, splash) holds one entry,
// and the back action closes the highest level, latest first.
import { useEffect, useRef } from 'react';

export const LEVEL = { step: 10, overlay: 30, sheet: 50, launch: 60 } as const;
export type LevelName = keyof typeof LEVEL;

type Entry = { level: number; seq: number; close: () => void };

let entries: Entry[] = [];
let counter = 0;

/** Adds an entry; the returned operation removes it again. */
export function registerOverlay(level: number, close: () => void): () => void {
  counter += 1;
  const entry: Entry = { level, seq: counter, close };
  entries.push(entry);
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Calls the close of the top entry and reports whether there was one. The entry stays until its piece closes. */
export function closeTopOverlay(): boolean {
  let top: Entry | undefined;
  for (const e of entries) {
    if (!top || e.level > top.level || (e.level === top.level && e.seq > top.seq)) top = e;
  }
  if (!top) return false;
  top.close();
  return true;
}

export function overlayCount(): number {
  return entries.length;
}

/** For tests: forget every entry and restart the counter. */
export function resetOverlayStack(): void {
  entries = [];
  counter = 0;
}

/** Holds one entry at the level while `open`; the entry always calls the latest close. */
export function useOverlayEntry(open: boolean, close: () => void, level: number = LEVEL.sheet): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return registerOverlay(level, () => latest.current());
  }, [open, level]);
}
