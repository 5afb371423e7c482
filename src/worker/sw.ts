// The offline worker's entry: its caches, and the push messages it shows and answers while the app
// is closed. BUILD and PRECACHE are written in front of this code by the build.
import { installOfflineCache } from '../offline/worker/cache';
import { readPush } from '../offline/worker/notices';
import { answerNotification, withReminderActions } from './answers';

declare const BUILD: string;
/** Every file of the build (chunks loaded on demand included), relative to the site root. */
declare const PRECACHE: string[];
declare const self: ServiceWorkerGlobalScope;

installOfflineCache(self, BUILD, PRECACHE);

self.addEventListener('push', (event) => {
  const { title, options } = withReminderActions(readPush(event.data));
  event.waitUntil(self.registration.showNotification(title, options));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(answerNotification(self, event.notification, event.action));
});
