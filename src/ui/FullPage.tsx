// A full-screen overlay page with a sticky header ("뒤로" and the title); it holds an overlay
// stack entry for as long as it is shown.
import { useEffect, useId, type ReactNode } from 'react';
import { LEVEL, useOverlayEntry } from './overlayStack';
import { IconButton } from './IconButton';
import { lockBodyScroll } from './scrollLock';

export type FullPageProps = { title: string; onClose: () => void; children?: ReactNode; right?: ReactNode };

export function FullPage({ title, onClose, children, right }: FullPageProps) {
  useOverlayEntry(true, onClose, LEVEL.overlay);
  // The page scrolls inside its own layer; the screen underneath stays where the carer left it.
  useEffect(() => lockBodyScroll(), []);
  const titleId = useId();
  return (
    <section className="fullpage" aria-labelledby={titleId} style={{ zIndex: 100 + LEVEL.overlay }}>
      <header className="fullpage-head">
        <IconButton icon="back" label="뒤로" onClick={onClose} />
        <h1 id={titleId}>{title}</h1>
        {right ? <div className="fullpage-right">{right}</div> : null}
      </header>
      <div className="fullpage-body">{children}</div>
    </section>
  );
}
