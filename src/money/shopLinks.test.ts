import { describe, expect, it } from 'vitest';
import { groupsOf, inlineProducts, readCatalogue, shortTitle } from './shopLinks';

const p = (id: string, group: string, title = id) => ({ id, group, title });

describe('shop links', () => {
  it.each([
    { name: 'a weight in brackets', title: '로얄캐닌 리날 (2kg)', short: '로얄캐닌 리날' },
    { name: 'two bracketed parts', title: '리날 (2kg) (4개)', short: '리날' },
    { name: 'a bracket without a blank', title: 'k/d(156g)', short: 'k/d(156g)' },
    { name: 'no bracket', title: '수액 줄', short: '수액 줄' },
  ])('the inline name cuts $name', ({ title, short }) => {
    expect(shortTitle(title)).toBe(short);
  });

  it('groups keep the order they first occur in, and a group offers its first three inline', () => {
    const items = [p('a', '용품'), p('b', '처방식'), p('c', '용품'), p('d', '처방식'), p('e', '처방식'), p('f', '처방식'), p('g', '처방식')];
    expect(groupsOf(items).map((g) => [g.group, g.items.map((i) => i.id)])).toEqual([
      ['용품', ['a', 'c']],
      ['처방식', ['b', 'd', 'e', 'f', 'g']],
    ]);
    expect(inlineProducts({ items, disclosure: '' }, '처방식').map((i) => i.id)).toEqual(['b', 'd', 'e']);
    expect(inlineProducts({ items, disclosure: '' }, undefined)).toEqual([]);
  });

  it.each([
    { name: 'a reply without items', value: { disclosure: 'x' }, read: null },
    { name: 'not an object', value: 'items', read: null },
    { name: 'odd entries among products', value: { items: [p('a', 'g'), { id: 1 }, null] }, read: { items: [p('a', 'g')], disclosure: '' } },
  ])('reads $name', ({ value, read }) => {
    expect(readCatalogue(value)).toEqual(read);
  });
});
