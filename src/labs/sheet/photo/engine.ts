// The OCR engine behind a small face: a scheduler over one or more workers, each with the English
// and Korean models; page reads that give lines of words with boxes, and crop reads that give plain
// text. Reads asked for together run side by side, one per worker.
import type { OcrLine, OcrWord } from '../types';
import { asError } from './errors';

/** Where the engine's files come from; `langPath` is the model folder without the final slash. */
export type EngineFiles = { workerPath: string; corePath: string; langPath: string; gzip: boolean };

export type EngineEvents = {
  /** Fraction 0–1 of the current recognition. */
  onProgress: (fraction: number) => void;
  onError: (error: Error) => void;
};

export type OcrEngine = {
  /** Sets the parameters on every worker; never called while reads are under way. */
  setParameters(params: Record<string, string>): Promise<void>;
  /** Lines of words, each line with at least one word. */
  readPage(png: Uint8Array): Promise<OcrLine[]>;
  /** The recognised plain text, trimmed. */
  readText(png: Uint8Array): Promise<string>;
  /** Releases the worker; a failure to terminate is ignored. */
  terminate(): Promise<void>;
};

type EngineWord = { text: string; confidence: number; bbox: { x0: number; y0: number; x1: number; y1: number } };
type EngineBlock = { paragraphs: { lines: { words: EngineWord[] }[] }[] };

/** The engine's blocks → paragraphs → lines → words as input lines for the sheet reader. */
export function linesOfBlocks(blocks: readonly EngineBlock[] | null | undefined): OcrLine[] {
  const lines: OcrLine[] = [];
  for (const block of blocks ?? []) {
    for (const paragraph of block.paragraphs ?? []) {
      for (const line of paragraph.lines ?? []) {
        const words: OcrWord[] = (line.words ?? []).map((w) => ({
          text: w.text,
          conf: w.confidence,
          bbox: { x0: w.bbox.x0, y0: w.bbox.y0, x1: w.bbox.x1, y1: w.bbox.y1 },
        }));
        if (words.length > 0) lines.push({ words });
      }
    }
  }
  return lines;
}

/** The page reads' parameters: one uniform block of text, spaces kept, a fixed resolution. */
export const PAGE_PARAMETERS: Record<string, string> = {
  tessedit_pageseg_mode: '6',
  preserve_interword_spaces: '1',
  user_defined_dpi: '300',
  debug_file: '/dev/null',
};

/** Workers for a device with this many cores: one core is left to the page, at most four are used. */
export function workerCount(cores: number | undefined): number {
  const n = typeof cores === 'number' && Number.isFinite(cores) ? Math.floor(cores) - 1 : 1;
  return Math.max(1, Math.min(4, n));
}

/**
 * Creates `workers` ready workers under one scheduler; rejects when the engine or one of its files
 * cannot be loaded, and then releases the workers that did start.
 */
export async function createEngine(files: EngineFiles, events: EngineEvents, workers = 1): Promise<OcrEngine> {
  const { createScheduler, createWorker, OEM } = await import('tesseract.js');
  const starting = Array.from({ length: Math.max(1, workers) }, () => createWorker(['eng', 'kor'], OEM.LSTM_ONLY, {
    workerPath: files.workerPath,
    corePath: files.corePath,
    langPath: files.langPath,
    gzip: files.gzip,
    // The offline cache keeps the files; the engine's own model cache would hold a second copy.
    cacheMethod: 'none',
    workerBlobURL: false,
    logger: (m) => {
      if (m.status === 'recognizing text') events.onProgress(m.progress);
    },
    errorHandler: (e: unknown) => events.onError(asError(e)),
  }));
  const settled = await Promise.allSettled(starting);
  const ready = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failed = settled.find((s) => s.status === 'rejected');
  if (failed) {
    await Promise.all(ready.map((w) => w.terminate().catch(() => {})));
    throw asError((failed as PromiseRejectedResult).reason);
  }
  const scheduler = createScheduler();
  for (const worker of ready) scheduler.addWorker(worker);
  return {
    async setParameters(params) {
      await Promise.all(ready.map((worker) => worker.setParameters(params)));
    },
    async readPage(png) {
      const { data } = await scheduler.addJob('recognize', png as unknown as Blob, {}, { blocks: true, text: false });
      return linesOfBlocks(data.blocks as unknown as EngineBlock[] | null);
    },
    async readText(png) {
      const { data } = await scheduler.addJob('recognize', png as unknown as Blob);
      return (data.text ?? '').trim();
    },
    async terminate() {
      await scheduler.terminate().catch(() => {});
    },
  };
}
