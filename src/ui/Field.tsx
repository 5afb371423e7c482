// A form field: the label above its control and an optional hint below; the group form labels
// several controls at once. Beside it the notes under a form's buttons, which travel with the
// fields (one file, one piece of code to load).
import { useId, type ReactNode } from 'react';

export type FieldProps = { label: string; hint?: string; group?: boolean; children: ReactNode; className?: string };

export function Field({ label, hint, group = false, children, className }: FieldProps) {
  const labelId = useId();
  const hintId = useId();
  const cls = ['field', className ?? ''].filter(Boolean).join(' ');
  const hintLine = hint ? (
    <p className="field-hint" id={hintId}>
      {hint}
    </p>
  ) : null;
  if (group) {
    return (
      <div className={cls} role="group" aria-labelledby={labelId} aria-describedby={hint ? hintId : undefined}>
        <div className="field-label" id={labelId}>
          {label}
        </div>
        {children}
        {hintLine}
      </div>
    );
  }
  // Wrapping the control in the label names it without the caller passing ids around. A press on
  // the label goes to its first control, so pieces that start with a button (Stepper) and rows of
  // several controls take the group form.
  return (
    <div className={cls}>
      <label>
        <span className="field-label">{label}</span>
        {children}
      </label>
      {hintLine}
    </div>
  );
}

/** What went wrong, read out at once, and what was done, with room for a follow-up such as 되돌리기. */
export type FormNotesProps = { error?: string; status?: ReactNode };

export function FormNotes({ error, status }: FormNotesProps) {
  return (
    <>
      {error ? (
        <p className="alert-line" role="alert">
          {error}
        </p>
      ) : null}
      {status ? (
        <p className="small" role="status">
          {status}
        </p>
      ) : null}
    </>
  );
}
