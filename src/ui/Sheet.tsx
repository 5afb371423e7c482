// A modal dialog rising from the bottom over a dimmed backdrop; while open it is the reachable
// modal layer (an overlay stack entry, focus kept inside) and keeps the page behind from scrolling.
// Every way of closing it (its button, the backdrop, Escape, the back action) asks first while the
// form inside holds typed values.
import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LEVEL } from './overlayStack';
import { useModalLayer } from './modalLayer';
import { lockBodyScroll } from './scrollLock';
import { DISCARD_QUESTION, UnsavedContext } from './unsaved';

export type SheetProps = { open: boolean; title: string; onClose: () => void; level?: number; children?: ReactNode };

export function Sheet({ open, title, onClose, level = LEVEL.sheet, children }: SheetProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const unsaved = useRef(false);
  const report = useCallback((dirty: boolean) => {
    unsaved.current = dirty;
  }, []);
  const close = () => {
    if (unsaved.current && !window.confirm(DISCARD_QUESTION)) return;
    onClose();
  };
  useModalLayer(open, panel, close, level);
  useEffect(() => (open ? lockBodyScroll() : undefined), [open]);

  if (!open) return null;
  // Later levels draw above earlier ones, in the same order the back action closes them.
  return createPortal(
    <div className="sheet-layer" style={{ zIndex: 100 + level }}>
      <div className="sheet-backdrop" aria-hidden="true" onClick={close} />
      <div ref={panel} className="sheet" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="sheet-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" className="btn btn-line btn-small" onClick={close}>
            닫기
          </button>
        </div>
        <div className="sheet-body">
          <UnsavedContext.Provider value={report}>{children}</UnsavedContext.Provider>
        </div>
      </div>
    </div>,
    document.body,
  );
}
