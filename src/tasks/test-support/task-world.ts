import { FakeCloudStore } from '../../platform/cloud/fake';
import { FakeClock } from '../../platform/clock/fake';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '../../platform/notifications/fake';
import { createFakePushTokenSource } from '../../platform/push-token/fake';
import { registerRecordAdapters } from '../../records/adapters/register-record-adapters';
import { TaskRecord, type TaskRecordFields } from '../../records/records/task-record';
import { WorkLogRecord } from '../../records/records/work-log-record';
import type { Box } from '../../storage/database/box';
import { VarnelDatabase } from '../../storage/database/varnel-database';
import type { BoxKey } from '../../storage/format/box-key';
import { DateTime } from '../../storage/format/date-time';
import { MemoryFileSystem } from '../../storage/files/memory-file-system';
import { CloudReminderSync } from '../cloud';
import { DocumentWriteChain } from '../cloud/document-write-chain';
import { NotificationIdAllocator, NotificationService } from '../notifications';
import { setTaskHub } from '../hub/task-hub';
import { setTaskServices, TASK_BOX, type TaskServices, WORK_LOG_BOX } from '../task-services';

const HOME = '/documents';

/** Lets queued promises and microtasks run. */
export function settle(turns = 5): Promise<void> {
  let chain = Promise.resolve();
  for (let i = 0; i < turns; i++) chain = chain.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return chain;
}

function openDatabase(fs: MemoryFileSystem): VarnelDatabase {
  const db = new VarnelDatabase();
  registerRecordAdapters(db);
  db.init(HOME, fs);
  return db;
}

/** A task engine over box files in memory (with fault injection), a fake clock, notifications and cloud. */
export class TaskWorld {
  readonly fs = new MemoryFileSystem();
  readonly db: VarnelDatabase;
  readonly clock: FakeClock;
  readonly device: FakeLocalNotifications = createFakeLocalNotifications();
  readonly debugLines: string[] = [];
  readonly notifications: NotificationService;
  readonly ids = new NotificationIdAllocator();
  readonly cloudStore: FakeCloudStore;
  readonly services: TaskServices;
  private nextId = 0;

  constructor(now: DateTime) {
    void this.fs.mkdirs(HOME);
    this.db = openDatabase(this.fs);
    this.clock = new FakeClock(now.millisecondsSinceEpoch);
    const print = (line: string): void => void this.debugLines.push(line);
    this.notifications = new NotificationService(this.device, print);
    this.cloudStore = new FakeCloudStore(this.clock);
    // A chain of its own: writes left pending by an earlier world must not hold this one's back.
    const cloud = new CloudReminderSync(
      { store: this.cloudStore, tokens: createFakePushTokenSource('token-1'), debugPrint: print },
      new DocumentWriteChain(),
    );
    this.services = {
      database: this.db,
      clock: this.clock,
      notifications: () => this.notifications,
      notificationIdForKey: (key) => this.ids.taskBaseId(key),
      cloud: () => cloud,
      debugPrint: print,
      newId: () => `00000000-0000-4000-8000-${String(++this.nextId).padStart(12, '0')}`,
    };
    setTaskServices(this.services);
    setTaskHub(null);
  }

  tasks(): Promise<Box> {
    return this.db.openBox(TASK_BOX);
  }

  workLog(): Promise<Box> {
    return this.db.openBox(WORK_LOG_BOX);
  }

  async task(key: string): Promise<TaskRecord | undefined> {
    const value = (await this.tasks()).get(key);
    return value instanceof TaskRecord ? value : undefined;
  }

  /** Stores a task as an earlier run left it, and waits for the file. */
  async store(key: string, fields: Partial<TaskRecordFields> & Pick<TaskRecordFields, 'date'>): Promise<TaskRecord> {
    const record = new TaskRecord({
      title: 'Read',
      period: 600,
      notification: false,
      repetation: '1',
      dayString: 'Monday',
      pereodTermin: 600,
      iscomplete: false,
      nextDay: 'Tuesday',
      targetDate: [],
      ...fields,
    });
    await (await this.tasks()).put(key, record);
    return record;
  }

  /** The cloud calls that reached the store, once everything started has landed. */
  async cloudCalls(): Promise<string[]> {
    for (let i = 0; i < 3; i++) {
      await settle();
      this.clock.advance(0);
    }
    await settle();
    return this.cloudStore.landed.map((call) => `${call.op} ${call.id}`);
  }

  setNow(date: DateTime): void {
    this.clock.setNow(date.millisecondsSinceEpoch);
  }

  /** What a fresh database reads from the files of a box: the file side, to hold memory against. */
  async onDisk(name: string): Promise<Map<BoxKey, unknown>> {
    await settle();
    const copy = new MemoryFileSystem();
    for (const path of this.fs.list()) {
      if (path.endsWith('.lock')) continue;
      const bytes = this.fs.readFile(path);
      if (bytes) copy.writeFile(path, bytes);
    }
    const db = openDatabase(copy);
    const box = await db.openBox(name);
    const entries = new Map<BoxKey, unknown>(box.keys.map((k) => [k, plain(box.get(k))]));
    await db.close();
    return entries;
  }

  /** What the open box holds, in the same plain form as `onDisk`. */
  async inMemory(name: string): Promise<Map<BoxKey, unknown>> {
    const box = await this.db.openBox(name);
    return new Map<BoxKey, unknown>(box.keys.map((k) => [k, plain(box.get(k))]));
  }

  /** Work-log entries as (task, local date text, percent, seconds), in key order. */
  async logEntries(): Promise<string[]> {
    const box = await this.workLog();
    return box.values
      .filter((v): v is WorkLogRecord => v instanceof WorkLogRecord)
      .map((e) => `${e.idTask} ${dayText(e.date)} ${e.percent} ${e.timeWork}`);
  }

  dispose(): Promise<void> {
    return this.db.close();
  }
}

/** Values with date-times as their instant and zone, so caches inside them do not count. */
function plain(value: unknown): unknown {
  if (value instanceof DateTime) return `${value.microsecondsSinceEpoch}${value.isUtc ? 'Z' : ''}`;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return { kind: value.constructor.name, ...Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)])) };
  }
  return value;
}

/** "2026-03-29" of a date-time's own calendar day. */
export function dayText(date: DateTime): string {
  return String(date).slice(0, 10);
}

/** Local midnights of calendar days given as "yyyy-mm-dd". */
export function days(...texts: string[]): DateTime[] {
  return texts.map((text) => {
    const [y, m, d] = text.split('-').map(Number);
    return DateTime.local(y ?? 0, m ?? 1, d ?? 1);
  });
}
