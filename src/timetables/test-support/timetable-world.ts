/*
 * Builds a complete environment for timetable tests: a real box database over temporary or
 * in-memory files, fake notifications, a fixed clock and predictable ids. Creating a world also
 * registers its services and its hub globally, so code under test finds them without being handed
 * anything. A test stores records, acts through the hub, calls settle to let answers arrive, may
 * reopen the files to see what was written, and finally disposes of the world.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '../../platform/notifications/fake';
import { registerRecordAdapters } from '../../records/adapters/register-record-adapters';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { SCHEDULE_BOX } from '../../records/repositories/schedule-repository';
import { Box } from '../../storage/database/box';
import { VarnelDatabase } from '../../storage/database/varnel-database';
import { DateTime } from '../../storage/format/date-time';
import { MemoryFileSystem } from '../../storage/files/memory-file-system';
import { NodeFileSystem } from '../../storage/files/node-file-system';
import type { FileSystem } from '../../storage/files/random-access-file';
import { NotificationIdAllocator } from '../../tasks/notifications/notification-ids';
import { NotificationService } from '../../tasks/notifications/notification-service';
import { ScheduleController, setScheduleController } from '../hubs/schedule-controller';
import { newSlotTable } from '../slots/slot-table';
import { setTimetableServices, type TimetableServices } from '../timetable-services';

/** Lets queued timers and promises run: hub answers arrive on a later turn of the event loop. */
export function settle(turns = 3): Promise<void> {
  let chain = Promise.resolve();
  // Each timer is started only after the one before has fired, so three turns really are three
  // passes of the event loop, with promise callbacks run in between.
  for (let i = 0; i < turns; i++) chain = chain.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return chain;
}

export interface TimetableWorld {
  readonly services: TimetableServices;
  readonly hub: ScheduleController;
  readonly device: FakeLocalNotifications;
  readonly allocator: NotificationIdAllocator;
  readonly debugLines: string[];
  /** The memory file system, for fault injection (undefined on the Node file system). */
  readonly memory: MemoryFileSystem | undefined;
  box(): Promise<Box>;
  /** A fresh database over the same files: what the box file holds. */
  reopen(): Promise<Box>;
  /** Stores a record directly, as an earlier run left it. */
  store(key: string | number, record: ScheduleRecord): Promise<void>;
  dispose(): Promise<void>;
}

/** Today in the tests' world: a Wednesday morning. */
export const TEST_NOW = DateTime.local(2026, 1, 7, 9, 41, 30);

/** A box database over a temp dir (Node files) or in memory, fake notifications, counter ids. */
export async function createTimetableWorld(kind: 'node' | 'memory' = 'node'): Promise<TimetableWorld> {
  // The in-memory path is only a name inside the memory file system; nothing is created on disk
  // for it.
  const home = kind === 'node' ? await mkdtemp(join(tmpdir(), 'orvella-timetables-')) : '/home';
  const memory = kind === 'memory' ? new MemoryFileSystem() : undefined;
  const fileSystem: FileSystem = memory ?? new NodeFileSystem();
  // Keeps every database opened here, including those from reopen, so that dispose can close them
  // all.
  const databases: VarnelDatabase[] = [];
  const openDatabase = (): VarnelDatabase => {
    const database = new VarnelDatabase();
    // Done for each new database before it is initialised or a box is opened, since the adapters
    // belong to the instance and not to the module.
    registerRecordAdapters(database);
    database.init(home, fileSystem);
    databases.push(database);
    return database;
  };
  const database = openDatabase();
  const device = createFakeLocalNotifications();
  const debugLines: string[] = [];
  const debugPrint = (line: string): void => void debugLines.push(line);
  const notifications = new NotificationService(device, debugPrint);
  const allocator = new NotificationIdAllocator();
  let nextId = 0;
  const services: TimetableServices = {
    database,
    notifications: () => notifications,
    notificationIds: () => allocator,
    now: () => TEST_NOW,
    // A counter in the shape of a version-4 UUID: the first id ends in 000000000001, so tests can
    // predict ids and each world starts afresh.
    newId: () => `00000000-0000-4000-8000-${String(++nextId).padStart(12, '0')}`,
    debugPrint,
  };
  // This replaces the services of any world made earlier, so code that looks them up globally sees
  // the latest world only.
  setTimetableServices(services);
  const hub = new ScheduleController();
  setScheduleController(hub);
  const box = (): Promise<Box> => database.openBox(SCHEDULE_BOX);
  return {
    services,
    hub,
    device,
    allocator,
    debugLines,
    memory,
    box,
    async reopen() {
      // The first database is closed before another instance opens the same files. Databases from
      // earlier reopen calls stay open until dispose.
      await database.close();
      return openDatabase().openBox(SCHEDULE_BOX);
    },
    async store(key, record) {
      await (await box()).put(key, record);
    },
    async dispose() {
      // A close may fail, for instance after a test has injected a fault. Swallowing the failure
      // lets the remaining closes finish and the temp directory still be removed.
      await Promise.all(databases.map((d) => d.close().catch(() => undefined)));
      // The check on kind matters: for a memory world, home is "/home", and a recursive removal
      // would act on the real disk.
      if (kind === 'node') await rm(home, { recursive: true, force: true });
    },
  };
}

/** A stored timetable as the new-timetable sheet makes it. */
export function sampleRecord(options: { typeIsSamble?: boolean; rows?: number; fieldTime?: number; start?: DateTime } = {}): ScheduleRecord {
  // Without options this is a Custom timetable of four rows with slot length 0. For a Normal one
  // pass typeIsSamble false together with a fieldTime, or every derived row will begin and end at
  // 08:00.
  return new ScheduleRecord({
    title: 'Week A',
    detaile: '4278242756',
    calander: newSlotTable(options.rows ?? 4, TEST_NOW),
    typeIsSamble: options.typeIsSamble ?? true,
    fieldTime: options.fieldTime ?? 0,
    startTime: options.start ?? DateTime.local(2026, 1, 5, 8, 0),
  });
}
