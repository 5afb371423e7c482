// The test day on the review face: read from the photo or today, confirmed by the carer.
import { Card, Field } from '../../ui';
import type { Day } from '../../calendar/days';

export type PhotoDayCardProps = {
  day: Day;
  today: Day;
  confirmed: boolean;
  /** The photo gave a date value (sure or not). */
  dateRead: boolean;
  onChange: (day: Day) => void;
  onConfirm: () => void;
};

export function PhotoDayCard({ day, today, confirmed, dateRead, onChange, onConfirm }: PhotoDayCardProps) {
  return (
    <Card className={confirmed ? 'photo-day' : 'photo-day photo-attention'}>
      <Field label="검사일">
        <input type="date" value={day} max={today} onChange={(e) => onChange(e.target.value)} />
      </Field>
      {confirmed ? null : (
        <div className="row row-between">
          <p className="small">
            {dateRead ? '사진에서 읽은 날짜예요. 맞는지 봐 주세요' : '검사일을 찾지 못해 오늘로 두었어요. 맞는지 봐 주세요'}
          </p>
          <button type="button" className="btn btn-line btn-small" onClick={onConfirm}>
            맞아요
          </button>
        </div>
      )}
    </Card>
  );
}
