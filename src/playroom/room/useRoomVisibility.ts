// Whether the room can be seen: on screen in the viewport and the page not hidden. Checked on
// scrolls into and out of view, page visibility, page show, window focus and every press in the room.
import { useCallback, useEffect, useState, type RefObject } from 'react';

function onScreen(el: HTMLElement | null): boolean {
  if (!el) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}

const pageShown = () => document.visibilityState !== 'hidden';

export function useRoomVisibility(ref: RefObject<HTMLElement | null>): { visible: boolean; recheck: () => void } {
  const [inView, setInView] = useState(false);
  const [page, setPage] = useState(pageShown);
  const recheck = useCallback(() => {
    setPage(pageShown());
    setInView(onScreen(ref.current));
  }, [ref]);

  useEffect(() => {
    const el = ref.current;
    let observer: IntersectionObserver | undefined;
    if (el && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (last) setInView(last.isIntersecting);
      });
      observer.observe(el);
    }
    recheck();
    document.addEventListener('visibilitychange', recheck);
    window.addEventListener('pageshow', recheck);
    window.addEventListener('focus', recheck);
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', recheck);
      window.removeEventListener('pageshow', recheck);
      window.removeEventListener('focus', recheck);
    };
  }, [ref, recheck]);

  return { visible: inView && page, recheck };
}
