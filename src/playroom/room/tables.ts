// What the room's cats and toys can do: actions with their poses and durations, tap reactions,
// goal weights by day and night, and the toys.
import type { Pose } from '../poses';
import type { Place } from './layout';

export type Action =
  | 'walk' | 'sit' | 'loaf' | 'groom' | 'stretch' | 'sleep' | 'scratch' | 'eat' | 'drink'
  | 'jump' | 'hide' | 'peek' | 'roll' | 'run' | 'bat' | 'crouch' | 'cheer';

/** The extra movements drawn over a pose. */
export type Motion = 'loaf' | 'groom' | 'stretch' | 'roll' | 'run' | 'bat' | 'crouch' | 'jump' | 'wag' | 'purr';

export type Look = { pose: Pose; motion?: Motion; still: boolean };

export const ACTIONS: Record<Action, Look> = {
  walk: { pose: 'walk', still: false },
  sit: { pose: 'idle', still: false },
  loaf: { pose: 'idle', motion: 'loaf', still: true },
  groom: { pose: 'idle', motion: 'groom', still: false },
  stretch: { pose: 'idle', motion: 'stretch', still: false },
  sleep: { pose: 'sleepy', still: false },
  scratch: { pose: 'scratch', still: false },
  eat: { pose: 'eat', still: false },
  drink: { pose: 'drink', still: false },
  jump: { pose: 'walk', still: true },
  hide: { pose: 'idle', still: true },
  peek: { pose: 'idle', still: false },
  roll: { pose: 'happy', motion: 'roll', still: false },
  run: { pose: 'walk', motion: 'run', still: false },
  bat: { pose: 'happy', motion: 'bat', still: false },
  crouch: { pose: 'idle', motion: 'crouch', still: true },
  cheer: { pose: 'cheer', still: false },
};

/** Seconds, as [from, to] for a uniform draw; day and night. */
export const DURATIONS: Record<Action, { day: [number, number]; night: [number, number] }> = {
  walk: { day: [6, 14], night: [6, 14] },
  sit: { day: [3, 7], night: [3, 7] },
  loaf: { day: [5, 10], night: [5, 10] },
  groom: { day: [3, 5], night: [3, 5] },
  stretch: { day: [1.6, 1.6], night: [1.6, 1.6] },
  sleep: { day: [7, 14], night: [14, 28] },
  scratch: { day: [2.4, 4], night: [2.4, 4] },
  eat: { day: [4, 7], night: [4, 7] },
  drink: { day: [3, 5.5], night: [3, 5.5] },
  jump: { day: [0.52, 0.52], night: [0.52, 0.52] },
  hide: { day: [4, 9], night: [14, 28] },
  peek: { day: [1.8, 3.2], night: [1.8, 3.2] },
  roll: { day: [4, 6.5], night: [4, 6.5] },
  run: { day: [2, 4], night: [2, 4] },
  bat: { day: [0.6, 0.6], night: [0.6, 0.6] },
  crouch: { day: [0.8, 1.4], night: [0.8, 1.4] },
  cheer: { day: [1.6, 2.4], night: [1.6, 2.4] },
};

export type ReactionKind = 'meow' | 'jump' | 'heart' | 'wag' | 'stretch' | 'purr';

export const REACTIONS: Record<ReactionKind, { pose: Pose; motion?: Motion; bubbles: readonly string[] }> = {
  meow: { pose: 'happy', bubbles: ['야옹', '냐옹', '미야~', '냥!', '애옹'] },
  jump: { pose: 'happy', motion: 'jump', bubbles: ['폴짝!'] },
  heart: { pose: 'cheer', bubbles: [] },
  wag: { pose: 'idle', motion: 'wag', bubbles: ['살랑살랑'] },
  stretch: { pose: 'idle', motion: 'stretch', bubbles: ['으쌰~'] },
  purr: { pose: 'happy', motion: 'purr', bubbles: ['골골골…', '그르릉'] },
};

export const REACTION_KINDS = Object.keys(REACTIONS) as ReactionKind[];

export type Goal = 'wander' | 'rest' | 'shelf' | Place;

export const GOAL_WEIGHTS: Record<'day' | 'night', [Goal, number][]> = {
  day: [['wander', 16], ['rest', 18], ['tower', 14], ['scratcher', 12], ['water', 11], ['food', 11], ['house', 14]],
  night: [['rest', 40], ['house', 20], ['tower', 16], ['wander', 8], ['water', 8], ['food', 4], ['scratcher', 4]],
};
export const SHELF_WEIGHT = { day: 18, night: 14 };

export const REST_WEIGHTS: Record<'day' | 'night', [Action, number][]> = {
  night: [['sleep', 60], ['loaf', 20], ['groom', 10], ['stretch', 5], ['sit', 5]],
  day: [['sit', 28], ['loaf', 22], ['groom', 22], ['stretch', 12], ['sleep', 16]],
};

export const PERCH_WEIGHTS: Record<'day' | 'night', [Action, number][]> = {
  night: [['sleep', 70], ['loaf', 20], ['groom', 10]],
  day: [['sit', 30], ['loaf', 30], ['groom', 20], ['sleep', 20]],
};

export type ToyKind = 'catnip' | 'ball' | 'mouse' | 'wand';

export const TOYS: Record<ToyKind, { label: string; life: [number, number]; weight: number }> = {
  catnip: { label: '캣잎', life: [24, 28], weight: 3 },
  ball: { label: '공 굴리기', life: [16, 24], weight: 3 },
  mouse: { label: '쥐 인형 움직이기', life: [16, 22], weight: 2 },
  wand: { label: '깃털 흔들기', life: [14, 20], weight: 2 },
};

export const TOY_KINDS = Object.keys(TOYS) as ToyKind[];

export const TIMING = {
  reactionMs: 1600,
  bubbleMs: 1600,
  jumpMs: 520,
  jumpArcPx: 14,
  walkSpeed: 30,
  catnipSpeed: 48,
  chaseSpeed: 64,
  maxStepS: 0.1,
  waterAnswerMs: 12_000,
  toyMinMs: 150_000,
  toyMaxMs: 360_000,
  toyStartMinMs: 20_000,
  toyRetryMs: 30_000,
  toySaveEveryMs: 15_000,
} as const;
