// The app's service worker. It shows the notifications of the pages (taps on them, on their
// buttons and their dismissal are reported to the open pages, which turn them into the
// notification service's streams, src/platform/notifications/web.ts), and it receives every
// push message itself: with a tab of the app visible the message goes to the page (the
// foreground handler); otherwise `_handlePackground` here shows it. This worker shares no
// memory with the pages: the alarm port under `alarmPortName` is its only link to them.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// --- Messages with the pages (src/platform/push-messaging/web.ts, src/platform/ports/web.ts) ---
const ACTION_MESSAGE = 'orvella-notification-action';
const DISMISSED_MESSAGE = 'orvella-notification-dismissed';
const PUSH_RECEIVED_MESSAGE = 'orvella-push-received';
const PUSH_OPENED_MESSAGE = 'orvella-push-opened';
const INITIAL_PUSH_REQUEST = 'orvella-initial-push';
// The same fixed name as `alarmPortName` (src/tasks/alarm/alarm.ts) and the registry's channel.
const ALARM_PORT_NAME = 'orvella_alarm_port';
const PORT_CHANNEL_PREFIX = 'orvella-port:';
// The worker cannot play sound: an open tab of the app plays the alarm on its behalf.
const RINGTONE_CHANNEL = 'orvella-ringtone';

// --- Push data: outside input, bounded before use ---
const UNSET = '_';
const MAX_PUSH_TEXT = 64 * 1024;
const MAX_TITLE = 200;
const MAX_BODY = 1000;
const MAX_IMAGE_URL = 2048;
const APP_ICON = '/favicon.ico';
const STOP_ALARM_BUTTON = { action: 'key', title: 'Stop Alarm' };
// Push notifications take ids from 1 .. 2^28 - 1; task, appointment and slot reminders start at 2^28.
const PUSH_ID_COUNT = 2 ** 28 - 1;
// How long a visible tab has to say that its app takes a push.
const PAGE_ANSWER_WAIT_MS = 1000;

function print(line) {
  console.debug(line);
}

function capped(text, limit) {
  return text.length > limit ? text.slice(0, limit) : text;
}

/** Text values kept, numbers and booleans written as text, anything else dropped. */
function textEntries(value) {
  const data = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const key of Object.keys(value).slice(0, 100)) {
    const item = value[key];
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
  }
  return data;
}

/** The message of a push event: the cloud's envelope ({ data, notification }) or a bare data map. */
function pushMessageOf(eventData) {
  const empty = { data: {}, notification: null };
  if (!eventData) return empty;
  let text;
  try {
    text = eventData.text();
  } catch {
    return empty;
  }
  if (typeof text !== 'string' || text.length > MAX_PUSH_TEXT) return empty;
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return empty;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return empty;
  const envelope = typeof parsed.data === 'object' && parsed.data !== null && !Array.isArray(parsed.data);
  if (!envelope) return { data: textEntries(parsed), notification: null };
  const notification = typeof parsed.notification === 'object' && parsed.notification !== null ? textEntries(parsed.notification) : null;
  return { data: textEntries(parsed.data), notification };
}

function httpsAddress(text) {
  if (typeof text !== 'string' || text.length > MAX_IMAGE_URL) return undefined;
  try {
    return new URL(text).protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** What a message shows: "_" for a missing title or body, texts capped, the picture only over https. */
function pushContent(data) {
  return {
    title: typeof data.title === 'string' ? capped(data.title, MAX_TITLE) : UNSET,
    body: typeof data.body === 'string' ? capped(data.body, MAX_BODY) : UNSET,
    image: httpsAddress(data.image),
    alarm: data.alarm === 'true',
  };
}

// Time in hundredths of a second keeps ids apart across restarts of this worker (it stays
// idle for seconds before the browser stops it; ids wrap after about a month); within one
// run they only go up. Shown notifications are not looked up here: asking the browser for
// them while another is being shown can make it forget that one.
let lastPushId = 0;
function nextPushId() {
  let id = (Math.floor(Date.now() / 10) % PUSH_ID_COUNT) + 1;
  const behind = (id - lastPushId + PUSH_ID_COUNT) % PUSH_ID_COUNT > PUSH_ID_COUNT / 2;
  if (lastPushId !== 0 && (id === lastPushId || behind)) id = (lastPushId % PUSH_ID_COUNT) + 1;
  lastPushId = id;
  return id;
}

// --- The alarm of this worker ---
let ringing = false;
let alarmPort = null;

function ringtone(kind) {
  const channel = new BroadcastChannel(RINGTONE_CHANNEL);
  channel.postMessage({ kind });
  channel.close();
}

function startAlarm() {
  ringing = true;
  ringtone('play');
  print('ringtone: alarm rung by the worker');
}

/** Stops what this worker rang; a sound a page rang itself is that page's to stop. */
function stopRingtone() {
  if (!ringing) return;
  ringing = false;
  ringtone('stop');
  print('ringtone: alarm stopped in the worker');
}

function alarmPortListener(message) {
  print(`alarm port: ${message}`);
  if (message === 'stop') stopRingtone();
}

/** The first registration in this worker keeps the name; the port answers the registry's probes. */
function registerAlarmPort() {
  if (alarmPort) return false;
  alarmPort = new BroadcastChannel(PORT_CHANNEL_PREFIX + ALARM_PORT_NAME);
  alarmPort.onmessage = (event) => {
    const data = event.data;
    if (data && data.kind === 'probe') alarmPort.postMessage({ kind: 'present', nonce: data.nonce });
    else if (data && data.kind === 'message' && typeof data.text === 'string') alarmPortListener(data.text);
  };
  return true;
}

// --- Push messages ---
async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function _handlePackground(message, id) {
  print('_handlePackground ££££+%£%');
  print(JSON.stringify(message.data));
  const content = pushContent(message.data);
  const shown = self.registration
    .showNotification(content.title, {
      body: content.body,
      tag: String(id),
      renotify: true,
      icon: APP_ICON,
      image: content.image,
      requireInteraction: true,
      data: { id, title: content.title, body: content.body, payload: {}, push: { ...message, notificationId: id } },
      actions: content.alarm ? [STOP_ALARM_BUTTON] : [],
    })
    .then(
      () => true,
      (error) => {
        print(`notifications: push ${id} could not be shown: ${error}`);
        return false;
      },
    );
  if (content.alarm) {
    print('start alarm ******');
    startAlarm();
  }
  registerAlarmPort();
  if (await shown) {
    print(`push: notification ${id} shown`);
    return;
  }
  // Without its notification nothing could stop the alarm: it stops here instead.
  if (content.alarm) stopRingtone();
}

/** Hands the message to a visible tab whose app listens; answers whether one took it. */
async function handedToPage(message, id) {
  const visible = (await appWindows()).filter((page) => page.visibilityState === 'visible');
  const answers = visible.map(
    (page) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        const timer = setTimeout(() => resolve(false), PAGE_ANSWER_WAIT_MS);
        channel.port1.onmessage = (event) => {
          clearTimeout(timer);
          channel.port1.close();
          resolve(Boolean(event.data && event.data.taken));
        };
        page.postMessage({ type: PUSH_RECEIVED_MESSAGE, message: { ...message, notificationId: id } }, [channel.port2]);
      }),
  );
  return (await Promise.all(answers)).some(Boolean);
}

async function onPush(message) {
  const id = nextPushId();
  // A tab still loading, or one that could not start, takes nothing: the worker shows it then.
  if (await handedToPage(message, id)) return;
  await _handlePackground(message, id);
}

self.addEventListener('push', (event) => {
  let message;
  try {
    message = pushMessageOf(event.data);
  } catch {
    message = { data: {}, notification: null };
  }
  keepAlive(event, onPush(message).catch((error) => print(`push: not handled: ${error}`)));
});

// --- Taps and dismissals ---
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

function tell(pages, message) {
  for (const page of pages) page.postMessage(message);
}

/** The tab to bring forward: a focused one, else a visible one, else the first. */
function bestWindow(pages) {
  return pages.find((p) => p.focused) || pages.find((p) => p.visibilityState === 'visible') || pages[0];
}

let openedWithoutTab = null;

async function onClick(notification, action) {
  const pushed = notification.data && notification.data.push ? notification.data.push : null;
  // Any press or tap stops this worker's alarm, as the app's listener does through the port.
  stopRingtone();
  const pages = await appWindows();
  tell(pages, { type: ACTION_MESSAGE, actionKey: action, ...describe(notification) });
  if (pages.length > 0) {
    const page = bestWindow(pages);
    try {
      await page.focus();
    } catch (error) {
      print(`notifications: the open tab could not be brought forward: ${error}`);
    }
    if (pushed && action === '') page.postMessage({ type: PUSH_OPENED_MESSAGE, message: pushed });
    return;
  }
  if (action !== '') return;
  if (pushed) openedWithoutTab = pushed;
  await self.clients.openWindow('/');
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  keepAlive(event, onClick(event.notification, event.action || '').catch((error) => print(`notifications: tap not handled: ${error}`)));
});

self.addEventListener('notificationclose', (event) => {
  stopRingtone();
  keepAlive(
    event,
    appWindows().then((pages) => tell(pages, { type: DISMISSED_MESSAGE, ...describe(event.notification) })),
  );
});

// A page that a tap opened asks for the message that opened it.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== INITIAL_PUSH_REQUEST || !event.ports || !event.ports[0]) return;
  event.ports[0].postMessage({ message: openedWithoutTab });
  openedWithoutTab = null;
});
