// Four upright bars for stages 1 to 4, growing by 8 px a stage; dark up to the shown stage.
import type { Stage } from './staging';

const STAGES = [1, 2, 3, 4] as const;

export function StageBars({ stage }: { stage: Stage }) {
  return (
    <div className="labs-stage-bars" aria-hidden="true">
      {STAGES.map((n) => (
        <span key={n} className={n <= stage ? 'labs-stage-bar labs-stage-bar-on' : 'labs-stage-bar'} style={{ height: 14 + 8 * n }} />
      ))}
    </div>
  );
}
