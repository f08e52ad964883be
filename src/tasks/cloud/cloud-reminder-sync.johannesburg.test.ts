// Runs in Johannesburg (the file's name), two hours ahead of UTC without DST: a 00:30 start is
// 22:30 UTC the day before.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { FakeCloudStore } from '../../platform/cloud/fake';
import { createOffCloudStore } from '../../platform/cloud/off';
import { CloudDateTime } from '../../platform/cloud/types';
import { FakePushTokenSource } from '../../platform/push-token/fake';
import { TaskModel } from '../../records/models/task-model';
import { DateTime } from '../../storage/format/date-time';
import { CloudReminderSync, CloudSyncFailure } from './cloud-reminder-sync';
import { DocumentWriteChain } from './document-write-chain';
import { reminderDateValue } from './reminder-document';

/**
 * Each call builds a new task with the same `idKey`, so separate calls in one test address the
 * same document. Overrides are spread last and replace the defaults, even when their value is
 * undefined.
 */
function task(overrides: Partial<TaskModel> = {}): TaskModel {
  return new TaskModel({
    title: 'Read',
    date: DateTime.local(2024, 3, 10, 0, 30),
    period: 600,
    notification: true,
    repetation: '7',
    dayString: 'Sunday',
    pereodTermin: 600,
    iscomplete: true,
    nextDay: 'Sunday',
    idKey: '3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b',
    targetDate: [DateTime.local(2024, 3, 10), DateTime.local(2024, 3, 17)],
    ...overrides,
  });
}

let clock: FakeClock;
let store: FakeCloudStore;
let tokens: FakePushTokenSource;
let lines: string[];
let chain: DocumentWriteChain;
/**
 * Every call makes a new sync object, but all of them share `chain`. Any order the tests see
 * between two calls therefore comes from the chain and not from state inside one sync.
 */
const sync = () => new CloudReminderSync({ store, tokens, debugPrint: (line) => lines.push(line) }, chain);

/** Lets every write land: latencies run on the fake clock. */
async function settle(ms = 10_000): Promise<void> {
  // Each round first lets promise callbacks run, so that they can set their timers, and then moves
  // the clock 10 ms. The default makes 1000 rounds, well past the slowest latency used here, 2000
  // ms.
  for (let step = 0; step < ms; step += 10) {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    clock.advance(10);
  }
  // Runs the callbacks released by the last advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// The chain is renewed along with the store, so writes queued in one test cannot hold up the next.
beforeEach(() => {
  clock = new FakeClock();
  store = new FakeCloudStore(clock);
  tokens = new FakePushTokenSource();
  tokens.value = 'device-token';
  lines = [];
  chain = new DocumentWriteChain();
});

describe('reminder documents', () => {
  it('a known task gives the fields the reminder server reads, in order', async () => {
    // The answer `_r` does not mean the document has landed, hence the `settle` before the store
    // is read.
    expect(await sync().createReminder(task())).toBe('_r');
    await settle();
    const document = store.document('Tasks', '3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b');
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(document ?? {})).toEqual(['alarm', 'hour', 'minute', 'targetDate', 'notification', 'token', 'modelRevision']);
    // Two day conventions meet here. The outer `targetDate` holds UTC midnight of the local day,
    // 10 March, and the second value is exactly seven days later. The dates inside `modelRevision`
    // are true instants, so local midnight on 10 March becomes 22:00 UTC on 9 March. Months in
    // `Date.UTC` count from zero, so 2 is March.
    expect(document).toEqual({
      alarm: true,
      hour: 22,
      minute: 30,
      targetDate: [1710028800000000, 1710633600000000],
      notification: true,
      token: 'device-token',
      modelRevision: {
        title: 'Read',
        date: new CloudDateTime(Date.UTC(2024, 2, 9, 22, 30) * 1000),
        period: 600,
        notification: true,
        repetation: '7',
        dayString: 'Sunday',
        pereodTermin: 600,
        iscomplete: true,
        nextDay: 'Sunday',
        idKey: '3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b',
        targetDate: [new CloudDateTime(Date.UTC(2024, 2, 9, 22) * 1000), new CloudDateTime(Date.UTC(2024, 2, 16, 22) * 1000)],
      },
    });
  });

  it('reminderDateValue is UTC midnight of the local calendar day, in microseconds', () => {
    expect(reminderDateValue(DateTime.local(2024, 3, 10))).toBe(1710028800000000);
    expect(reminderDateValue(DateTime.local(2024, 3, 10, 23, 59))).toBe(1710028800000000);
    // A UTC value keeps its own calendar day: 23:59 UTC is already 01:59 on 11 March in
    // Johannesburg, yet the result is still 10 March.
    expect(reminderDateValue(DateTime.utc(2024, 3, 10, 23, 59))).toBe(1710028800000000);
  });

  it('without a push token the document holds "token" ""', async () => {
    tokens.value = null;
    await sync().createReminder(task());
    await settle();
    expect(store.document('Tasks', task().idKey)?.token).toBe('');
  });

  it('an update writes the changed fields, without "notification"', async () => {
    await sync().createReminder(task());
    // 09:05 local is 07:05 UTC, which gives the hour and minute expected below.
    await sync().updateReminder(task({ date: DateTime.local(2024, 3, 10, 9, 5), iscomplete: false }));
    await settle();
    expect(store.landed.map((call) => [call.op, Object.keys(call.fields ?? {})])).toEqual([
      ['set', ['alarm', 'hour', 'minute', 'targetDate', 'notification', 'token', 'modelRevision']],
      ['update', ['hour', 'minute', 'alarm', 'modelRevision', 'targetDate', 'token']],
    ]);
    // `notification` is still true from the first write, because an update leaves the fields it
    // does not name as they were.
    expect(store.document('Tasks', task().idKey)).toMatchObject({ hour: 7, minute: 5, alarm: false, notification: true });
  });
});

describe('with notifications off', () => {
  it('create writes nothing; an update is refused by the store and printed; switching on creates it', async () => {
    const off = task({ notification: false });
    expect(await sync().createReminder(off)).toBe('_r');
    // The update answers `_r` although the store refuses it: the refusal comes after the answer
    // and shows up only as a printed line.
    expect(await sync().updateReminder(off)).toBe('_r');
    await settle();
    expect(store.documents.size).toBe(0);
    expect(lines).toEqual([
      'cloud reminders: update Tasks/3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b failed: Error: not-found: No document to update: Tasks/3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b',
    ]);
    await sync().createReminder(task());
    await settle();
    expect(store.documents.size).toBe(1);
  });
});

describe('switching notifications off and on', () => {
  it('off deletes the document; on again writes it anew with the current fields', async () => {
    await sync().createReminder(task());
    // Issued without settling first, so the delete has to wait in the chain behind the set.
    await sync().deleteReminder(task().idKey);
    await settle();
    expect(store.documents.size).toBe(0);
    await sync().createReminder(task({ title: 'Write', date: DateTime.local(2024, 3, 10, 9, 0) }));
    await settle();
    expect(store.document('Tasks', task().idKey)).toMatchObject({ hour: 7, minute: 0, notification: true, modelRevision: { title: 'Write' } });
  });
});

describe('ordering under latency', () => {
  it('a delete after a set lands as a delete, even when the set is slow', async () => {
    // The set takes 2 s to reach the store, the delete 10 ms.
    store.latencyMs = (call) => (call.op === 'set' ? 2000 : 10);
    const key = task().idKey;
    await sync().createReminder(task());
    // A second sync object sharing the chain. Without that shared queue the delete would land
    // after 10 ms and the set after 2000 ms, leaving a document that should be gone.
    await new CloudReminderSync({ store, tokens, debugPrint: (line) => lines.push(line) }, chain).deleteReminder(key);
    await settle();
    expect(store.landed.map((call) => call.op)).toEqual(['set', 'delete']);
    expect(store.document('Tasks', key)).toBeUndefined();
  });

  it('the order is kept when the token read is slow: the delete is queued behind the set it follows', async () => {
    // The empty function only gives the variable a value to start with; calling `token` replaces
    // it with the resolver of the pending promise.
    let release: (value: string) => void = () => {};
    tokens.token = () => new Promise((resolve) => (release = resolve));
    // Not awaited here: its answer depends on the token, which is released further down, so
    // awaiting it now would hang the test.
    const creating = sync().createReminder(task());
    // The delete answers while the token is still pending. The create must therefore have taken
    // its place in the queue before reading the token, or the delete would land first.
    await sync().deleteReminder(task().idKey);
    release('late-token');
    expect(await creating).toBe('_r');
    await settle();
    expect(store.landed.map((call) => call.op)).toEqual(['set', 'delete']);
    expect(store.documents.size).toBe(0);
  });

  it('writes of different documents do not wait for each other', async () => {
    // The slow delete is queued first yet lands last, which shows that the queue is kept per
    // document and not for the whole store.
    store.latencyMs = (call) => (call.id === 'slow' ? 2000 : 10);
    await sync().deleteReminder('slow');
    await sync().deleteReminder('fast');
    await settle();
    expect(store.landed.map((call) => call.id)).toEqual(['fast', 'slow']);
  });
});

describe('failures', () => {
  it('a token service that fails answers a CloudSyncFailure with its text, printed, and writes nothing', async () => {
    tokens.failure = new Error('no messaging service');
    const result = await sync().createReminder(task());
    await settle();
    // The failure carries the error's bare message, without the `Error:` prefix that printed store
    // failures have.
    expect(result).toEqual(new CloudSyncFailure('no messaging service'));
    expect(lines).toEqual(['cloud reminders: no messaging service']);
    expect(store.landed).toEqual([]);
  });

  it('a task without a start is a failure, not a throw', async () => {
    // The cast gets past the type check, and the explicit undefined replaces the default date.
    const broken = task({ date: undefined as unknown as DateTime });
    const result = await sync().updateReminder(broken);
    expect(result).toBeInstanceOf(CloudSyncFailure);
    // Checks that one line was printed without fixing its wording, since the text comes from
    // whatever error the missing date raises.
    expect(lines).toHaveLength(1);
  });

  it('a store that fails later is printed, never left unhandled', async () => {
    store.failWhen = (call) => call.op === 'delete';
    // The answer comes before the store rejects, so the caller sees success and the failure
    // reaches the printed lines alone.
    expect(await sync().deleteReminder('k')).toBe('_r');
    await settle();
    expect(lines).toEqual(['cloud reminders: delete Tasks/k failed: Error: fake cloud: delete k failed']);
  });

  it('with the cloud off, each call prints one line and nothing is unhandled', async () => {
    const offLines: string[] = [];
    // The store and the sync print into the same array, so the exact match below also proves that
    // the sync adds no line of its own to the store's.
    const offSync = new CloudReminderSync({ store: createOffCloudStore((line) => offLines.push(line)), tokens, debugPrint: (line) => offLines.push(line) }, chain);
    expect(await offSync.createReminder(task())).toBe('_r');
    expect(await offSync.deleteReminder('k')).toBe('_r');
    await settle();
    expect(offLines).toEqual([
      'cloud: off (no cloud options): set Tasks/3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b not sent',
      'cloud: off (no cloud options): delete Tasks/k not sent',
    ]);
  });
});
