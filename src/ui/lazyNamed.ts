// Code that loads on demand: a named export turned into a lazy component that can also be fetched
// ahead of need, so a tab or sheet opened later does not wait for the network.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { afterFirstScreen } from './firstScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export type LazyNamed<C extends AnyComponent> = LazyExoticComponent<C> & { preload: () => Promise<unknown> };

export function lazyNamed<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyNamed<M[K]> {
  let pending: Promise<M> | undefined;
  const once = () => (pending ??= load().catch((err: unknown) => {
    // A failed fetch (offline, a new version deployed) may succeed on the next try.
    pending = undefined;
    throw err;
  }));
  const component = lazy(() => once().then((m) => ({ default: m[name] }))) as LazyNamed<M[K]>;
  component.preload = once;
  return component;
}

/**
 * Fetches the given pieces once the first screen is drawn, one at a time, each at an idle moment
 * after the one before has loaded: each brings its code and styles, and the page restyles for
 * every style sheet, so all of them at once made one long task that held up a press.
 */
export function preloadWhenIdle(pieces: readonly { preload: () => Promise<unknown> }[]): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= pieces.length) return;
    cancel = afterFirstScreen(() => {
      void pieces[i]
        .preload()
        .catch(() => {})
        .then(() => next(i + 1));
    }, 4000);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
