// The diary note: saved when it loses focus and differs from the stored note. While it has focus
// a change of the stored note (from sync, say) does not overwrite what is being typed.
import { useEffect, useRef, useState } from 'react';
import { Field } from '../ui';

export type NoteFieldProps = { stored: string | undefined; onSave: (note: string | undefined) => void };

export function NoteField({ stored, onSave }: NoteFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  // The text just saved, shown until the stored note catches up, so it does not flash back.
  const [saved, setSaved] = useState<{ text: string; over: string | undefined } | null>(null);
  const current = saved && saved.over === stored ? saved.text : (stored ?? '');

  const save = (text: string) => {
    const note = text.trim();
    if (note === (stored ?? '').trim()) return false;
    onSave(note === '' ? undefined : note);
    return true;
  };
  // A field taken away while focused (the back button, say) fires no blur: save what was typed.
  const leave = useRef<() => void>(() => {});
  leave.current = () => {
    if (draft !== null) save(draft);
  };
  useEffect(() => () => leave.current(), []);

  return (
    <Field label="메모">
      <textarea
        rows={2}
        value={draft ?? current}
        placeholder="예: 저녁에 물을 평소보다 많이 마심"
        onFocus={() => setDraft(current)}
        onChange={(e) => setDraft(e.target.value)}
        onBlur={() => {
          const text = draft ?? current;
          setDraft(null);
          if (save(text)) setSaved({ text: text.trim(), over: stored });
        }}
      />
    </Field>
  );
}
