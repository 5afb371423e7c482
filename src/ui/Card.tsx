// A padded, rounded container; with a press action it becomes one large keyboard-reachable button.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

const CONTROLS = 'a, button, input, select, textarea, label, [role="button"], [role="switch"]';

export type CardProps = { children: ReactNode; onPress?: () => void; className?: string; label?: string };

export function Card({ children, onPress, className, label }: CardProps) {
  const cls = ['card', onPress ? 'card-press' : '', className ?? ''].filter(Boolean).join(' ');
  if (!onPress) return <div className={cls}>{children}</div>;
  // Presses and keys meant for a control nested in the card must not press the card too.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const control = e.target instanceof Element ? e.target.closest(CONTROLS) : null;
    if (control && control !== e.currentTarget) return;
    onPress();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onPress();
    }
  };
  return (
    <div className={cls} role="button" tabIndex={0} aria-label={label} onClick={onClick} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
