// The printed report: the card's own document (summary and blood tests with units and stages), then
// a day-by-day table of the period, on A4 pages in the Korean font served from our own origin. Only
// the glyphs the report uses are embedded. pdf-lib, fontkit and the font load when a PDF is made.
import { shortDay, type Day } from '../../../calendar/days';
import type { DaySummary } from '../../../diary/daySummary';
import type { DocItem, DocRun, ReportDoc } from '../reportDocument';
import { DAY_TABLE_HEADS, dayRow } from './dayTable';
import { PdfWriter, type Cell, type Tone } from './pdfLayout';

export const PDF_FONT_URL = `${import.meta.env.BASE_URL}fonts/NotoSansKR-tavomi.otf`;

export const FONT_MISSING = 'PDF용 글꼴을 불러오지 못했어요. 인터넷에 연결한 뒤 다시 해 주세요.';

/** pdf-lib reads a subset as a stream; fontkit (the maintained one, whose CJK subsets are sound) writes it in one piece. */
async function fontEngine() {
  const fontkit = await import('fontkit');
  return {
    create(bytes: Uint8Array) {
      const font = fontkit.create(bytes as never) as unknown as { createSubset(): { encode(): Uint8Array } & Record<string, unknown> };
      const make = font.createSubset.bind(font);
      font.createSubset = () => {
        const subset = make();
        subset.encodeStream = () => {
          const bytes = subset.encode();
          const handlers: Record<string, ((v?: unknown) => void)[]> = {};
          const stream = {
            on(event: string, fn: (v?: unknown) => void) {
              (handlers[event] ??= []).push(fn);
              return stream;
            },
          };
          queueMicrotask(() => {
            for (const fn of handlers.data ?? []) fn(bytes);
            for (const fn of handlers.end ?? []) fn();
          });
          return stream;
        };
        return subset;
      };
      return font;
    },
  };
}

async function fontBytes(fetcher: typeof fetch): Promise<Uint8Array> {
  let reply: Response;
  try {
    reply = await fetcher(PDF_FONT_URL);
  } catch {
    throw new Error(FONT_MISSING);
  }
  if (!reply.ok) throw new Error(FONT_MISSING);
  return new Uint8Array(await reply.arrayBuffer());
}

const toneOf = (run: DocRun, fallback: Tone): Tone => (run.alert ? 'alert' : fallback);
const textOf = (runs: readonly DocRun[]) => runs.map((r) => r.text).join('');

function writeItem(w: PdfWriter, item: DocItem): void {
  switch (item.kind) {
    case 'text':
    case 'bullet':
      // A line with an alert run is drawn in the alert colour whole: the run cannot be coloured alone
      // without cutting the line into pieces a reader would extract apart.
      w.paragraph(textOf(item.runs), { tone: item.runs.some((r) => r.alert) ? 'alert' : 'plain', bullet: item.kind === 'bullet' });
      return;
    case 'muted':
      w.paragraph(textOf(item.runs), { tone: 'muted' });
      return;
    case 'small':
      w.paragraph(textOf(item.runs), { tone: 'muted', size: 8 });
      return;
    case 'sub':
      w.space(4);
      w.paragraph(textOf(item.runs), { tone: 'sub' });
      return;
    case 'table':
      w.space(4);
      w.table(item.heads, item.rows.map((r) => [{ text: r.head, tone: 'sub' }, ...r.cells.map((c): Cell => ({ text: c.text, tone: toneOf(c, 'plain') }))]));
      w.space(4);
      return;
    // The day table below carries every day's water and weight; the charts stay on screen.
    case 'bars':
    case 'line':
    case 'photos':
      return;
  }
}

export type PdfInput = { doc: ReportDoc; days: readonly DaySummary[]; today: Day; fetcher?: typeof fetch };

export async function reportPdf({ doc, days, today, fetcher = fetch }: PdfInput): Promise<Uint8Array> {
  const [{ PDFDocument, rgb }, engine, bytes] = await Promise.all([import('pdf-lib'), fontEngine(), fontBytes(fetcher)]);
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(engine as never);
  // The six capitals and "+" mark a subset font to readers, as the PDF format asks.
  const tag = Array.from({ length: 6 }, () => String.fromCharCode(65 + Math.floor(Math.random() * 26))).join('');
  const font = await pdf.embedFont(bytes, { subset: true, customName: `${tag}+NotoSansCJKkr-Regular` });
  pdf.setTitle(doc.title);
  pdf.setAuthor('타보밍');
  pdf.setCreator('타보밍');
  pdf.setLanguage('ko-KR');
  const colours = { plain: rgb(0.12, 0.16, 0.22), muted: rgb(0.3, 0.33, 0.38), alert: rgb(0.73, 0.11, 0.11), sub: rgb(0.06, 0.09, 0.16), shade: rgb(0.95, 0.96, 0.97) };
  const w = new PdfWriter(pdf, font, colours, `${doc.title} · ${shortDay(today, true)}`);

  w.paragraph(doc.title, { size: 18, tone: 'sub' });
  w.paragraph(doc.period, { tone: 'muted' });
  if (doc.marks.length > 0) w.paragraph(doc.marks.join(' · '), { tone: 'sub' });
  for (const block of doc.blocks) {
    w.heading(block.title);
    for (const item of block.items) writeItem(w, item);
  }
  w.heading('날짜별 기록');
  w.table(DAY_TABLE_HEADS, days.map((d) => dayRow(d).map((text, c): Cell => ({ text, tone: c === 0 ? 'sub' : 'plain' }))));
  w.space(10);
  w.paragraph(doc.footer, { tone: 'muted', size: 8 });
  w.numberPages();
  return pdf.save();
}
