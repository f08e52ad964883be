/*
 * Runs the real service worker script inside a scope of fakes and checks what it shows, posts,
 * opens and rings. A test builds a `WorkerScope`, sets its tabs if it needs any, then dispatches
 * push, click, close or message events; each dispatch waits for the work the script handed to
 * `waitUntil`. Ringing is observed from outside, on a broadcast channel, and arrives later than
 * the dispatch ends, so those checks poll. The page's own content rules are run on the same data
 * to keep both sides equal.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { alarmPortName } from '../../tasks/alarm/alarm';
import { createSystemClock } from '../clock/web';
import { createBroadcastPortRegistry } from '../ports/web';
import { PUSH_ID_COUNT, pushContentOf } from './push-content';
import { textEntries } from './types';
import { WORKER_RINGTONE_CHANNEL } from './worker-ringtone';

/**
 * Read as text, not imported: the script expects a worker's `self`, which is supplied when it is
 * run.
 */
const WORKER_SOURCE = readFileSync(new URL('../../../public/notification-sw.js', import.meta.url), 'utf8');

type Shown = { title: string; options: { body: string; tag: string; image?: string; icon?: string; requireInteraction: boolean; actions: { action: string; title: string }[]; data: unknown } };
type FakeClient = {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  posted: unknown[];
  focusCalls: number;
  postMessage(m: unknown, ports?: MessagePort[]): void;
  focus(): Promise<unknown>;
};

/** A tab of the app; asked whether it takes a push, it answers `takes` (or nothing when null). */
function client(visibilityState: 'visible' | 'hidden', takes: boolean | null = true): FakeClient {
  return {
    url: 'http://localhost/',
    visibilityState,
    focused: false,
    posted: [],
    focusCalls: 0,
    postMessage(message, ports) {
      // Recorded before any reply, so a tab that stays silent still shows that it was asked.
      this.posted.push(message);
      const port = ports?.[0];
      // The reply goes through the port that came with the message; with `takes` null the port
      // stays silent, and the worker has to decide without an answer.
      if (port && takes !== null) port.postMessage({ taken: takes });
    },
    async focus() {
      this.focusCalls++;
      return this;
    },
  };
}

/** The worker script run in a scope of fakes: what the browser would show, open and post. */
class WorkerScope {
  readonly shown: Shown[] = [];
  readonly opened: string[] = [];
  readonly lines: string[] = [];
  clients: FakeClient[] = [];
  /** The browser refuses to show notifications (permission taken back). */
  failShow = false;
  /**
   * A list for each event type, because a script may add several handlers for one type; they run
   * in the order they were added.
   */
  private readonly handlers = new Map<string, ((event: unknown) => void)[]>();
  private readonly pending: Promise<unknown>[] = [];

  /**
   * The clock is an object held by reference, so a test can move time for a running worker and
   * hand the same clock to a second one.
   */
  constructor(private readonly clock = { now: 1_798_000_000_000 }) {
    const scope = {
      addEventListener: (type: string, handler: (event: unknown) => void) => this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]),
      skipWaiting: () => undefined,
      registration: {
        showNotification: async (title: string, options: Shown['options']) => {
          // Thrown before the notification is recorded, so a refused one never appears in `shown`.
          if (this.failShow) throw new Error('notifications are not allowed');
          this.shown.push({ title, options });
        },
        // Lists everything in `shown`, tapped notifications included, because closing one does
        // nothing here.
        getNotifications: async () => this.shown.map((n) => ({ tag: n.options.tag, title: n.title })),
      },
      clients: {
        matchAll: async () => this.clients,
        openWindow: async (url: string) => void this.opened.push(url),
        claim: async () => undefined,
      },
    };
    // Only `debug` exists; any other console call in the script would throw.
    const console = { debug: (line: string) => this.lines.push(line) };
    const time = this.clock;
    // Only `Date.now()` follows the test's clock; `new Date()` without arguments would still give
    // the real time.
    const WorkerDate = class extends Date {
      static override now(): number {
        return time.now;
      }
    };
    // The three parameters hide the globals of the same names; every other global the script uses
    // is the test process's own. Running it adds the handlers, so `handlers` must exist by then.
    new Function('self', 'console', 'Date', WORKER_SOURCE)(scope, console, WorkerDate);
  }

  async dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    // The handlers run synchronously, and the promises they pass to `waitUntil` are collected,
    // much as a browser keeps a worker alive for them.
    for (const handler of this.handlers.get(type) ?? []) handler({ ...event, waitUntil: (work: Promise<unknown>) => this.pending.push(work) });
    // `splice(0)` empties the list while taking it, so the next dispatch does not wait for old
    // work again. Work that fails makes the dispatch reject, and the test with it.
    await Promise.all(this.pending.splice(0));
  }

  push(data: string | null, text: () => string = () => data ?? ''): Promise<void> {
    // Null makes an event with no data object at all, which differs from one whose text is empty.
    // A test can pass its own `text` to make the reading fail.
    return this.dispatch('push', { data: data === null ? null : { text } });
  }

  click(index: number, action = ''): Promise<void> {
    const shown = this.shown[index]!;
    // The options are spread onto the notification because a handler finds `tag` and `data`
    // directly on it. `close` does nothing, so the same index can be clicked again.
    return this.dispatch('notificationclick', { action, notification: { ...shown.options, title: shown.title, close: () => undefined } });
  }

  dismiss(index: number): Promise<void> {
    const shown = this.shown[index]!;
    return this.dispatch('notificationclose', { notification: { ...shown.options, title: shown.title } });
  }
}

const channels: BroadcastChannel[] = [];
/**
 * Call this before the push: a broadcast channel does not keep earlier messages for a late
 * listener. The returned array goes on filling as messages arrive.
 */
function listen(name: string): unknown[] {
  const heard: unknown[] = [];
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event) => heard.push(event.data);
  channels.push(channel);
  return heard;
}
afterEach(() => {
  // An open channel would go on hearing the next test's ringing; emptying the list keeps a channel
  // from being closed twice.
  for (const channel of channels.splice(0)) channel.close();
});

/**
 * The action "key" is what the later tests pass to `click` to press this button.
 */
const STOP = [{ action: 'key', title: 'Stop Alarm' }];

describe('push messages in the service worker, with no tab of the app open', () => {
  // A few rows show less obvious rules. Booleans become text first, so alarm `true` rings like
  // "true", while "TRUE" and "1" do not. The huge text is dropped whole, so its short title "x" is
  // lost too. In the envelope, the inner `data` wins over the notification's title: "T", not "N".
  it.each([
    { name: 'title and alarm "true"', data: JSON.stringify({ title: 'Read', alarm: 'true' }), title: 'Read', body: '_', image: undefined, actions: STOP },
    { name: 'alarm "TRUE"', data: JSON.stringify({ title: 'Read', alarm: 'TRUE' }), title: 'Read', body: '_', image: undefined, actions: [] },
    { name: 'alarm "1"', data: JSON.stringify({ alarm: '1' }), title: '_', body: '_', image: undefined, actions: [] },
    { name: 'an empty object', data: '{}', title: '_', body: '_', image: undefined, actions: [] },
    { name: 'no data at all', data: null, title: '_', body: '_', image: undefined, actions: [] },
    { name: 'text that is not JSON', data: 'not json', title: '_', body: '_', image: undefined, actions: [] },
    { name: 'a JSON list', data: '[1,2]', title: '_', body: '_', image: undefined, actions: [] },
    { name: 'a "javascript:" image', data: JSON.stringify({ title: 'x', image: 'javascript:alert(1)' }), title: 'x', body: '_', image: undefined, actions: [] },
    { name: 'an http image', data: JSON.stringify({ image: 'http://example.com/a.png' }), title: '_', body: '_', image: undefined, actions: [] },
    { name: 'an https image', data: JSON.stringify({ image: 'https://example.com/a.png' }), title: '_', body: '_', image: 'https://example.com/a.png', actions: [] },
    { name: 'numbers and booleans', data: JSON.stringify({ title: 5, body: true, alarm: true }), title: '5', body: 'true', image: undefined, actions: STOP },
    { name: 'nested values', data: JSON.stringify({ title: { a: 1 }, body: ['b'] }), title: '_', body: '_', image: undefined, actions: [] },
    { name: 'a long title and body', data: JSON.stringify({ title: 't'.repeat(5000), body: 'b'.repeat(5000) }), title: 't'.repeat(200), body: 'b'.repeat(1000), image: undefined, actions: [] },
    { name: 'a huge text', data: JSON.stringify({ title: 'x', pad: 'p'.repeat(100_000) }), title: '_', body: '_', image: undefined, actions: [] },
    { name: "the cloud's envelope", data: JSON.stringify({ data: { title: 'T', body: 'B' }, notification: { title: 'N' } }), title: 'T', body: 'B', image: undefined, actions: [] },
  ])('$name: one notification "$title" / "$body"', async ({ data, title, body, image, actions }) => {
    // With no clients set, no tab can take the push, so the worker has to show it itself.
    const worker = new WorkerScope();
    await worker.push(data);
    expect(worker.shown).toHaveLength(1);
    const [shown] = worker.shown;
    expect({ title: shown!.title, body: shown!.options.body, image: shown!.options.image, actions: shown!.options.actions }).toEqual({ title, body, image, actions });
    expect(shown!.options).toMatchObject({ icon: '/favicon.ico', requireInteraction: true });
    expect(worker.lines.slice(0, 1)).toEqual(['_handlePackground ££££+%£%']);
    // The stop button and the alarm's log line must go together: a row that expects no button
    // expects no ringing.
    expect(worker.lines.includes('start alarm ******')).toBe(actions.length > 0);
    // The page side shows a foreground message by the same rules.
    if (data !== null && data.length < 64 * 1024 && data.startsWith('{') && !data.includes('"data"')) {
      // The condition leaves out rows this path cannot match: `textEntries` has no size limit and
      // does not unwrap an envelope, and text that is not JSON would throw here.
      const fromPage = pushContentOf(textEntries(JSON.parse(data)));
      // The page side says null for no image and the table says undefined, hence the conversion.
      expect({ title: fromPage.title, body: fromPage.body, image: fromPage.image ?? undefined, alarm: fromPage.alarm }).toEqual({ title, body, image, alarm: actions.length > 0 });
    }
  });

  it('a push whose data is not text still shows one notification', async () => {
    const worker = new WorkerScope();
    // Replaces the default reader, so the "x" is never read; it only makes the event carry a data
    // object.
    await worker.push('x', () => {
      throw new TypeError('not UTF-8');
    });
    expect(worker.shown.map((n) => [n.title, n.options.body])).toEqual([['_', '_']]);
  });

  it('ids fit their own range and differ between messages, also across a restart of the worker', async () => {
    // Time stands still during the first three pushes, so their ids must differ without help from
    // the clock.
    const clock = { now: 1_798_000_000_000 };
    const first = new WorkerScope(clock);
    await first.push('{}');
    await first.push('{}');
    await first.push('{}');
    // The browser stops an idle worker after some seconds; a push starts a new one.
    clock.now += 30_000;
    // A second scope runs the script from the start and shares nothing with the first but the
    // clock, as after a real restart.
    const restarted = new WorkerScope(clock);
    await restarted.push('{}');
    // The notification's tag holds the id as text.
    const ids = [...first.shown, ...restarted.shown].map((n) => Number(n.options.tag));
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id >= 1 && id <= PUSH_ID_COUNT && Number.isInteger(id)).toBe(true);
  });

  it('an alarm whose notification cannot be shown stops ringing, since nothing else could stop it', async () => {
    const ringtone = listen(WORKER_RINGTONE_CHANNEL);
    const worker = new WorkerScope();
    worker.failShow = true;
    await worker.push(JSON.stringify({ title: 'A', alarm: 'true' }));
    // Polled because broadcast messages arrive after the push has finished. The order matters: a
    // stop before the play would leave the alarm ringing.
    await expect.poll(() => ringtone).toEqual([{ kind: 'play' }, { kind: 'stop' }]);
    expect(worker.lines.some((line) => line.startsWith('push: notification'))).toBe(false);
  });

  it('rings through an open tab, registers the alarm port once, and "stop" on it stops the ringing', async () => {
    const ringtone = listen(WORKER_RINGTONE_CHANNEL);
    const worker = new WorkerScope();
    await worker.push(JSON.stringify({ title: 'A', alarm: 'true' }));
    await worker.push(JSON.stringify({ title: 'B', alarm: 'true' }));
    await expect.poll(() => ringtone).toEqual([{ kind: 'play' }, { kind: 'play' }]);
    // The page's own registry looks the port up, so this also checks that the worker answers in
    // the form the page understands.
    const ui = createBroadcastPortRegistry(createSystemClock());
    const port = await ui.lookup(alarmPortName);
    expect(port).not.toBeNull();
    port!.send('stop');
    // Exactly one line is expected although two alarms rang; a port registered twice would have
    // logged the stop twice.
    await expect.poll(() => worker.lines.filter((line) => line.startsWith('alarm port:'))).toEqual(['alarm port: stop']);
    await expect.poll(() => ringtone.at(-1)).toEqual({ kind: 'stop' });
  });
});

describe('push messages in the service worker, with a tab open', () => {
  it.each([
    { name: 'says its app does not listen', takes: false },
    { name: 'does not answer (still loading)', takes: null },
  ])('a visible tab that $name: the worker shows the message itself', async ({ takes }) => {
    const worker = new WorkerScope();
    const tab = client('visible', takes);
    // Setting the tabs after construction works because `matchAll` reads the field at each call.
    worker.clients = [tab];
    await worker.push(JSON.stringify({ title: 'Read' }));
    // Asked once and not again. With the silent tab, the push can finish only if the worker stops
    // waiting by itself.
    expect(tab.posted).toHaveLength(1);
    expect(worker.shown.map((n) => n.title)).toEqual(['Read']);
  });

  it('a visible tab gets the message with its notification id, and the worker shows nothing', async () => {
    const worker = new WorkerScope();
    const tab = client('visible');
    worker.clients = [tab];
    await worker.push(JSON.stringify({ title: 'Read', alarm: 'true' }));
    expect(worker.shown).toEqual([]);
    // The id depends on the clock, so only its type is checked; the page needs it to show the
    // message under the worker's id.
    expect(tab.posted).toEqual([
      { type: 'orvella-push-received', message: { data: { title: 'Read', alarm: 'true' }, notification: null, notificationId: expect.any(Number) } },
    ]);
  });

  it('a tap with a tab in the background brings it forward and reports the opened message; no window opens', async () => {
    const worker = new WorkerScope();
    const tab = client('hidden');
    worker.clients = [tab];
    await worker.push(JSON.stringify({ title: 'Read' }));
    expect(worker.shown).toHaveLength(1);
    await worker.click(0);
    expect(tab.focusCalls).toBe(1);
    expect(worker.opened).toEqual([]);
    // The full list is compared, so it also shows that a hidden tab is not offered the push: both
    // entries come from the tap.
    expect(tab.posted).toEqual([
      expect.objectContaining({ type: 'orvella-notification-action', actionKey: '', title: 'Read' }),
      { type: 'orvella-push-opened', message: expect.objectContaining({ data: { title: 'Read' } }) },
    ]);
  });

  it('with no tab, a tap on the body opens one that can ask for the opening message; a button press opens none', async () => {
    const worker = new WorkerScope();
    await worker.push(JSON.stringify({ title: 'Read', alarm: 'true' }));
    // The button comes first, so the window opened by the later tap cannot be mistaken for its
    // effect.
    await worker.click(0, 'key');
    expect(worker.opened).toEqual([]);
    await worker.click(0);
    expect(worker.opened).toEqual(['/']);
    const answer = new Promise((resolve) => {
      const channel = new MessageChannel();
      // The handler is in place before the question is sent, as in a page that has just loaded and
      // asks why it was opened.
      channel.port1.onmessage = (event) => {
        resolve(event.data);
        // An open port could keep the test process from ending.
        channel.port1.close();
      };
      void worker.dispatch('message', { data: { type: 'orvella-initial-push' }, ports: [channel.port2] });
    });
    // The message comes from the tap above: the worker has to remember it until the new page asks.
    expect(await answer).toEqual({ message: expect.objectContaining({ data: { title: 'Read', alarm: 'true' } }) });
  });

  it('a button press and a dismissal each stop the worker\'s ringing', async () => {
    const ringtone = listen(WORKER_RINGTONE_CHANNEL);
    const worker = new WorkerScope();
    // Both endings run on the same worker, one after the other, so the second also shows that
    // ringing can start again after a stop.
    for (const finish of [(w: WorkerScope) => w.click(0, 'key'), (w: WorkerScope) => w.dismiss(0)]) {
      // Emptied in place, because the channel's handler goes on pushing to this same array; a new
      // array would stay empty.
      ringtone.splice(0);
      // Makes the next notification index 0 again, which is the one that `finish` acts on.
      worker.shown.splice(0);
      await worker.push(JSON.stringify({ title: 'A', alarm: 'true' }));
      await finish(worker);
      await expect.poll(() => ringtone).toEqual([{ kind: 'play' }, { kind: 'stop' }]);
    }
  });
});
