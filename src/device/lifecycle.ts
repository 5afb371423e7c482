// The phone app's lifecycle: its back button, the links it was opened with, and closing it.
import { phoneBridge } from './platform';

/** Listens to the phone's back button; in a browser there is none and nothing is set up. */
export function onBackButton(listener: () => void): () => void {
  return phoneBridge()?.app.addListener('backButton', listener) ?? (() => {});
}

/** Listens to links that opened the phone app; a link that cannot be read is ignored by the caller. */
export function onOpenedLink(listener: (url: string) => void): () => void {
  return phoneBridge()?.app.addListener('appUrlOpen', listener) ?? (() => {});
}

export function exitApp(): void {
  void phoneBridge()?.app.exitApp().catch(() => {});
}
