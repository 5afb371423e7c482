// A titled block of a screen: the heading with an optional element at its right, then the content.
import { useId, type ReactNode } from 'react';

export type SectionProps = { title: string; right?: ReactNode; children?: ReactNode; className?: string };

export function Section({ title, right, children, className }: SectionProps) {
  const id = useId();
  return (
    <section className={['section', className ?? ''].filter(Boolean).join(' ')} aria-labelledby={id}>
      <div className="section-head">
        <h2 id={id}>{title}</h2>
        {right}
      </div>
      {children}
    </section>
  );
}
