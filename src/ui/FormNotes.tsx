// The two lines under a form's buttons: what went wrong, read out at once, and what was done, with
// room for a follow-up such as 되돌리기.
import type { ReactNode } from 'react';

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
