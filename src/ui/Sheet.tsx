// A modal dialog rising from the bottom over a dimmed backdrop; while open it holds an overlay
// stack entry and keeps the page behind from scrolling.
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LEVEL, useOverlayEntry } from './overlayStack';
import { lockBodyScroll } from './scrollLock';

export type SheetProps = { open: boolean; title: string; onClose: () => void; level?: number; children?: ReactNode };

export function Sheet({ open, title, onClose, level = LEVEL.sheet, children }: SheetProps) {
  useOverlayEntry(open, onClose, level);
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const unlock = lockBodyScroll();
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => {
      unlock();
      // Give the keyboard back to what opened the sheet, if it is still on the page.
      if (before?.isConnected) before.focus();
    };
  }, [open]);

  if (!open) return null;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onClose();
    }
  };
  // Later levels draw above earlier ones, in the same order the back action closes them.
  return createPortal(
    <div className="sheet-layer" style={{ zIndex: 100 + level }}>
      <div className="sheet-backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className="sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className="sheet-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" className="btn btn-line btn-small" onClick={onClose}>
            닫기
          </button>
        </div>
        <div className="sheet-body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
