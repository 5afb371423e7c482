// A plain message bar fixed at the top of the screen, above every other layer.
import { createPortal } from 'react-dom';

export function TopNotice({ text }: { text: string }) {
  // Drawn into the body so no stacking context of the page can put a layer above it.
  return createPortal(
    <div className="top-notice" role="status">
      {text}
    </div>,
    document.body,
  );
}
