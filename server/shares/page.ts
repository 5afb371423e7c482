// The page a share link opens: the report snapshot laid out as plain HTML with its charts drawn as
// SVG, readable in any browser, with no script, no outside file and nothing else of the household.
import type { ShareItem, ShareRun, ShareSnapshot } from '../../src/sync/wire.js';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#f4f5f7;color:#1f2937;font-family:"Noto Sans KR","Noto Sans CJK KR","Apple SD Gothic Neo","Malgun Gothic",sans-serif;line-height:1.55;font-size:16px;overflow-wrap:anywhere}
main{max-width:760px;margin:0 auto;padding:16px;background:#fff;min-height:100vh}
.made{margin:0 0 12px;padding:8px 12px;border-radius:8px;background:#eef2ff;color:#1e3a8a;font-size:.9rem}
h1{font-size:1.4rem;margin:.2em 0}
h2{font-size:1.1rem;margin:0 0 .4em;padding-bottom:.2em;border-bottom:1px solid #e5e7eb}
section{margin:18px 0}
p{margin:.3em 0}
ul{margin:.3em 0;padding-left:1.3em}
.period{color:#374151}
.marks span{display:inline-block;margin:4px 6px 0 0;padding:2px 8px;border-radius:999px;background:#f3f4f6;font-weight:700}
.muted{color:#4b5563}
.small{color:#4b5563;font-size:.85rem}
.sub{font-weight:700;margin-top:.6em}
.b{font-weight:700}
.a{color:#b91c1c}
.wrap{overflow-x:auto;margin:.4em 0}
.wrap:focus{outline:2px solid #1e3a8a}
table{border-collapse:collapse;font-size:.9rem;min-width:100%}
caption{text-align:left;font-weight:700;padding:4px 0}
th,td{border:1px solid #d1d5db;padding:4px 6px;text-align:right;white-space:nowrap}
th[scope=col]{background:#f3f4f6;text-align:center}
th[scope=row]{text-align:left;background:#fafafa}
svg{display:block;width:100%;height:auto;max-height:180px}
.values{font-size:.85rem;color:#374151}
.photos{display:flex;flex-wrap:wrap;gap:8px;list-style:none;padding:0}
.photos img{width:140px;height:140px;object-fit:cover;border-radius:8px;display:block}
.photos figcaption{font-size:.8rem;color:#4b5563}
footer{margin-top:24px;font-size:.85rem;color:#4b5563}
`;

function runs(list: readonly ShareRun[]): string {
  return list
    .map((r) => {
      const cls = [r.bold ? 'b' : '', r.alert ? 'a' : ''].filter(Boolean).join(' ');
      const body = escapeHtml(r.text).replace(/\n/g, '<br>');
      return cls ? `<span class="${cls}">${body}</span>` : body;
    })
    .join('');
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

function barsSvg(item: Extract<ShareItem, { kind: 'bars' }>): string {
  const values = item.bars.map((b) => b.value ?? 0);
  const top = Math.max(1, ...values, item.goal ?? 0);
  const w = 600;
  const h = 140;
  const step = w / Math.max(1, item.bars.length);
  const bars = item.bars
    .map((b, i) => {
      if (b.value === null) return '';
      const bh = Math.max(1, (b.value / top) * (h - 10));
      return `<rect x="${fmt(i * step + step * 0.15)}" y="${fmt(h - bh)}" width="${fmt(step * 0.7)}" height="${fmt(bh)}" fill="#3b82f6"/>`;
    })
    .join('');
  const goal = item.goal ? `<line x1="0" x2="${w}" y1="${fmt(h - (item.goal / top) * (h - 10))}" y2="${fmt(h - (item.goal / top) * (h - 10))}" stroke="#b91c1c" stroke-dasharray="6 4"/>` : '';
  // The days with a value, written out, so the page holds every figure the bars draw.
  const values_ = item.bars
    .filter((b) => b.value !== null)
    .map((b) => `${escapeHtml(b.label)} ${fmt(b.value ?? 0)}${escapeHtml(item.unit)}`)
    .join(' · ');
  return `<svg viewBox="0 0 ${w} ${h}" role="img" aria-label="${escapeHtml(item.label)}">${bars}${goal}</svg><p class="values">${values_}</p>`;
}

function lineSvg(item: Extract<ShareItem, { kind: 'line' }>): string {
  const values = item.points.map((p) => p.value);
  const w = 600;
  const h = 140;
  let path = '';
  if (values.length > 0) {
    const lo = Math.min(...values);
    const hi = Math.max(...values);
    const span = hi - lo || 1;
    const x = (i: number) => (values.length === 1 ? w / 2 : 10 + (i / (values.length - 1)) * (w - 20));
    const y = (v: number) => h - 10 - ((v - lo) / span) * (h - 20);
    const d = values.map((v, i) => `${i === 0 ? 'M' : 'L'}${fmt(x(i))} ${fmt(y(v))}`).join(' ');
    const dots = values.map((v, i) => `<circle cx="${fmt(x(i))}" cy="${fmt(y(v))}" r="4" fill="#1e3a8a"/>`).join('');
    path = `<path d="${d}" fill="none" stroke="#1e3a8a" stroke-width="2"/>${dots}`;
  }
  const values_ = item.points.map((p) => `${escapeHtml(p.label)} ${fmt(p.value)}${escapeHtml(item.unit)}`).join(' · ');
  return `<svg viewBox="0 0 ${w} ${h}" role="img" aria-label="${escapeHtml(item.label)}">${path}</svg><p class="values">${values_}</p>`;
}

function itemHtml(item: ShareItem, photoBase: string): string {
  switch (item.kind) {
    case 'text':
      return `<p>${runs(item.runs)}</p>`;
    case 'muted':
    case 'small':
    case 'sub':
      return `<p class="${item.kind}">${runs(item.runs)}</p>`;
    case 'bullet':
      return `<ul><li>${runs(item.runs)}</li></ul>`;
    case 'table': {
      const heads = item.heads.map((h) => `<th scope="col">${escapeHtml(h)}</th>`).join('');
      const rows = item.rows
        .map((r) => `<tr><th scope="row">${escapeHtml(r.head)}</th>${r.cells.map((c) => `<td>${runs([c])}</td>`).join('')}</tr>`)
        .join('');
      return `<div class="wrap" tabindex="0" role="region" aria-label="${escapeHtml(item.caption)}"><table><caption>${escapeHtml(item.caption)}</caption><thead><tr>${heads}</tr></thead><tbody>${rows}</tbody></table></div>`;
    }
    case 'bars':
      return barsSvg(item);
    case 'line':
      return lineSvg(item);
    case 'photos':
      return `<ul class="photos">${item.photos
        .map((p) => `<li><figure><img src="${photoBase}/${encodeURIComponent(p.id)}" alt="${escapeHtml(p.label)} 사진" loading="lazy"><figcaption>${escapeHtml(p.label)}</figcaption></figure></li>`)
        .join('')}</ul>`;
  }
}

function shell(title: string, body: string): string {
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="robots" content="noindex, nofollow"><meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export type PageFacts = { byName: string; createdText: string; expiresText: string; photoBase: string };

export function sharePage(snapshot: ShareSnapshot, facts: PageFacts): string {
  const marks = snapshot.marks.length > 0 ? `<p class="marks">${snapshot.marks.map((m) => `<span>${escapeHtml(m)}</span>`).join('')}</p>` : '';
  const blocks = snapshot.blocks
    .map((b) => `<section><h2>${escapeHtml(b.title)}</h2>${b.items.map((i) => itemHtml(i, facts.photoBase)).join('')}</section>`)
    .join('');
  const made = `${escapeHtml(facts.byName)}님이 ${escapeHtml(facts.createdText)}에 만든 읽기 전용 공유예요 · ${escapeHtml(facts.expiresText)}까지 열려요`;
  const body = `<p class="made">${made}</p><header><h1>${escapeHtml(snapshot.title)}</h1><p class="period">${escapeHtml(snapshot.period)}</p>${marks}</header>${blocks}<footer><p>${escapeHtml(snapshot.footer)}</p><p>보호자가 만든 때의 기록이에요. 그 뒤에 적은 기록은 보이지 않아요.</p></footer>`;
  return shell(`${snapshot.title} · 타보밍`, body);
}

export function closedPage(): string {
  return shell(
    '열 수 없는 링크 · 타보밍',
    '<h1>이 링크는 열 수 없어요</h1><p>기간이 지났거나 보호자가 공유를 끝냈어요. 보호자에게 새 링크를 부탁해 주세요.</p>',
  );
}
