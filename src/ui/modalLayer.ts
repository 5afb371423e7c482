// The modal layers (sheets and full pages): only the topmost one can be reached. Everything beside
// it and beside each of its ancestors is inert (no Tab stop, not read aloud), Tab wraps inside it,
// Escape closes it wherever focus is, and closing gives focus back to the control that opened it.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { registerOverlay } from './overlayStack';

type Layer = { el: HTMLElement; level: number; seq: number; close: () => void };

let layers: Layer[] = [];
let counter = 0;
let madeInert: HTMLElement[] = [];
let listening = false;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function topLayer(): Layer | undefined {
  let top: Layer | undefined;
  for (const l of layers) if (!top || l.level > top.level || (l.level === top.level && l.seq > top.seq)) top = l;
  return top;
}

function applyInert(): void {
  for (const el of madeInert) el.inert = false;
  madeInert = [];
  const top = topLayer();
  if (!top) return;
  for (let node: HTMLElement = top.el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.tagName === 'SCRIPT') continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
}

function tabbables(el: HTMLElement): HTMLElement[] {
  return Array.from(el.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((c) => !c.closest('[inert]') && c.getClientRects().length > 0);
}

function onKeyDown(e: KeyboardEvent): void {
  const top = topLayer();
  if (!top || e.defaultPrevented) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    top.close();
    return;
  }
  if (e.key !== 'Tab') return;
  const list = tabbables(top.el);
  if (list.length === 0) {
    e.preventDefault();
    top.el.focus();
    return;
  }
  const at = list.indexOf(document.activeElement as HTMLElement);
  if (e.shiftKey && at <= 0) {
    e.preventDefault();
    list[list.length - 1].focus();
  } else if (!e.shiftKey && (at === -1 || at === list.length - 1)) {
    e.preventDefault();
    list[0].focus();
  }
}

function addLayer(layer: Layer): () => void {
  layers.push(layer);
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  applyInert();
  return () => {
    layers = layers.filter((l) => l !== layer);
    applyInert();
    if (layers.length === 0 && listening) {
      document.removeEventListener('keydown', onKeyDown);
      listening = false;
    }
  };
}

/** Where focus goes when the opener has left the page: the screen's main heading, or the main area. */
function fallbackFocus(): HTMLElement | null {
  const main = document.querySelector<HTMLElement>('main');
  const heading = main?.querySelector<HTMLElement>('h1, h2') ?? null;
  const target = heading ?? main;
  if (target && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

/**
 * Holds `ref`'s element as a modal layer while `open`: registers it on the overlay stack (for the
 * back action) and as the reachable layer, moves focus into it, and on close returns focus.
 */
export function useModalLayer(open: boolean, ref: RefObject<HTMLElement | null>, close: () => void, level: number): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  // A layout effect: the layer is taken away in the same commit that removes it, so the screen
  // behind is never left inert (and unpressable) for a moment after a close.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    counter += 1;
    const offStack = registerOverlay(level, () => latest.current());
    const offLayer = addLayer({ el, level, seq: counter, close: () => latest.current() });
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      offStack();
      offLayer();
      // Only when focus was inside the closing layer (or lost with it): a layer closing beneath
      // another one leaves the keyboard where it is.
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected && !el.contains(active)) return;
      const back = opener?.isConnected && !opener.closest('[inert]') ? opener : (topLayer()?.el ?? fallbackFocus());
      back?.focus({ preventScroll: true });
    };
  }, [open, level, ref]);
}

/** For tests: forget every layer. */
export function resetModalLayers(): void {
  layers = [];
  applyInert();
  document.removeEventListener('keydown', onKeyDown);
  listening = false;
}
