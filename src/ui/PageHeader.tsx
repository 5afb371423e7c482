// The top of a tab screen: an optional small line above a large title, an optional element at the right.
import type { ReactNode } from 'react';

export type PageHeaderProps = { title: string; small?: string; right?: ReactNode };

export function PageHeader({ title, small, right }: PageHeaderProps) {
  return (
    <header className="page-header">
      <div className="page-header-text">
        {small ? <p className="page-header-small">{small}</p> : null}
        <h1>{title}</h1>
      </div>
      {right}
    </header>
  );
}
