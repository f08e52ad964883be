import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { PageStackDriver } from './pages/page-stack';
import { SettingsScreen } from './pages/settings-page';
import { TaskListScreen } from './pages/task-screens';
import { TimetableScreens } from './pages/timetables';
import { blockingViolations, overlaysNotOneDialog, type Finding } from './support/accessibility';
import { latinWords, textsOnScreen } from './support/foreign-words';
import type { SettleOptions } from './support/settle';
import { appDialog } from './support/dialogs';

type Language = 'en' | 'ar';
type ThemeMode = 'light' | 'dark';

/** What every stop of the walk works with; `t` gives a text of the running language. */
interface Tour {
  page: Page;
  home: HomeScreen;
  stack: PageStackDriver;
  t: (key: string) => string;
}

/**
 * One place a user can reach from the home screen: `open` gets there through the interface and
 * answers how to get back, so every stop starts from the home screen.
 */
interface Stop {
  name: string;
  open(tour: Tour): Promise<() => Promise<void>>;
  /** How the screen counts as still, when the stop checks a message bar that leaves on its own. */
  settle?: SettleOptions;
}

/** What the walk types in: the user's own words, which stay as typed in every language. */
const TASK = 'Read';
const APPOINTMENT = { title: 'Dentist', description: 'Bring the papers' };
const TIMETABLE = 'Week A';
const USER_TEXTS = [TASK, APPOINTMENT.title, APPOINTMENT.description, TIMETABLE];
/** Chromium's warning when a page hides the element that has the focus from a screen reader. */
const HIDDEN_FOCUS = 'Blocked aria-hidden on an element because its descendant retained focus';

const languageFile = (language: Language) =>
  JSON.parse(readFileSync(new URL(`../public/lang/${language}.json`, import.meta.url), 'utf8')) as Record<string, string>;

/**
 * The Latin words a screen may show in Arabic: those its own texts keep (the app's name, "QR",
 * "PDF", the languages' own names in the language menu), placeholders aside.
 */
const latinInArabic = new Set(Object.values(languageFile('ar')).flatMap((text) => latinWords(text.replace(/\{\w+\}/g, ''))));

/** The English words on screen that an Arabic interface should not show, user data aside. */
async function englishOnScreen(page: Page, options?: SettleOptions): Promise<string[]> {
  const texts = await textsOnScreen(page, options);
  const words = texts.flatMap((text) => latinWords(USER_TEXTS.reduce((rest, typed) => rest.replaceAll(typed, ''), text)));
  return [...new Set(words.filter((word) => !latinInArabic.has(word)))];
}

async function closeDrawer({ home, page }: Tour): Promise<void> {
  if (!(await home.drawer.isVisible())) return;
  await home.pressBack();
  await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
}

/** A drawer entry, by its translated title. */
function drawerPage(name: string, key: string): Stop {
  return {
    name,
    open: async (tour) => {
      await tour.home.openDrawer();
      await tour.stack.settle();
      const tile = tour.home.drawer.locator('ion-item.menu-tile').filter({ hasText: tour.t(key) });
      const below = await tour.stack.push(() => tile.click());
      return async () => {
        await tour.stack.back(below);
        await closeDrawer(tour);
      };
    },
  };
}

/** A page opened from the "see all" button of a section of the home screen. */
function sectionPage(name: string, sectionTestId: string): Stop {
  return {
    name,
    open: async (tour) => {
      const below = await tour.stack.push(() => tour.page.getByTestId(sectionTestId).locator('.section-see-all').first().click());
      return () => tour.stack.back(below);
    },
  };
}

/**
 * A sheet or dialog opened over a page that `via` opens; `close` shuts it (else the page's back
 * does, which closes the overlay first), then back closes the page.
 */
function overlayOn(name: string, via: Stop, tap: (tour: Tour) => Promise<void>, close?: (tour: Tour) => Promise<void>): Stop {
  return {
    name,
    open: async (tour) => {
      const leavePage = await via.open(tour);
      await tap(tour);
      return async () => {
        if (close) await close(tour);
        await tour.stack.settle();
        await leavePage();
      };
    },
  };
}

const settings: Stop = {
  name: 'settings',
  open: async ({ home, page, stack }) => {
    const below = await stack.push(() => home.settingsButton.click());
    await new SettingsScreen(page).waitUntilShown();
    return () => stack.back(below);
  },
};
const taskList = sectionPage('task list', 'today-tasks-section');
function upcomingTasks(name: string): Stop {
  return {
    name,
    open: async (tour) => {
      const leave = await taskList.open(tour);
      const below = await tour.stack.push(() => tour.page.getByTestId('open-upcoming').click());
      return async () => {
        await tour.stack.back(below);
        await leave();
      };
    },
  };
}
const addTaskSheet = overlayOn('add-task sheet', taskList, async ({ page }) => {
  await page.getByTestId('add-task-button').click();
  await expect(page.getByTestId('add-task-page')).toBeVisible();
});
const appointments = sectionPage('appointments', 'today-appointments');
const timetables: Stop = {
  name: 'timetables',
  open: async ({ page, stack, t }) => {
    const seeAll = page.getByRole('button', { name: `${t('see_all')}: ${t('Today from schedules.')}`, exact: true });
    const below = await stack.push(() => seeAll.click());
    return () => stack.back(below);
  },
};
/** The view page of the timetable the walk made (the "timetables with one" stop makes it). */
const timetableView: Stop = {
  name: 'timetable view',
  open: async (tour) => {
    const leaveList = await timetables.open(tour);
    const below = await tour.stack.push(() => new TimetableScreens(tour.page).card(TIMETABLE).click());
    return async () => {
      await tour.stack.back(below);
      await leaveList();
    };
  },
};
/** An entry of the view page's menu, by its translation key; what it opens is left with back. */
function timetableMenuEntry(name: string, key: string, shown: (tour: Tour) => Promise<void>): Stop {
  return overlayOn(name, timetableView, async (tour) => {
    await tour.page.getByRole('button', { name: tour.t('timetable_menu') }).click();
    await tour.page.locator('ion-popover.schedule-view-menu .schedule-menu-entry').filter({ hasText: tour.t(key) }).click();
    await shown(tour);
  });
}
const topDialog = (tour: Tour) => expect(tour.page.locator('.app-dialog').last()).toBeVisible();
const statistics = drawerPage('statistics', 'Tasks Stats');

const stops: Stop[] = [
  { name: 'home', open: async () => async () => undefined },
  {
    name: 'language menu',
    open: async ({ home, page, stack }) => {
      await home.topBarLanguage.click();
      await expect(page.getByTestId('language-en')).toBeVisible();
      return async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('language-en')).toBeHidden();
        await stack.settle();
      };
    },
  },
  {
    name: 'drawer',
    open: async (tour) => {
      await tour.home.openDrawer();
      return () => closeDrawer(tour);
    },
  },
  drawerPage('settings from the drawer', 'Setting'),
  statistics,
  overlayOn('statistics range dialog', statistics, async (tour) => {
    await tour.page.getByTestId('stats-menu').click();
    await tour.page.getByTestId('stats-period-3').click();
    await topDialog(tour);
  }),
  drawerPage('QR import', 'scan QR code'),
  drawerPage('about', 'about'),
  settings,
  overlayOn('colour dialog', settings, async ({ page, t }) => {
    await new SettingsScreen(page).row(t('Color')).click();
    await expect(page.locator('.react-colorful')).toBeVisible();
  }),
  overlayOn(
    'time format dialog',
    settings,
    async ({ page, t }) => {
      await new SettingsScreen(page).row(t('time format')).click();
      await expect(page.getByTestId('time-format-label')).toBeVisible();
    },
    async ({ page, t }) => {
      await appDialog(page).getByRole('button', { name: t('ok') }).click();
    },
  ),
  taskList,
  addTaskSheet,
  overlayOn('start time dialog', addTaskSheet, async ({ page }) => {
    await page.getByTestId('add-task-page').locator('.tile-card').first().click();
    await expect(page.locator('.app-dialog ion-datetime')).toBeVisible();
  }),
  overlayOn('duration dialog', addTaskSheet, async ({ page }) => {
    await page.getByTestId('add-task-page').locator('.tile-card').nth(1).click();
    await expect(page.locator('.app-dialog .duration-dialog-box')).toBeVisible();
  }),
  // The days' row scrolls sideways with no task in it to tab to.
  upcomingTasks('upcoming tasks, none yet'),
  {
    name: 'task list with a task',
    open: async (tour) => {
      const leave = await taskList.open(tour);
      const list = new TaskListScreen(tour.page);
      await list.addTask(TASK, 25, tour.t('ok'));
      await expect(list.cards).toHaveCount(1);
      return leave;
    },
  },
  { name: 'home with a task', open: async () => async () => undefined },
  upcomingTasks('upcoming tasks'),
  {
    name: 'timer',
    open: async (tour) => {
      const leave = await taskList.open(tour);
      const below = await tour.stack.push(() => new TaskListScreen(tour.page).cards.first().click());
      await expect(tour.page.getByTestId('timer-page')).toBeVisible();
      return async () => {
        await tour.stack.back(below);
        await leave();
      };
    },
  },
  appointments,
  overlayOn('new-appointment sheet', appointments, async ({ page }) => {
    await page.getByTestId('add-appointment').click();
    await expect(page.getByTestId('new-appointment')).toBeVisible();
  }),
  {
    name: 'appointments with one',
    open: async (tour) => {
      const leave = await appointments.open(tour);
      const form = tour.page.getByTestId('new-appointment');
      await tour.page.getByTestId('add-appointment').click();
      await expect(form).toBeVisible();
      await form.getByLabel(tour.t('Task title')).fill(APPOINTMENT.title);
      await form.getByLabel(tour.t('description')).fill(APPOINTMENT.description);
      await form.getByRole('button', { name: tour.t('save') }).click();
      await expect(form).toBeHidden();
      await expect(tour.page.getByTestId('appointments-day-list').getByTestId('appointment-card')).toHaveCount(1);
      await expect(tour.page.locator('ion-toast.appointment-message-bar')).toHaveCount(1);
      return leave;
    },
    // The saved message is checked too: it stays four seconds, the check waits only for it to come in.
    settle: { keepTimedMessages: true },
  },
  { name: 'home with an appointment', open: async () => async () => undefined },
  timetables,
  overlayOn('new-timetable sheet', timetables, async ({ page }) => {
    await page.getByTestId('add-schedule').click();
    await expect(page.getByTestId('new-schedule-sheet')).toBeVisible();
  }),
  {
    name: 'timetables with one',
    open: async (tour) => {
      const leave = await timetables.open(tour);
      const screens = new TimetableScreens(tour.page);
      await screens.create({ title: TIMETABLE, template: 'Custom' });
      await expect(screens.card(TIMETABLE)).toBeVisible();
      return leave;
    },
  },
  { name: 'home with a timetable', open: async () => async () => undefined },
  timetableView,
  overlayOn('timetable menu', timetableView, async ({ page, t }) => {
    await page.getByRole('button', { name: t('timetable_menu') }).click();
    await expect(page.locator('ion-popover.schedule-view-menu .schedule-menu-entry').first()).toBeVisible();
  }),
  overlayOn('slot editor', timetableView, async ({ page }) => {
    await new TimetableScreens(page).grid.locator('.grid-slot-cell').first().click();
    await expect(page.getByTestId('slot-editor')).toBeVisible();
  }),
  timetableMenuEntry('edit timetable', 'Edit schedule', ({ page }) => expect(page.getByTestId('edit-schedule-page')).toBeVisible()),
  timetableMenuEntry('QR code dialog', 'share QR code', topDialog),
  timetableMenuEntry('PDF export dialog', 'Convert to file PDF', topDialog),
  timetableMenuEntry('image export dialog', 'Convert to image', topDialog),
  timetableMenuEntry('export page', 'Share with friends', ({ page }) => expect(page.locator('.export-page')).toBeVisible()),
];

const variants: [Language, ThemeMode][] = [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
];

test.describe('accessibility', () => {
  // One walk through every screen per language and theme; each screen costs an axe run.
  test.describe.configure({ timeout: 420_000 });
  test.use({ viewport: { width: 390, height: 740 } });

  for (const [language, mode] of variants) {
    test(`every screen in ${language}, ${mode}: no serious or critical violations, one dialog per open dialog`, async ({ page }) => {
      if (mode === 'dark') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
      const home = new HomeScreen(page);
      await home.open();
      if (language !== 'en') await home.chooseLanguage(language);
      expect(await home.documentState()).toMatchObject({ dir: language === 'ar' ? 'rtl' : 'ltr', dark: mode === 'dark' });
      const texts = languageFile(language);
      const tour: Tour = { page, home, stack: new PageStackDriver(page), t: (key) => texts[key] ?? key };

      const found: Record<string, Finding[]> = {};
      const english: Record<string, string[]> = {};
      const notOneDialog: Record<string, string[]> = {};
      const hiddenFocus: string[] = [];
      let at = 'home';
      page.on('console', (message) => {
        if (message.text().includes(HIDDEN_FOCUS)) hiddenFocus.push(at);
      });
      for (const stop of stops) {
        at = stop.name;
        try {
          const leave = await stop.open(tour);
          const violations = await blockingViolations(page, stop.settle);
          if (violations.length > 0) found[stop.name] = violations;
          const overlays = await overlaysNotOneDialog(page);
          if (overlays.length > 0) notOneDialog[stop.name] = overlays;
          if (language === 'ar') {
            const words = await englishOnScreen(page, stop.settle);
            if (words.length > 0) english[stop.name] = words;
          }
          await leave();
        } catch (error) {
          throw new Error(`at "${stop.name}": ${error instanceof Error ? error.message : String(error)}`, { cause: error });
        }
      }
      expect.soft(found).toEqual({});
      expect.soft(english, 'English words in the Arabic interface, by screen').toEqual({});
      expect.soft(notOneDialog, 'open overlays not announced as one dialog, by screen').toEqual({});
      expect(hiddenFocus, 'screens that hid the focused element from a screen reader').toEqual([]);
    });
  }

  test('focus follows the page in front, and comes back to what opened a page or a dialog', async ({ page }) => {
    const hiddenFocus: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes(HIDDEN_FOCUS)) hiddenFocus.push(message.text());
    });
    const home = new HomeScreen(page);
    const stack = new PageStackDriver(page);
    const settings = new SettingsScreen(page);
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return { testId: active?.closest('[data-testid]')?.getAttribute('data-testid'), row: active?.closest('ion-item')?.textContent };
      });
    await home.open();

    await stack.push(() => home.settingsButton.click());
    expect(await page.evaluate(() => document.activeElement?.closest('.page-layer')?.querySelector('[data-testid="settings-page"]') != null)).toBe(true);
    // The page's own back button holds the focus while its page goes.
    await settings.root.getByTestId('page-back').click();
    await expect(settings.root).toHaveCount(0);
    await stack.settle();
    expect((await focused()).testId).toBe('open-settings');

    await stack.push(() => home.settingsButton.click());
    await settings.row('Color').click();
    await expect(page.locator('.react-colorful')).toBeVisible();
    await stack.settle();
    await page.locator('.app-dialog .confirm-dialog-button').filter({ hasText: 'Cancel' }).click();
    await expect(page.locator('.app-dialog')).toHaveCount(0);
    await stack.settle();
    expect((await focused()).row).toContain('Color');
    expect(hiddenFocus).toEqual([]);
  });
});
