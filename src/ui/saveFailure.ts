// Where a refused write becomes words for the carer: it is logged, and the shell shows a short
// notice, so a press that stored nothing never looks as if it had worked.
export const SAVE_FAILED_TEXT = '저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** The shell listens here and shows the notice. */
export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A rejection handler for a write: `what` names it in the log. */
export function saveFailed(what: string): (error: unknown) => void {
  return (error) => {
    console.error(`${what} failed`, error);
    for (const listener of listeners) listener(SAVE_FAILED_TEXT);
  };
}
