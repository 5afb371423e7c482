// The measured width of a chart's container, kept current as the layout changes.
import { useLayoutEffect, useState } from 'react';

/** Used until the container has been measured (and where nothing lays out, as in unit tests). */
export const FALLBACK_WIDTH = 320;

/** A callback ref for the container and its width; a container that mounts later is measured then. */
export function useWidth<T extends HTMLElement>() {
  const [node, setNode] = useState<T | null>(null);
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  useLayoutEffect(() => {
    if (!node) return;
    const measure = () => {
      const w = node.clientWidth;
      if (w > 0) setWidth(Math.round(w));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, width] as const;
}
