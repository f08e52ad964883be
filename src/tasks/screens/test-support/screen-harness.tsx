import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { PageStack, SlideFromRightRoute } from '../../../shell/navigation/page-stack';
import { PageStackHost } from '../../../shell/navigation/page-stack-host';
import { ProvideSettingsController, ProvideSettingsHub } from '../../../shell/settings/settings-context';
import { SettingsHub } from '../../../shell/settings/settings-hub';
import { SettingsController } from '../../../shell/settings/settings-controller';
import { FloatingMessagesContext } from '../../../shell/views/view-context';
import { TaskListController, TaskListControllerContext } from '../../list/task-list-controller';
import { WithAppTexts } from '../../test-support/app-texts';
import { settle, TaskWorld } from '../../test-support/task-world';

/** Ionic's wheels and datetime watch their own visibility; jsdom has no observer for it. */
export function stubObservers(): void {
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
}

/**
 * A task screen on a page stack over a task engine in memory: the screen is pushed above a
 * root page, with the app's settings, a `TaskListController` and a message area that keeps
 * what it was asked to show. Dialogs are drawn plainly (Ionic's modal needs a browser).
 */
export class ScreenHarness {
  readonly world: TaskWorld;
  readonly fakes: FakePlatform;
  readonly stack: PageStack;
  readonly taskList: TaskListController;
  readonly messages: string[] = [];
  /** The app colour and clock the screens read; set them before `show`. */
  readonly settings = new SettingsController();
  /** The language channel; push a code to change the language the screens format in. */
  readonly settingsHub = new SettingsHub(() => Promise.resolve());

  constructor(now: ConstructorParameters<typeof TaskWorld>[0]) {
    stubObservers();
    this.fakes = installFakePlatform();
    this.world = new TaskWorld(now);
    this.stack = new PageStack(<span data-testid="root-page" />, this.fakes.clock);
    this.taskList = new TaskListController([], () => this.world.services);
  }

  /**
   * Pushes the screen (wrapped in the list controller) and draws the stack; with a language code
   * the app's texts of that language, else the keys themselves.
   */
  async show(screen: ReactNode, options: { languageCode?: string } = {}): Promise<void> {
    void this.stack.push(
      SlideFromRightRoute(<TaskListControllerContext.Provide holder={this.taskList}>{screen}</TaskListControllerContext.Provide>),
    );
    const app = (
      <ProvideSettingsHub holder={this.settingsHub}>
        <ProvideSettingsController holder={this.settings}>
          <FloatingMessagesContext.Provider value={{ show: (message) => void this.messages.push(message) }}>
            <PageStackHost stack={this.stack} renderDialog={(entry) => <div data-testid="dialog">{entry.content}</div>} />
          </FloatingMessagesContext.Provider>
        </ProvideSettingsController>
      </ProvideSettingsHub>
    );
    render(options.languageCode === undefined ? app : <WithAppTexts languageCode={options.languageCode}>{app}</WithAppTexts>);
    await this.settle();
  }

  /** Lets the engine's writes, the holders' events and React's updates run. */
  async settle(): Promise<void> {
    await act(async () => {
      await settle(8);
    });
  }

  /** The pages still open above the root. */
  get openPages(): number {
    return this.stack.openEntries.filter((entry) => entry.kind === 'page').length - 1;
  }

  async dispose(): Promise<void> {
    this.taskList.close();
    await this.world.dispose();
  }
}
