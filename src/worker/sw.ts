// The offline worker's entry: its caches, and the push messages it shows and answers while the app
// is closed. BUILD and PRECACHE are written in front of this code by the build.
import { installOfflineCache } from '../offline/worker/cache';
import { readPush } from '../offline/worker/notices';

declare const BUILD: string;
/** Every file of the build (chunks loaded on demand included), relative to the site root. */
declare const PRECACHE: string[];
declare const self: ServiceWorkerGlobalScope;

installOfflineCache(self, BUILD, PRECACHE);

// The answers bring the database and the service client. The bundler inlines them into this one
// script, run only when first asked for: a worker woken to answer a page load starts without them.
const answers = () => import('./answers');

self.addEventListener('push', (event) => {
  const shown = readPush(event.data);
  event.waitUntil(
    answers().then(({ withReminderActions }) => {
      const { title, options } = withReminderActions(shown);
      return self.registration.showNotification(title, options);
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(answers().then((m) => m.answerNotification(self, event.notification, event.action)));
});
