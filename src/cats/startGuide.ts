// The start guide's five first tasks, each ticked off by what the store and the device already
// show, and when the guide is shown at all.

export type GuideTaskId = 'fluid' | 'med' | 'alarm' | 'lab' | 'keep';

export type GuideTask = { id: GuideTaskId; title: string; line: string; done: boolean };

export type GuideFacts = {
  activePlans: number;
  fluidLogs: number;
  meds: number;
  labs: number;
  notificationsGranted: boolean;
  /** Someone is signed in, or a backup file was made on this device. */
  kept: boolean;
};

export const GUIDE_DAYS_MS = 1_209_600_000;

export function guideTasks(f: GuideFacts): GuideTask[] {
  const plan = f.activePlans > 0;
  return [
    {
      id: 'fluid',
      title: plan ? '피하수액 한 번 기록하기' : '피하수액 계획 넣기',
      line: plan ? '놓은 뒤 홈의 검은 버튼을 한 번 누르면 끝' : '수액을 안 하면 그냥 넘어가도 돼요',
      done: f.fluidLogs > 0,
    },
    { id: 'med', title: '먹는 약 등록하기', line: '인 흡착제·혈압약 등, 시간마다 체크가 생겨요', done: f.meds > 0 },
    { id: 'alarm', title: '알림 켜기', line: '수액·약 시간에 알려 줘요', done: f.notificationsGranted },
    { id: 'lab', title: '최근 혈액검사 수치 넣기', line: '검사지 사진으로도 넣을 수 있어요', done: f.labs > 0 },
    { id: 'keep', title: '기록 지키기', line: '가입하거나 백업 파일을 만들어 두기', done: f.kept },
  ];
}

/** Shown within 14 days of the oldest cat, until closed for good or every task is done. */
export function guideVisible(closed: boolean, oldestCreatedAt: string | undefined, now: number, tasks: GuideTask[]): boolean {
  if (closed || !oldestCreatedAt) return false;
  const since = now - Date.parse(oldestCreatedAt);
  if (!(since >= 0 && since <= GUIDE_DAYS_MS)) return false;
  return tasks.some((t) => !t.done);
}
