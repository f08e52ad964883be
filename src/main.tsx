import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/tajawal/200.css';
import '@fontsource/tajawal/300.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/tajawal/800.css';
import '@fontsource/tajawal/900.css';
import { createDevicePlatform } from './platform/device-platform';
import { platform, setPlatform } from './platform';
import { UnsupportedPlatformError } from './platform/cloud/options';
import { CrashBoundary } from './platform/crash-reporter/error-boundary';
import { recordUncaughtErrors } from './platform/crash-reporter/web';
import type { LocalNotifications } from './platform/notifications/types';
import { createPushIdSource } from './platform/push-messaging/push-content';
import { PUSH_PERMISSION_OPTIONS } from './platform/push-messaging/types';
import { createAlarmDevices } from './platform/reminder-devices';
import { Varnel } from './storage/database/varnel-database';
import { startOpfsFileSystem } from './storage/files/opfs/start-opfs-file-system';
import { App } from './app';
import { supportedLanguageOf } from './shell/languages';
import { fetchDrawerPagesAhead } from './shell/home/fetch-drawer-pages';
import { defineRippleHosts } from './shell/ionic/ripple-hosts';
import { thisFrameDrawn } from './shell/navigation/after-frame';
import { loadWhenReachable } from './shell/navigation/on-demand-code';
import { AppRoot } from './shell/root/app-root';
import { FALLBACK_LANGUAGE, parseDeviceLocale } from './shell/root/resolve-locale';
import { ProvideAppStart, StartNotices } from './shell/root/start-notices';
import { StartFailurePage } from './shell/start-failure/start-failure-page';
import { fetchMessageBarAhead } from './shell/views/floating-message';
import { SettingsHub } from './shell/settings/settings-hub';
import { ManagerAlarm } from './tasks/alarm/alarm';
import { devicePermissionAsker, setNotificationPermissionAsker } from './tasks/notifications';
import { appListeners } from './startup/app-listeners';
import { debugPrintHook } from './startup/debug-print';
import { unavailableNotifications } from './startup/deferred-notifications';
import { announceRepairs } from './startup/repair-notice';
import { startApp } from './startup/start-app';
import { StartUpError } from './startup/start-up-error';

// Our page stack owns the back button; Ionic must not handle it as well.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
defineRippleHosts();

/** Deployment settings given at build time; empty when the deployment gave none. */
const WEB_PUSH_KEY = String(import.meta.env.VITE_WEB_PUSH_KEY ?? '');
const CRASH_KEY_TEXT = String(import.meta.env.VITE_CRASH_KEY_TEXT ?? 'orvella');
// The clean-up waits for the root's first frame with its texts, but never longer than this.
const FIRST_FRAME_WAIT_MS = 3_000;

function deviceLocale(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().locale || null;
}

function sinceStart(): string {
  return `${Math.round(performance.now())} ms`;
}

function deviceLanguage(): string {
  return supportedLanguageOf(parseDeviceLocale(deviceLocale()) ?? { languageCode: '' }) ?? FALLBACK_LANGUAGE;
}

/** Says why the app did not start, by default in the device's language: the stored one may be out of reach. */
function startFailure(error: unknown, language = deviceLanguage()): ReactElement {
  const hub = new SettingsHub(async () => undefined);
  hub.languageSink(language);
  const kind = error instanceof StartUpError ? error.kind : 'failed';
  return <AppRoot settingsHub={hub} startLanguage={language} home={<StartFailurePage kind={kind} language={language} />} />;
}

/** The language the app was showing: the document's, as the language root set it. */
function shownLanguage(): string {
  return supportedLanguageOf({ languageCode: document.documentElement.lang }) ?? deviceLanguage();
}

function CrashPage() {
  return startFailure(null, shownLanguage());
}

async function main(): Promise<void> {
  setPlatform(await createDevicePlatform());
  const { clock } = platform();
  const container = document.getElementById('root');
  if (!container) throw new Error('main: the page has no #root element');
  const root = createRoot(container);

  let device: (value: LocalNotifications) => void = () => undefined;
  const notificationDevice = new Promise<LocalNotifications>((resolve) => (device = resolve));
  let started;
  try {
    started = await startApp({
      database: Varnel,
      fileSystem: startOpfsFileSystem(),
      documentsDirectory: () => platform().appDirectories.documentsDirectory(),
      clock,
      target: import.meta.env.VITE_TARGET,
      deviceLocale: deviceLocale(),
      notificationDevice,
      debugPrint: debugPrintHook,
    });
  } catch (error) {
    console.error('main: start-up failed', error);
    // A platform without cloud options is refused before anything of the app starts.
    if (error instanceof UnsupportedPlatformError) container.textContent = error.message;
    else root.render(startFailure(error));
    return;
  }

  const devices = await createAlarmDevices({ clock, cloudOptions: started.cloudOptions, webPushKey: WEB_PUSH_KEY, debugPrint: debugPrintHook });
  recordUncaughtErrors(window, devices.crashReporter);
  ManagerAlarm.configure({ ringtone: devices.ringtone, ports: devices.ports, debugPrint: debugPrintHook });
  setNotificationPermissionAsker(
    devicePermissionAsker(() => notificationDevice, () => devices.push.requestPermission(PUSH_PERMISSION_OPTIONS), debugPrintHook),
  );

  let shown: () => void = () => undefined;
  const firstFrame = new Promise<void>((resolve) => (shown = resolve));
  const notices = new StartNotices();
  const attach = appListeners({
    notifications: started.notifications,
    push: devices.push,
    alarm: ManagerAlarm,
    newPushId: createPushIdSource(clock),
    crashReporter: devices.crashReporter,
    crashKeyText: CRASH_KEY_TEXT,
    ringtone: devices.ringtone,
    onShown: () => shown(),
    debugPrint: debugPrintHook,
  });
  root.render(
    <CrashBoundary reporter={devices.crashReporter} fallback={<CrashPage />}>
      <ProvideAppStart value={{ attach, notices }}>
        <App settingsHub={started.settingsHub} startLanguage={started.startLanguage} preferences={started.preferences} />
      </ProvideAppStart>
    </CrashBoundary>,
  );

  // Nothing below holds up the first frame.
  await Promise.race([firstFrame, new Promise<void>((resolve) => clock.setTimeout(resolve, FIRST_FRAME_WAIT_MS))]);
  await thisFrameDrawn();
  debugPrintHook(`start-up: first frame at ${sinceStart()}`);
  // Damaged data set aside at open, now, later in the run or in a run that ended before telling.
  announceRepairs(started.untoldRepairs, notices);
  // The message bar's code now, so a message still shows once the network has gone.
  fetchMessageBarAhead();
  let reminders: typeof import('./startup/reminder-services') | null = null;
  try {
    reminders = await loadWhenReachable(() => import('./startup/reminder-services'), 'the reminder services');
    // Before the task gate opens: no task operation derives an id without the stored ones.
    await reminders.installNotificationIds(Varnel, debugPrintHook);
  } catch (error) {
    console.error('main: the stored notification ids were not loaded', error);
  }
  started.runCleanUp().then(
    (outcome) => {
      debugPrintHook(`start-up: tasks cleaned up and work log filled at ${sinceStart()}`);
      if (outcome.tasksSetAside) notices.post('tasks_set_aside', { lasting: true });
      void fetchDrawerPagesAhead().then(() => debugPrintHook(`start-up: drawer pages fetched ahead at ${sinceStart()}`));
    },
    (error: unknown) => {
      console.error('main: start-up failed', error);
      root.render(startFailure(error, shownLanguage()));
    },
  );
  try {
    if (!reminders) throw new Error('the reminder services could not be loaded');
    await reminders.startReminderServices({
      database: Varnel,
      clock,
      push: devices.push,
      cloudOptions: started.cloudOptions,
      deviceReady: device,
      onBlocked: () => notices.postOnce('notifications_blocked'),
      debugPrint: debugPrintHook,
    });
  } catch (error) {
    // Screens must not wait for a device that never comes (its chunk did not load, say).
    console.error('main: the reminder services did not start', error);
    device(unavailableNotifications(error));
  }
}

main().catch((error: unknown) => console.error('main: start-up failed', error));
