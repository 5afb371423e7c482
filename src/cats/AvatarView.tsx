// The cat's round profile picture, or the cat icon when it has none.
import type { CSSProperties } from 'react';
import { Icon } from '../ui/icons';
import type { Cat } from '../store/catRecords';

const AVATAR_STYLE: CSSProperties = {
  width: 44,
  height: 44,
  flex: 'none',
  borderRadius: '50%',
  overflow: 'hidden',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'var(--card-press)',
  color: 'var(--ink-soft)',
};

export function AvatarView({ cat }: { cat: Pick<Cat, 'avatar'> }) {
  return (
    <span style={AVATAR_STYLE} aria-hidden="true">
      {cat.avatar ? (
        <img src={cat.avatar} alt="" width={44} height={44} style={{ objectFit: 'cover' }} />
      ) : (
        <Icon name="cat" size={26} />
      )}
    </span>
  );
}
