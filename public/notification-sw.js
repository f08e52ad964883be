// The app's service worker: reports taps on notifications (the body or an action
// button) and their dismissal to the open pages of the app, which turn them into the
// notification service's streams (src/platform/notifications/web.ts).

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function describe(notification) {
  const data = notification.data || {};
  return {
    id: typeof data.id === 'number' ? data.id : Number(notification.tag),
    title: notification.title,
    body: notification.body,
    payload: data.payload || {},
  };
}

// Only events the browser sent can be extended; one dispatched by a script still runs.
function keepAlive(event, work) {
  try {
    event.waitUntil(work);
  } catch {
    // not extendable
  }
}

async function tellPages(message) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage(message);
  return pages.length;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = { type: 'orvella-notification-action', actionKey: event.action || '', ...describe(event.notification) };
  keepAlive(
    event,
    tellPages(message).then((count) => {
      if (count === 0 && event.action === '') return self.clients.openWindow('/');
      return undefined;
    }),
  );
});

self.addEventListener('notificationclose', (event) => {
  keepAlive(event, tellPages({ type: 'orvella-notification-dismissed', ...describe(event.notification) }));
});
