// What each reading flag asks the carer to check, and the ordered-set handling of flag lists.

import type { Flag, Reading } from './types';

/** `unit` is shown under the unit choice instead of in the list of messages. */
export const FLAG_MESSAGES: Readonly<Record<Flag, string>> = {
  name: '항목 이름이 또렷하지 않아요. 맞는 항목인지 봐 주세요',
  lowconf: '글자가 흐려요. 사진과 비교해 주세요',
  limit: '측정 한계 표시(<, >)가 있어요. 값을 봐 주세요',
  decimal: '소수점이 빠지지 않았는지 봐 주세요',
  multi: '숫자가 여러 개예요. 이번 결과가 맞는지 봐 주세요',
  unit: '단위를 읽지 못했어요. 골라 주세요',
  nounit: '단위가 적혀 있지 않아 앱 단위로 두었어요. 단위를 봐 주세요',
  rare: '드물게 보는 값이에요. 소수점과 단위를 봐 주세요',
  dup: '같은 항목이 다른 값으로 두 번 있어요',
  jump: '지난 기록과 자릿수가 많이 달라요. 사진과 비교해 주세요',
  dot: '소수점 위치를 사진에서 다시 찾았어요. 맞는지 봐 주세요',
  reread: '두 번 읽은 값이 달라요. 사진과 비교해 주세요',
  urea: '요소(Urea) 값이라 BUN으로 바꿔 적었어요(× 0.467). 맞는지 봐 주세요',
};

/** The messages the review list shows for a reading, in flag order. */
export function flagMessages(reading: Pick<Reading, 'flags'>): string[] {
  return reading.flags.filter((f) => f !== 'unit').map((f) => FLAG_MESSAGES[f]);
}

/** Adds a flag once, keeping the order in which flags were first added. */
export function withFlag(flags: readonly Flag[], flag: Flag): Flag[] {
  return flags.includes(flag) ? [...flags] : [...flags, flag];
}

export function withoutFlag(flags: readonly Flag[], flag: Flag): Flag[] {
  return flags.filter((f) => f !== flag);
}
