// Types of serve-built.mjs for the journeys and benchmarks written in TypeScript.
export type BuiltService = { origin: string; port: number; stop: () => Promise<void> };
export function freePort(): Promise<number>;
export function startBuiltService(options?: {
  port?: number;
  staticDir?: string;
  env?: Record<string, string>;
  stdio?: 'inherit' | 'ignore' | 'pipe';
}): Promise<BuiltService>;
