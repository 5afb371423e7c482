// A full-screen overlay page with a sticky header ("뒤로" and the title); while shown it is the
// reachable modal layer (an overlay stack entry, focus kept inside, the screen behind inert).
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { LEVEL } from './overlayStack';
import { useModalLayer } from './modalLayer';
import { IconButton } from './IconButton';
import { lockBodyScroll } from './scrollLock';

export type FullPageProps = { title: string; onClose: () => void; children?: ReactNode; right?: ReactNode };

export function FullPage({ title, onClose, children, right }: FullPageProps) {
  const page = useRef<HTMLElement>(null);
  useModalLayer(true, page, onClose, LEVEL.overlay);
  // The page scrolls inside its own layer; the screen underneath stays where the carer left it.
  useEffect(() => lockBodyScroll(), []);
  const titleId = useId();
  return (
    <section ref={page} className="fullpage" aria-labelledby={titleId} tabIndex={-1} style={{ zIndex: 100 + LEVEL.overlay }}>
      <header className="fullpage-head">
        <IconButton icon="back" label="뒤로" onClick={onClose} />
        <h1 id={titleId}>{title}</h1>
        {right ? <div className="fullpage-right">{right}</div> : null}
      </header>
      <div className="fullpage-body">{children}</div>
    </section>
  );
}
