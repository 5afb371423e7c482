// The panel rising from the bottom to rename me or the household.
import { useState } from 'react';
import { Field, Sheet } from '../ui';
import { renameHousehold, renameMe } from './account';

export type RenamePanelProps = { what: 'me' | 'hh'; initial: string; onClose: () => void };

export function RenamePanel({ what, initial, onClose }: RenamePanelProps) {
  const [text, setText] = useState(initial);
  const [error, setError] = useState('');
  const save = async () => {
    const name = text.trim();
    if (!name) return;
    try {
      if (what === 'me') await renameMe(name);
      else await renameHousehold(name);
      onClose();
    } catch (err) {
      setError((err as Error).message);
    }
  };
  return (
    <Sheet open title={what === 'me' ? '호칭 변경' : '가족 이름 변경'} onClose={onClose}>
      <form
        className="stack account-screen"
        onSubmit={(e) => {
          e.preventDefault();
          void save();
        }}
      >
        <Field label={what === 'me' ? '내 호칭 (가족에게 보이는 이름)' : '가족 이름'}>
          <input
            className="input"
            value={text}
            maxLength={what === 'me' ? 20 : 30}
            autoFocus
            onChange={(e) => setText(e.target.value)}
          />
        </Field>
        {error ? (
          <p className="alert-line" role="alert">
            {error}
          </p>
        ) : null}
        <button type="submit" className="btn btn-primary btn-block" disabled={text.trim() === ''}>
          저장
        </button>
      </form>
    </Sheet>
  );
}
