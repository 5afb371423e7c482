// The shop catalogue: a JSON file the operator edits by hand or at the desk, read again whenever
// it changed. Each product leads to one address at the shop, which the catalogue alone holds: the
// app is sent ids, and /api/go/{id} looks the address up here.
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { hasControl } from '../http/schemas.js';

export type Product = { id: string; group: string; title: string; note?: string; url: string };
export type Catalogue = { disclosure: string; items: Product[] };

export const EMPTY_CATALOGUE: Catalogue = { disclosure: '', items: [] };

const ID = /^[A-Za-z0-9_-]{1,64}$/;

function field(value: unknown, name: string, max: number, where: string): string {
  if (typeof value !== 'string' || !value.trim()) throw new Error(`${where}: ${name}이(가) 비어 있어요`);
  const text = value.trim();
  if (text.length > max || hasControl(text)) throw new Error(`${where}: ${name}은(는) ${max}자 이하의 한 줄이어야 해요`);
  return text;
}

/** Whether the host is one of the shop's (the host itself or a subdomain). */
function shopHost(host: string, hosts: readonly string[]): boolean {
  const h = host.toLowerCase();
  return hosts.some((allowed) => h === allowed || h.endsWith(`.${allowed}`));
}

/** Checks a catalogue as the operator wrote it; a fault names the product and the field. */
export function checkCatalogue(raw: unknown, hosts: readonly string[]): Catalogue {
  const value = (raw && typeof raw === 'object' ? raw : {}) as { disclosure?: unknown; items?: unknown };
  if (!Array.isArray(value.items)) throw new Error('items 목록이 없어요');
  const disclosure = typeof value.disclosure === 'string' ? value.disclosure.trim() : '';
  if (disclosure.length > 500) throw new Error('안내 문구는 500자까지예요');
  const seen = new Set<string>();
  const items = value.items.map((entry: unknown, i: number): Product => {
    const p = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const where = `${i + 1}번째 상품`;
    const id = field(p.id, 'id', 64, where);
    if (!ID.test(id)) throw new Error(`${where}: id는 영문·숫자·-·_ 64자 이하예요`);
    if (seen.has(id)) throw new Error(`${where}: id ${id}가 겹쳐요`);
    seen.add(id);
    const rawUrl = field(p.url, '주소', 2000, where);
    let url: URL;
    try {
      url = new URL(rawUrl);
    } catch {
      throw new Error(`${where}: 주소가 올바르지 않아요`);
    }
    if (url.protocol !== 'https:' || url.username || url.password || !shopHost(url.hostname, hosts)) {
      throw new Error(`${where}: 주소는 ${hosts.join(', ')}의 https 주소여야 해요`);
    }
    const note = typeof p.note === 'string' && p.note.trim() ? field(p.note, '설명', 200, where) : undefined;
    return { id, group: field(p.group, '묶음', 40, where), title: field(p.title, '이름', 120, where), ...(note ? { note } : {}), url: url.href };
  });
  return { disclosure, items };
}

/** The catalogue file, read again when its modification time changes; missing means no catalogue. */
export function catalogueFile(path: string, hosts: readonly string[]) {
  let cached: { mtime: number; catalogue: Catalogue } | null = null;
  return {
    path,
    read(): Catalogue {
      if (!existsSync(path)) return EMPTY_CATALOGUE;
      const mtime = statSync(path).mtimeMs;
      if (cached?.mtime === mtime) return cached.catalogue;
      const catalogue = checkCatalogue(JSON.parse(readFileSync(path, 'utf8')), hosts);
      cached = { mtime, catalogue };
      return catalogue;
    },
    /** Writes a checked catalogue whole: a new file moved over the old, never half a file. */
    write(next: Catalogue): void {
      const checked = checkCatalogue(next, hosts);
      mkdirSync(dirname(path), { recursive: true });
      const temp = `${path}.${process.pid}.tmp`;
      writeFileSync(temp, `${JSON.stringify(checked, null, 2)}\n`, 'utf8');
      renameSync(temp, path);
      cached = null;
    },
  };
}

export type CatalogueFile = ReturnType<typeof catalogueFile>;
