// The task bar: the mascot in its mood pose, "오늘 할 일", the day's summary and the progress bar.
import { useMascot } from '../../ui/mascot';
import { PixelCat } from '../../playroom/PixelCat';
import { moodPose, taskSummary, type Progress } from '../../care/progress';

export type TaskBarProps = { progress: Progress; hour: number; water?: { todayMl: number; goalMl: number } };

export function TaskBar({ progress, hour, water }: TaskBarProps) {
  const { on } = useMascot();
  return (
    <div className="today-taskbar">
      {on && <PixelCat pose={moodPose(progress, hour)} size={48} />}
      <div className="grow">
        <p className="today-strong">오늘 할 일</p>
        <p className="muted small">{taskSummary(progress, water)}</p>
        <div
          className="today-progress"
          role="progressbar"
          aria-label="오늘 할 일"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress.percent}
        >
          <span style={{ width: `${progress.percent}%` }} />
        </div>
      </div>
    </div>
  );
}
