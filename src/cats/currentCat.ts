// Which cat the shell shows: the stored `currentCat`, else the first cat in id order.
import type { Cat } from '../store/catRecords';

export function chooseCurrentCat(cats: Cat[], stored: unknown): Cat | undefined {
  return cats.find((c) => c.id === stored) ?? [...cats].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))[0];
}
