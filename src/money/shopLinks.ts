// The shop catalogue as the service sends it, and the rules of showing it: groups in the order
// they first occur, the short names of the inline links.

export type ShopProduct = { id: string; group: string; title: string; note?: string };
export type ShopCatalogue = { items: ShopProduct[]; disclosure: string };

/** Which group of the catalogue an expense category offers links to. */
export const CATEGORY_GROUPS: Partial<Record<string, string>> = { food: '처방식', supply: '용품' };

export const INLINE_LINKS = 3;

/** A reply or stored copy is a catalogue only with a list of products; anything else is none. */
export function readCatalogue(value: unknown): ShopCatalogue | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as { items?: unknown; disclosure?: unknown };
  if (!Array.isArray(v.items)) return null;
  const items = v.items.filter(
    (p): p is ShopProduct =>
      !!p && typeof p === 'object' && typeof (p as ShopProduct).id === 'string' && typeof (p as ShopProduct).group === 'string' && typeof (p as ShopProduct).title === 'string',
  );
  return { items, disclosure: typeof v.disclosure === 'string' ? v.disclosure : '' };
}

export function groupsOf(items: readonly ShopProduct[]): { group: string; items: ShopProduct[] }[] {
  const groups = new Map<string, ShopProduct[]>();
  for (const p of items) groups.set(p.group, [...(groups.get(p.group) ?? []), p]);
  return [...groups].map(([group, list]) => ({ group, items: list }));
}

/** The title up to its first " (" (a bracketed weight or size), for the inline links. */
export function shortTitle(title: string): string {
  const cut = title.indexOf(' (');
  return cut > 0 ? title.slice(0, cut) : title;
}

export function inlineProducts(catalogue: ShopCatalogue | null, group: string | undefined): ShopProduct[] {
  if (!catalogue || !group) return [];
  return catalogue.items.filter((p) => p.group === group).slice(0, INLINE_LINKS);
}
