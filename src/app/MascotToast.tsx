// The short message with a pixel cat that follows a save (`tv-mascot`).
import { useEffect, useState } from 'react';
import type { Pose } from '../playroom/poses';
import { PixelCat } from '../playroom/PixelCat';
import type { MascotDetail } from '../ui/mascot';
import { useMascot } from '../ui/mascot';

export const MASCOT_MESSAGES: Record<MascotDetail, { pose: Pose; text: string }> = {
  fluid: { pose: 'fluid', text: '피하수액 기록했어요' },
  water: { pose: 'drink', text: '마신 물 기록했어요' },
  med: { pose: 'med', text: '약 체크했어요' },
  weight: { pose: 'cheer', text: '체중을 기록했어요' },
  lab: { pose: 'cheer', text: '검사 수치를 저장했어요' },
  allDone: { pose: 'happy', text: '오늘 할 일을 다 했어요' },
};

export function MascotToast() {
  const { on } = useMascot();
  const [shown, setShown] = useState<{ detail: MascotDetail; seq: number } | null>(null);

  useEffect(() => {
    let seq = 0;
    let timer = 0;
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent).detail as MascotDetail;
      if (!Object.hasOwn(MASCOT_MESSAGES, detail)) return;
      seq += 1;
      setShown({ detail, seq });
      window.clearTimeout(timer);
      timer = window.setTimeout(() => setShown(null), detail === 'allDone' ? 2600 : 1800);
    };
    window.addEventListener('tv-mascot', onEvent);
    return () => {
      window.removeEventListener('tv-mascot', onEvent);
      window.clearTimeout(timer);
    };
  }, []);

  if (!on || !shown) return null;
  const message = MASCOT_MESSAGES[shown.detail];
  // The key replays the appearance for every new message.
  return (
    <div key={shown.seq} className="mascot-toast" role="status">
      <PixelCat pose={message.pose} size={48} />
      <span>{message.text}</span>
    </div>
  );
}
