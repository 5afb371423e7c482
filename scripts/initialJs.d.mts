// Types of initialJs.mjs for the tests and benchmarks written in TypeScript.
export const INITIAL_JS_BUDGET_KB: number;
export function initialFiles(dist: string): string[];
export function bytesSent(origin: string, path: string, acceptEncoding: string): Promise<{ bytes: number; encoding: string }>;
export type SentFile = { file: string; br: number; brEncoding: string; gzip: number; gzipEncoding: string };
export function measureInitialJs(dist: string, origin: string): Promise<{ files: SentFile[]; br: number; gzip: number }>;
export function measureServed(dist: string): Promise<{ files: SentFile[]; br: number; gzip: number }>;
export function kb(bytes: number): string;
