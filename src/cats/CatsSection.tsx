// The cats section of the settings screen: one row per cat in id order; a press shows that cat.
import type { CSSProperties } from 'react';
import { Card, Section } from '../ui';
import { AvatarView } from './AvatarView';
import { catSubLine } from './catLines';
import { switchCurrentCat } from './catStore';
import type { Cat } from '../store/catRecords';

export type CatsSectionProps = {
  cats: Cat[];
  currentId: string | undefined;
  onAdd: () => void;
  onEdit: (cat: Cat) => void;
};

const LIST_STYLE: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };
const ROW_STYLE: CSSProperties = { flexWrap: 'nowrap', padding: '0.25rem 0' };
const NAME_BUTTON_STYLE: CSSProperties = { border: 0, padding: '0.25rem 0', background: 'none', textAlign: 'left', minHeight: 'var(--touch)' };
const CURRENT_MARK_STYLE: CSSProperties = {
  padding: '0.0625rem 0.5rem',
  borderRadius: '999rem',
  background: 'var(--accent-soft)',
  color: 'var(--accent-ink)',
  fontSize: '0.75rem',
  fontWeight: 700,
  verticalAlign: 'middle',
};

const byId = (a: Cat, b: Cat) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export function CatsSection({ cats, currentId, onAdd, onEdit }: CatsSectionProps) {
  const rows = [...cats].sort(byId);
  return (
    <Section
      title="고양이"
      right={
        <button type="button" className="btn btn-line btn-small" onClick={onAdd}>
          + 추가
        </button>
      }
    >
      <Card>
        <ul style={LIST_STYLE}>
          {rows.map((cat) => {
            const sub = catSubLine(cat);
            const current = cat.id === currentId;
            return (
              <li key={cat.id} className="row" style={ROW_STYLE}>
                <AvatarView cat={cat} />
                <button
                  type="button"
                  className="grow"
                  style={NAME_BUTTON_STYLE}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => void switchCurrentCat(cat.id)}
                >
                  <span style={{ fontWeight: 700 }}>{cat.name}</span>
                  {current ? (
                    <>
                      {' '}
                      <span style={CURRENT_MARK_STYLE}>현재</span>
                    </>
                  ) : null}
                  {cat.memorialAt ? ' · 추모' : null}
                  {sub ? <span className="muted small" style={{ display: 'block' }}>{sub}</span> : null}
                </button>
                <button type="button" className="btn btn-line btn-small" onClick={() => onEdit(cat)}>
                  수정
                </button>
              </li>
            );
          })}
        </ul>
      </Card>
    </Section>
  );
}
