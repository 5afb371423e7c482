import { describe, expect, it } from 'vitest';
import { guideTasks, guideVisible, type GuideFacts } from './startGuide';

const NOTHING: GuideFacts = { activePlans: 0, fluidLogs: 0, meds: 0, labs: 0, notificationsGranted: false, kept: false };
const ALL: GuideFacts = { activePlans: 1, fluidLogs: 1, meds: 1, labs: 1, notificationsGranted: true, kept: true };
const NOW = Date.parse('2026-03-02T12:00:00Z');
const daysAgo = (d: number) => new Date(NOW - d * 86_400_000).toISOString();

describe('guideTasks', () => {
  it('the fluid task asks for a plan first, then for one session', () => {
    const [noPlan] = guideTasks(NOTHING);
    const [withPlan] = guideTasks({ ...NOTHING, activePlans: 1 });
    expect([noPlan.title, noPlan.line]).toEqual(['피하수액 계획 넣기', '수액을 안 하면 그냥 넘어가도 돼요']);
    expect([withPlan.title, withPlan.line]).toEqual(['피하수액 한 번 기록하기', '놓은 뒤 홈의 검은 버튼을 한 번 누르면 끝']);
  });

  it.each([
    { name: 'a fluid log', facts: { fluidLogs: 1 }, done: 'fluid' },
    { name: 'a medicine', facts: { meds: 2 }, done: 'med' },
    { name: 'the permission', facts: { notificationsGranted: true }, done: 'alarm' },
    { name: 'a blood test', facts: { labs: 1 }, done: 'lab' },
    { name: 'an account or a backup', facts: { kept: true }, done: 'keep' },
  ])('$name ticks off its task only', ({ facts, done }) => {
    const ticked = guideTasks({ ...NOTHING, ...facts }).filter((t) => t.done).map((t) => t.id);
    expect(ticked).toEqual([done]);
  });
});

describe('guideVisible', () => {
  const open = guideTasks({ ...ALL, labs: 0 });
  it.each([
    { name: 'a cat added today with a task left', closed: false, created: daysAgo(0), tasks: open, shown: true },
    { name: 'on the 14th day', closed: false, created: daysAgo(14), tasks: open, shown: true },
    { name: 'a cat added 15 days ago, whatever is undone', closed: false, created: daysAgo(15), tasks: guideTasks(NOTHING), shown: false },
    { name: 'closed for good', closed: true, created: daysAgo(1), tasks: open, shown: false },
    { name: 'every task done', closed: false, created: daysAgo(1), tasks: guideTasks(ALL), shown: false },
    { name: 'a cat stamped in the future (clock changed)', closed: false, created: daysAgo(-1), tasks: open, shown: false },
    { name: 'no known creation time', closed: false, created: undefined, tasks: open, shown: false },
  ])('$name', ({ closed, created, tasks, shown }) => expect(guideVisible(closed, created, NOW, tasks)).toBe(shown));
});
