import type { Clock } from '../platform/clock/types';
import { DefaultFirebaseOptions } from '../platform/cloud/options';
import type { CloudOptions } from '../platform/cloud/types';
import type { LocalNotifications } from '../platform/notifications/types';
import { registerRecordAdapters } from '../records/adapters/register-record-adapters';
import { AppSettingRepository } from '../records/repositories/app-setting-repository';
import { PREFERENCE_COPY_BOX, PreferenceCopy } from '../records/repositories/preference-copy';
import { languageSettingOf } from '../shell/root/language-setting';
import { loadWhenReachable } from '../shell/navigation/on-demand-code';
import { resolveLocale } from '../shell/root/resolve-locale';
import { AppPreferences } from '../shell/settings/app-preferences';
import { SettingsHub } from '../shell/settings/settings-hub';
import type { Box } from '../storage/database/box';
import { initVarnelStorage } from '../storage/database/init-varnel-storage';
import type { VarnelDatabase } from '../storage/database/varnel-database';
import type { FileSystem } from '../storage/files/random-access-file';
import { setTaskServices, newTaskId, type TaskServices } from '../tasks/task-services';
import { NotificationService, notificationIdForKey, notificationService, setNotificationService } from '../tasks/notifications';
import { CloudReminderSync } from '../tasks/cloud';
import { appTimetableServices, setTimetableServices } from '../timetables';
import { deferredNotifications } from './deferred-notifications';
import type { CleanUpOutcome } from './start-up-clean-up';
import { StartUpError } from './start-up-error';
import { UntoldRepairs } from './untold-repairs';

export type StartAppOptions = {
  database: VarnelDatabase;
  fileSystem: FileSystem;
  documentsDirectory: () => Promise<string>;
  clock: Clock;
  /** The build target: "android" (also the browser build), "ios", or one that is refused. */
  target: string;
  /** The device's locale tag ("fr-FR"), or null. */
  deviceLocale: string | null;
  /** The device's notifications once they exist (after the first frame). */
  notificationDevice: Promise<LocalNotifications>;
  debugPrint: (line: string) => void;
};

/** What the first frame needs, and the steps that follow it. */
export type StartedApp = {
  settingBox: Box;
  settingsHub: SettingsHub;
  startLanguage: string;
  /** The theme, app colour and clock, read from the box that keeps them as well as from the store. */
  preferences: AppPreferences;
  /** Null: the deployment gave no options for this platform; the cloud stays off. */
  cloudOptions: CloudOptions | null;
  taskServices: TaskServices;
  /** The device's notifications, usable now: calls and listeners wait for the device side. */
  notifications: LocalNotifications;
  /** The repairs of this run and those an earlier run did not get to tell, until told. */
  untoldRepairs: UntoldRepairs;
  /**
   * The clean-up of the tasks and the work log; started after the first frame. Every task
   * read waits for it; a failure is a `StartUpError` and the task reads then wait for ever
   * (the app shows why it stopped instead).
   */
  runCleanUp(): Promise<CleanUpOutcome>;
};

/**
 * The start up to the first frame: the database, the cloud options (a refused platform
 * throws here and nothing starts), the record adapters, the engines' services (usable from
 * the first render), and the settings box with the interface language. Nothing the first
 * frame does not show is waited for: the clean-up, the work log, the reminder devices, the
 * cloud and the push token all come after it.
 */
export async function startApp(options: StartAppOptions): Promise<StartedApp> {
  const { database, clock, debugPrint } = options;
  const home = await options.documentsDirectory();
  await initVarnelStorage(database, async () => home, options.fileSystem);
  const cloudOptions = DefaultFirebaseOptions.forCurrentPlatform(options.target);
  registerRecordAdapters(database);

  let open: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (open = resolve));
  let openWorkLog: () => void = () => undefined;
  const workLogReady = new Promise<void>((resolve) => (openWorkLog = resolve));
  const notifications = deferredNotifications(options.notificationDevice);
  setNotificationService(new NotificationService(notifications, debugPrint));
  const cloud = new CloudReminderSync();
  const services: TaskServices = {
    database,
    clock,
    notifications: notificationService,
    notificationIdForKey,
    cloud: () => cloud,
    debugPrint,
    newId: newTaskId,
    ready,
    workLogReady,
  };
  setTaskServices(services);
  setTimetableServices(appTimetableServices(clock));

  // Before the first open: every repair is on the disk before it changes its box's file.
  const untoldRepairs = new UntoldRepairs(
    database,
    { name: PREFERENCE_COPY_BOX, box: database.openBox(PREFERENCE_COPY_BOX).catch(() => null) },
    debugPrint,
  );
  // Both before the first frame, side by side: its theme and colour come from the second.
  const preferenceBox = database.openBox(PREFERENCE_COPY_BOX).then(
    (box) => new PreferenceCopy(box),
    (error: unknown) => {
      console.error('start-up: the preferences\' box could not be opened; they are read from the store alone', error);
      return null;
    },
  );
  let settingBox: Box;
  try {
    settingBox = await database.openBox('AppSetting');
  } catch (error) {
    throw StartUpError.of('box "AppSetting" could not be opened', error);
  }
  const preferences = new AppPreferences(undefined, await preferenceBox);
  const languageSetting = languageSettingOf(settingBox, new AppSettingRepository(database));
  // The app's one settings hub; every language listener saves through it.
  const settingsHub = new SettingsHub((code) => languageSetting.save(code));
  const startLanguage = resolveLocale(languageSetting, options.deviceLocale, settingsHub);

  const cleanUpServices: TaskServices = { ...services, ready: undefined, workLogReady: undefined };
  let cleanUp: Promise<CleanUpOutcome> | null = null;
  return {
    settingBox,
    settingsHub,
    startLanguage,
    preferences,
    cloudOptions,
    taskServices: services,
    notifications,
    untoldRepairs,
    runCleanUp() {
      // Its code loads after the first frame, with the clean-up itself; offline, the task gate
      // stays shut (task reads wait) until the code comes once back online.
      cleanUp ??= loadWhenReachable(() => import('./start-up-clean-up'), 'the start-up clean-up')
        .then(({ runStartUpCleanUp }) =>
          runStartUpCleanUp({ database, fileSystem: options.fileSystem, home, clock, services: cleanUpServices, debugPrint, onTasksCleaned: open }),
        )
        .then((outcome) => {
          open();
          openWorkLog();
          return outcome;
        });
      return cleanUp;
    },
  };
}
