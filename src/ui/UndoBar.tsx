// The line under a one-tap removal: what was removed and "되돌리기", which brings it back.
export function UndoBar({ text, onUndo }: { text: string; onUndo: () => void }) {
  return (
    <div className="card undo-bar" role="status">
      <p className="grow small">{text}</p>
      <button type="button" className="btn btn-line btn-small" onClick={onUndo}>
        되돌리기
      </button>
    </div>
  );
}
