// Writes the app's boxes with its own engine and record adapters into the app's OPFS folder,
// from a page served on the app's origin, so the app then starts over them as over its own data.
import { createWebAppDirectories } from '../../../src/platform/app-directories/web';
import { registerRecordAdapters } from '../../../src/records/adapters/register-record-adapters';
import { SCHEDULE_BOX } from '../../../src/records/repositories/schedule-repository';
import { initVarnelStorage } from '../../../src/storage/database/init-varnel-storage';
import { VarnelDatabase } from '../../../src/storage/database/varnel-database';
import { DateTime } from '../../../src/storage/format/date-time';
import { startOpfsFileSystem } from '../../../src/storage/files/opfs/start-opfs-file-system';
import { APPOINTMENT_BOX } from '../../../src/tasks/appointments/appointment-repository';
import { TASK_BOX, WORK_LOG_BOX } from '../../../src/tasks/task-services';
import { SEED_KEY, type SeedApi } from './seed-api';
import { appointmentsOf, tasksOf, timetablesOf, workLogOf } from './year-of-use';

const api: SeedApi = {
  async seed(size) {
    const db = new VarnelDatabase();
    registerRecordAdapters(db);
    await initVarnelStorage(db, createWebAppDirectories().documentsDirectory, startOpfsFileSystem());
    const today = DateTime.fromMillisecondsSinceEpoch(Date.now());
    const written: Record<string, number> = {};
    try {
      const tasks = tasksOf(size, today);
      await (await db.openBox(TASK_BOX)).putAll(tasks);
      written[TASK_BOX] = tasks.size;
      const log = await db.openBox(WORK_LOG_BOX);
      written[WORK_LOG_BOX] = 0;
      for (const batch of workLogOf(tasks, today)) {
        await log.putAll(batch);
        written[WORK_LOG_BOX] += batch.size;
      }
      const timetables = timetablesOf(size, today);
      await (await db.openBox(SCHEDULE_BOX)).putAll(timetables);
      written[SCHEDULE_BOX] = timetables.size;
      const appointments = appointmentsOf(size, today);
      await (await db.openBox(APPOINTMENT_BOX)).putAll(appointments);
      written[APPOINTMENT_BOX] = appointments.size;
    } finally {
      // Releases the boxes' locks, so the app can open them next.
      await db.close();
    }
    return written;
  },
};

(window as unknown as Record<string, SeedApi>)[SEED_KEY] = api;
