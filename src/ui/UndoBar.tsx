// The line under a one-tap removal, while it is offered back: what was removed and "되돌리기",
// which brings it back.
export function UndoBar({ offer }: { offer: { shown: { text: string } | null; undo: () => void } }) {
  if (!offer.shown) return null;
  return (
    <div className="card undo-bar" role="status">
      <p className="grow small">{offer.shown.text}</p>
      <button type="button" className="btn btn-line btn-small" onClick={offer.undo}>
        되돌리기
      </button>
    </div>
  );
}
