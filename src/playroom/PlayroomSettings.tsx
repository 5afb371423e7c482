// The playroom's rows of the settings screen: shown on the home screen, movement, purr vibration.
import { useEffect, useState } from 'react';
import { onReducedMotionChange, prefersReducedMotion } from '../device/motion';
import { Card, Section, Switch } from '../ui';
import { writePlayPrefs, type PlayPrefs } from './playPrefs';
import { usePlayPrefs } from './usePlayPrefs';
import './playroom.css';

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => onReducedMotionChange(setReduced), []);
  return reduced;
}

export function PlayroomSettings() {
  const prefs = usePlayPrefs();
  const reduced = useReducedMotion();
  const set = (change: Partial<PlayPrefs>) => writePlayPrefs({ ...prefs, ...change });
  // Movement and vibration mean nothing while the room is hidden: they fade and cannot be pressed.
  const off = !prefs.show;
  return (
    <Section title="고양이 놀이터">
      <Card>
        <div className="stack playroom-settings">
          <div>
            <Switch checked={prefs.show} onChange={(show) => set({ show })} label="홈에 놀이터 보이기" />
            <p className="muted small">
              내 고양이들이 홈의 작은 방에서 캣타워·숨숨집·밥그릇을 오가며 놀아요. 누르면 반응하고, 가끔 장난감이 나와요. 방 구석 연필을 누르면 벽선반을 놓을 수 있어요
            </p>
          </div>
          <div>
            <Switch checked={prefs.motion} onChange={(motion) => set({ motion })} label="움직임" disabled={off} />
            <p className="muted small">끄면 제자리에 있고 누를 때만 반응해요</p>
          </div>
          {reduced && prefs.show && prefs.motion && (
            <p className="small">
              이 기기는 &apos;애니메이션 줄이기(제거)&apos;가 켜져 있어요. 놀이터 고양이는 그래도 움직여요. 멈추려면 위 &apos;움직임&apos;을 끄세요.
            </p>
          )}
          <div>
            <Switch checked={prefs.haptic} onChange={(haptic) => set({ haptic })} label="골골송 진동" disabled={off} />
            <p className="muted small">골골거릴 때 아주 짧게 진동해요</p>
          </div>
        </div>
      </Card>
    </Section>
  );
}
