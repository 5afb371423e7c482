// The system's reduced-motion preference, with its changes.

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.matchMedia?.(QUERY);
  } catch {
    return undefined;
  }
}

export function prefersReducedMotion(): boolean {
  return media()?.matches === true;
}

/** Calls `listener` whenever the preference changes; returns the removal. */
export function onReducedMotionChange(listener: (reduced: boolean) => void): () => void {
  const list = media();
  if (!list?.addEventListener) return () => {};
  const handle = (e: MediaQueryListEvent) => listener(e.matches);
  list.addEventListener('change', handle);
  return () => list.removeEventListener('change', handle);
}
