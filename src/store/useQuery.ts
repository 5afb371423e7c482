// The change-observing query every screen reads through: it reruns when a table it read is written.
import { useLiveQuery } from 'dexie-react-hooks';

export function useQuery<T>(query: () => Promise<T> | T, deps: unknown[]): T | undefined;
export function useQuery<T, D>(query: () => Promise<T> | T, deps: unknown[], fallback: D): T | D;
export function useQuery<T, D>(query: () => Promise<T> | T, deps: unknown[], fallback?: D): T | D | undefined {
  return useLiveQuery(query, deps, fallback as D);
}
