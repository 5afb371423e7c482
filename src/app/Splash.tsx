// The launch picture over the first screen: the carer's cats, a greeting by the hour, then away.
import { useEffect, useMemo, useState } from 'react';
import type { Cat } from '../store/catRecords';
import { PixelCat } from '../playroom/PixelCat';
import { LEVEL, useOverlayEntry } from '../ui/overlayStack';
import { planSplash } from './splashRules';

export const SPLASH_SHOW_MS = 1100;
export const SPLASH_LEAVE_MS = 280;

export function Splash({ cats, onDone }: { cats: Cat[]; onDone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  // The plan is fixed when the Splash first shows; later writes do not reshuffle it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const plan = useMemo(() => planSplash(cats, new Date()), []);
  const leave = () => setLeaving(true);
  useOverlayEntry(!leaving, leave, LEVEL.launch);

  useEffect(() => {
    const timer = window.setTimeout(leave, SPLASH_SHOW_MS);
    return () => window.clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(onDone, SPLASH_LEAVE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, onDone]);

  return (
    <div
      className={leaving ? 'splash splash-leaving' : 'splash'}
      role="status"
      aria-label={plan.status}
      data-testid="splash"
      onClick={leave}
    >
      <div className="splash-cats">
        {plan.cats.length === 0 ? (
          <PixelCat pose={plan.pose} size={120} coat={{ preset: 'cheese' }} />
        ) : (
          plan.cats.map((cat) => (
            <div key={cat.id} className={plan.size >= 96 ? 'splash-cat splash-cat-big' : 'splash-cat'} style={{ width: Math.max(plan.size, 64) }}>
              <PixelCat pose={plan.pose} size={plan.size} coat={cat.coat ?? { preset: 'cheese' }} />
              <span>{cat.name}</span>
            </div>
          ))
        )}
      </div>
      {plan.more > 0 && <p className="muted">외 {plan.more}마리</p>}
      <p className="splash-greeting">{plan.greeting}</p>
      <p className="splash-name">타보밍</p>
    </div>
  );
}
