// The cats not in memorial mode, in the order they were added: the Splash and the playroom show them.
import type { Cat } from '../store/catRecords';

export function livingCats(cats: readonly Cat[]): Cat[] {
  // A stable sort keeps equal creation times in their stored order.
  return cats
    .filter((c) => !c.memorialAt)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => (a.c.createdAt < b.c.createdAt ? -1 : a.c.createdAt > b.c.createdAt ? 1 : a.i - b.i))
    .map(({ c }) => c);
}
