// Keeps the page behind open sheets from scrolling; nested sheets share one lock, so the page's own
// setting comes back only when the last of them closes, whatever order they close in.
let holders = 0;
let saved = '';

export function lockBodyScroll(): () => void {
  if (holders === 0) {
    saved = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) document.body.style.overflow = saved;
  };
}
