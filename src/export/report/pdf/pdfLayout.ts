// Laying out the printed report on A4 pages with pdf-lib: wrapped paragraphs, bullets and tables
// whose cells wrap within their column, a header on every page and page numbers. Every value is
// drawn as text in the embedded font, so it can be selected and read back.
import type { PDFDocument, PDFFont, PDFPage, RGB } from 'pdf-lib';

export const A4: [number, number] = [595.28, 841.89];
const MARGIN = 40;

export type Tone = 'plain' | 'muted' | 'alert' | 'sub';
export type Colours = Record<Tone | 'shade', RGB>;

export type Cell = { text: string; tone?: Tone };

/** Splits a text into lines no wider than `width`: at blanks where it can, inside a word where it must. */
export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/(?<= )/)) {
      if (measure(line + word) <= width) {
        line += word;
        continue;
      }
      if (line.trim()) lines.push(line.trimEnd());
      line = '';
      // A word wider than the line goes character by character.
      for (const ch of word) {
        if (measure(line + ch) > width && line) {
          lines.push(line);
          line = '';
        }
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

export class PdfWriter {
  private page!: PDFPage;
  private y = 0;
  readonly pages: PDFPage[] = [];

  constructor(
    private readonly doc: PDFDocument,
    private readonly font: PDFFont,
    private readonly colours: Colours,
    private readonly header: string,
  ) {
    this.newPage();
  }

  get width(): number {
    return A4[0] - MARGIN * 2;
  }

  private measure = (size: number) => (t: string) => this.font.widthOfTextAtSize(t, size);

  private newPage(): void {
    this.page = this.doc.addPage(A4);
    this.pages.push(this.page);
    this.y = A4[1] - MARGIN;
    if (this.pages.length > 1) {
      this.page.drawText(this.header, { x: MARGIN, y: this.y - 8, size: 8, font: this.font, color: this.colours.muted });
      this.y -= 20;
    }
  }

  private room(height: number): void {
    if (this.y - height < MARGIN + 16) this.newPage();
  }

  space(points: number): void {
    this.y -= points;
  }

  /** A paragraph: its lines wrapped to the width, each kept whole on a page. */
  paragraph(text: string, opts: { size?: number; tone?: Tone; indent?: number; bullet?: boolean } = {}): void {
    const size = opts.size ?? 10;
    const indent = (opts.indent ?? 0) + (opts.bullet ? 10 : 0);
    const lineHeight = size * 1.45;
    const lines = wrapText(text, this.width - indent, this.measure(size));
    lines.forEach((line, i) => {
      this.room(lineHeight);
      this.y -= lineHeight;
      const color = this.colours[opts.tone ?? 'plain'];
      if (opts.bullet && i === 0) this.page.drawText('•', { x: MARGIN + indent - 9, y: this.y, size, font: this.font, color });
      if (line) this.page.drawText(line, { x: MARGIN + indent, y: this.y, size, font: this.font, color });
    });
  }

  heading(text: string, size = 12): void {
    this.room(size * 3);
    this.space(size * 0.6);
    this.paragraph(text, { size, tone: 'sub' });
    this.page.drawLine({ start: { x: MARGIN, y: this.y - 3 }, end: { x: MARGIN + this.width, y: this.y - 3 }, thickness: 0.5, color: this.colours.muted });
    this.space(6);
  }

  /**
   * A table whose columns share the width by their longest text, with the heads repeated on each
   * page it runs onto; a cell too long for its column wraps inside it.
   */
  table(heads: readonly string[], rows: readonly Cell[][], size = 8): void {
    const measure = this.measure(size);
    const pad = 3;
    const natural = heads.map((h, c) => Math.max(measure(h), ...rows.map((r) => measure(r[c]?.text ?? ''))) + pad * 2);
    const least = natural.map((w) => Math.min(w, measure('0000') + pad * 2));
    const total = natural.reduce((a, b) => a + b, 0);
    let widths = natural;
    if (total > this.width) {
      // Shrink the widest columns first, never below what four digits need.
      const spare = natural.map((w, i) => w - least[i]);
      const over = total - this.width;
      const spareTotal = spare.reduce((a, b) => a + b, 0) || 1;
      widths = natural.map((w, i) => w - (spare[i] / spareTotal) * over);
    } else {
      widths = natural.map((w) => w + (this.width - total) / natural.length);
    }
    const lineHeight = size * 1.35;
    const layout = (cells: readonly Cell[]) => cells.map((cell, c) => wrapText(cell.text, widths[c] - pad * 2, measure));
    const drawRow = (cells: readonly Cell[], lines: string[][], shade: boolean) => {
      const height = Math.max(...lines.map((l) => l.length)) * lineHeight + pad * 2;
      if (shade) this.page.drawRectangle({ x: MARGIN, y: this.y - height, width: this.width, height, color: this.colours.shade });
      let x = MARGIN;
      cells.forEach((cell, c) => {
        lines[c].forEach((line, i) => {
          if (line) this.page.drawText(line, { x: x + pad, y: this.y - pad - (i + 1) * lineHeight + size * 0.3, size, font: this.font, color: this.colours[cell.tone ?? 'plain'] });
        });
        x += widths[c];
      });
      this.y -= height;
      this.page.drawLine({ start: { x: MARGIN, y: this.y }, end: { x: MARGIN + this.width, y: this.y }, thickness: 0.3, color: this.colours.muted });
      return height;
    };
    const headCells = heads.map((text): Cell => ({ text, tone: 'sub' }));
    const headLines = layout(headCells);
    const headHeight = Math.max(...headLines.map((l) => l.length)) * lineHeight + pad * 2;
    this.room(headHeight * 2);
    drawRow(headCells, headLines, true);
    for (const row of rows) {
      const lines = layout(row);
      const height = Math.max(...lines.map((l) => l.length)) * lineHeight + pad * 2;
      if (this.y - height < MARGIN + 16) {
        this.newPage();
        drawRow(headCells, headLines, true);
      }
      drawRow(row, lines, false);
    }
  }

  /** "1/3" at the foot of every page, once all are written. */
  numberPages(): void {
    const n = this.pages.length;
    this.pages.forEach((page, i) => {
      const text = `${i + 1}/${n}`;
      page.drawText(text, { x: A4[0] - MARGIN - this.font.widthOfTextAtSize(text, 8), y: MARGIN - 14, size: 8, font: this.font, color: this.colours.muted });
    });
  }
}
