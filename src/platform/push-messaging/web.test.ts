// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake';

/**
 * The vi.mock factories are hoisted above ordinary declarations, so the functions they share with
 * the tests are made in vi.hoisted, which runs first.
 */
const sdk = vi.hoisted(() => ({
  getToken: vi.fn(async () => 'web-token'),
  initializeApp: vi.fn((options: unknown) => ({ options })),
}));
// An empty `getApps` sends each token read down the `initializeApp` branch; `getApp` would answer
// null if it were used.
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp, getApps: () => [], getApp: () => null }));
vi.mock('firebase/messaging', () => ({ isSupported: async () => true, getMessaging: (app: unknown) => ({ app }), getToken: sdk.getToken }));

const { createWebPushMessaging } = await import('./web');

const options = { apiKey: 'A'.repeat(39), appId: '1:2:web:3', messagingSenderId: '2', projectId: 'orvella', storageBucket: 'orvella.appspot.com' };
/**
 * Both the stubbed `Notification.permission` and the default `requestPermission` read this when
 * they are called, so a test can set it at any point before it reads the token. It is not reset
 * between tests.
 */
let permission: NotificationPermission;
const requestPermission = vi.fn(async () => permission);
/**
 * The page's message listener, caught when `createWebPushMessaging` adds it. Each new instance
 * overwrites it, so calling it reaches the instance made last.
 */
let fromWorker: ((event: { data: unknown; ports: MessagePort[] }) => void) | null = null;
const register = vi.fn(async (_url: string) => ({ scope: '/' }));

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementations, so the call counts below
  // belong to one test alone.
  sdk.getToken.mockClear();
  requestPermission.mockClear();
  register.mockClear();
  vi.stubGlobal('Notification', { get permission() { return permission; }, requestPermission });
  // `unstubAllGlobals` does not undo this property; `configurable` is what lets the next
  // `beforeEach` define it again.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      addEventListener: (_type: string, listener: typeof fromWorker) => (fromWorker = listener),
      controller: null,
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser push token', () => {
  // Each of the first four rows lacks exactly one condition for a token, and the last row meets
  // them all.
  it.each([
    { name: 'no cloud options', cloudOptions: null, key: 'KEY', allowed: 'granted' as const, token: null },
    { name: 'no web push key', cloudOptions: options, key: '', allowed: 'granted' as const, token: null },
    { name: 'notifications not allowed yet', cloudOptions: options, key: 'KEY', allowed: 'default' as const, token: null },
    { name: 'notifications refused', cloudOptions: options, key: 'KEY', allowed: 'denied' as const, token: null },
    { name: 'everything there', cloudOptions: options, key: 'KEY', allowed: 'granted' as const, token: 'web-token' },
  ])('$name: $token, and never a prompt', async ({ cloudOptions, key, allowed, token }) => {
    permission = allowed;
    const push = createWebPushMessaging({ clock: new FakeClock(), cloudOptions, webPushKey: key, debugPrint: () => {} });
    expect(await push.token()).toBe(token);
    expect(requestPermission).not.toHaveBeenCalled();
    // A refused SDK call would also answer null, so the count of 0 proves that the checks before
    // the SDK stopped the read.
    expect(sdk.getToken).toHaveBeenCalledTimes(token === null ? 0 : 1);
    if (token) expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ vapidKey: 'KEY' }));
  });

  it('a token request the messaging service refuses answers none and is printed', async () => {
    permission = 'granted';
    // The rejection lands in the catch of `token`, which prints the error through `String`; that
    // is why the expected line holds "Error: " before the message.
    sdk.getToken.mockRejectedValueOnce(new Error('messaging/token-subscribe-failed'));
    const lines: string[] = [];
    const push = createWebPushMessaging({ clock: new FakeClock(), cloudOptions: options, webPushKey: 'KEY', debugPrint: (line) => lines.push(line) });
    expect(await push.token()).toBeNull();
    expect(lines).toEqual(['push: no token: Error: messaging/token-subscribe-failed']);
  });

  it('registers the worker once over several token reads, and again after a failed registration', async () => {
    permission = 'granted';
    const push = createWebPushMessaging({ clock: new FakeClock(), cloudOptions: options, webPushKey: 'KEY', debugPrint: () => {} });
    // The failed attempt forgets its remembered promise, so the second read registers anew and the
    // third reuses that success: one failure plus one success makes the 2 calls expected below.
    register.mockRejectedValueOnce(new Error('SecurityError'));
    expect(await push.token()).toBeNull();
    expect(await push.token()).toBe('web-token');
    expect(await push.token()).toBe('web-token');
    expect(register).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledWith('/notification-sw.js');
  });

  it('asks the user only when called, and answers what the user chose', async () => {
    permission = 'default';
    const push = createWebPushMessaging({ clock: new FakeClock(), cloudOptions: options, webPushKey: 'KEY', debugPrint: () => {} });
    // Replaces the answer for one call only. The permission stays 'default' here because 'granted'
    // would return early without asking.
    requestPermission.mockImplementationOnce(async () => 'denied');
    expect(await push.requestPermission({ alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true })).toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('pushes the worker hands to the page', () => {
  it('are taken, and answered so, only while the app listens; the worker shows the others', async () => {
    // Without cloud options there is no token, yet messages from the worker still arrive, since
    // they do not pass through the cloud SDK.
    const push = createWebPushMessaging({ clock: new FakeClock(), cloudOptions: null, webPushKey: '', debugPrint: () => {} });
    const ask = (title: string) =>
      new Promise<unknown>((resolve) => {
        // Plays the worker's part: `port2` travels with the message, and the promise resolves with
        // what the page posts back to `port1`.
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => {
          resolve(event.data);
          channel.port1.close();
        };
        fromWorker!({ data: { type: 'orvella-push-received', message: { data: { title }, notification: null, notificationId: 9 } }, ports: [channel.port2] });
      });
    // Nobody has subscribed, so the listener count is 0 and the page declines. Subscribing raises
    // it to 1, and unsubscribing brings it back to 0.
    expect(await ask('before')).toEqual({ taken: false });
    const received: string[] = [];
    const subscription = push.foregroundMessages.subscribe((message) => received.push(message.data.title ?? ''));
    expect(await ask('while')).toEqual({ taken: true });
    subscription.unsubscribe();
    expect(await ask('after')).toEqual({ taken: false });
    // A declined message is dropped, not kept for a later subscriber, so 'before' never shows up
    // here.
    expect(received).toEqual(['while']);
  });
});
