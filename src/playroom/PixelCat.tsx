// The pixel cat drawn everywhere: one pose row of the coat's sprite sheet, its two frames alternating.
import { useInsertionEffect, type CSSProperties } from 'react';
import { useMascot } from '../ui/mascot';
import type { Coat } from '../store/catRecords';
import { sheetImage } from './sheetImage';
import { POSES, type Pose } from './poses';

const injected = new Set<string>();

function animationName(size: number): string {
  return `tv-pixel-cat-${String(size).replace(/[^0-9]/g, '_')}`;
}

// One keyframe rule per box size: the frame shift is one box width, which CSS keyframes cannot
// take from the element, so each size gets its own rule.
function ensureKeyframes(size: number): void {
  const name = animationName(size);
  if (injected.has(name) || typeof document === 'undefined') return;
  injected.add(name);
  const el = document.createElement('style');
  el.dataset.tvPixelCat = name;
  el.textContent =
    `@keyframes ${name}{from{background-position-x:0}to{background-position-x:-${2 * size}px}}` +
    `@media (prefers-reduced-motion: reduce){.tv-pixel-cat{animation:none!important}}`;
  document.head.appendChild(el);
}

export function PixelCat(props: { pose: Pose; size?: number; coat?: Coat; still?: boolean; className?: string }) {
  const mascot = useMascot();
  const size = props.size ?? 48;
  const coat = props.coat ?? mascot.coat;
  const still = props.still ?? false;
  // The image is cached by coat key, so this is a lookup after the first render of each coat.
  const url = sheetImage(coat);
  useInsertionEffect(() => {
    if (!still) ensureKeyframes(size);
  }, [size, still]);
  if (!url) return null;
  const row = Math.max(0, POSES.indexOf(props.pose));
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundImage: `url("${url}")`,
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${2 * size}px ${10 * size}px`,
    backgroundPosition: `0px ${-row * size}px`,
    imageRendering: 'pixelated',
    animation: still ? undefined : `${animationName(size)} 1.2s steps(2) infinite`,
  };
  const className = ['tv-pixel-cat', props.className].filter(Boolean).join(' ');
  return <span aria-hidden="true" className={className} style={style} />;
}
