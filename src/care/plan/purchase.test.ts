import { describe, expect, it } from 'vitest';
import type { Med } from '../../store/careRecords';
import { adFreeLine, purchaseItems, purchaseMemo, purchaseMessage, type PurchaseOutcome } from './purchase';

const med = (extra: Partial<Med>): Med => ({
  id: 'm',
  catId: 'cat',
  name: '이파키틴',
  dose: '1포',
  times: ['09:00'],
  alarm: false,
  withFood: true,
  active: true,
  ...extra,
});

describe('purchaseItems', () => {
  it('gives the plan supplies, then the active medicines in their unit or 정', () => {
    const items = purchaseItems({ id: 'p' }, [med({ unit: '포' }), med({ id: 'off', active: false }), med({ id: 'm2', name: '암로디핀' })]);
    expect(items.map((i) => [i.label, i.unit, i.category])).toEqual([
      ['수액 팩', '팩', 'fluid'],
      ['나비침', '개', 'fluid'],
      ['큰 주사기', '개', 'fluid'],
      ['작은 주사기', '개', 'fluid'],
      ['이파키틴', '포', 'med'],
      ['암로디핀', '정', 'med'],
    ]);
  });

  it('gives nothing without a plan or an active medicine', () => {
    expect(purchaseItems(undefined, [med({ active: false })])).toEqual([]);
  });
});

describe('purchase texts', () => {
  const bag = { label: '수액 팩', unit: '팩' as const };

  it('writes the memo with the quantity as amount text', () => {
    expect(purchaseMemo(bag, 2, '동물병원')).toBe('수액 팩 2팩 · 동물병원');
    expect(purchaseMemo({ label: '시럽', unit: 'ml' }, 12.345, '약국')).toBe('시럽 12.35ml · 약국');
  });

  it.each<{ name: string; outcome: Omit<PurchaseOutcome, 'item' | 'quantity'>; text: string }>([
    { name: 'stock only', outcome: { withAmount: false, adsCanShow: true, wasAdFree: false }, text: '수액 팩 2팩 재고에 넣었어요.' },
    { name: 'with an amount in a browser', outcome: { withAmount: true, adsCanShow: false, wasAdFree: true }, text: '수액 팩 2팩 재고에 넣었어요. 가계부에도 적었어요.' },
    { name: 'ads start a window', outcome: { withAmount: true, adsCanShow: true, wasAdFree: false }, text: '수액 팩 2팩 재고에 넣고 가계부에 적었어요. 7일간 광고 없이 쓸 수 있어요.' },
    { name: 'ads renew a window', outcome: { withAmount: true, adsCanShow: true, wasAdFree: true }, text: '수액 팩 2팩 재고에 넣고 가계부에 적었어요. 광고 없는 기간을 오늘부터 다시 7일로 늘렸어요.' },
  ])('message: $name', ({ outcome, text }) => {
    expect(purchaseMessage({ item: bag, quantity: 2, ...outcome })).toBe(text);
  });

  it('names the end of a running ad-free window by month and day', () => {
    const now = new Date(2026, 0, 1, 12).getTime();
    expect(adFreeLine(new Date(2026, 0, 5, 9).getTime(), now)).toBe('지금은 1월 5일까지 광고 없음');
    expect(adFreeLine(now - 1, now)).toBe('금액까지 넣어 주세요. 가계부에도 같이 적혀요.');
  });
});
