import { IonMenu } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import { TodayPage } from '../../tasks/today/today-page';
import { useTranslate } from '../languages';
import { usePageStack } from '../navigation/page-context';
import { showFloatingMessage, useViewContext } from '../views';
import { AppDrawer } from './app-drawer';
import { EXIT_DELAY_MS, sharedDoubleBackPress } from './back-press';
import { DrawerControlContext } from './drawer-control';
import { ratePromptService } from './rating/rate-prompt-service';
import { showRatePrompt } from './rating/show-rate-prompt';
import { useDrawer } from './use-drawer';
import './home.css';

const CONTENT_ID = 'home-content';

/**
 * The home screen: the Today page with the side drawer (from the start edge: the right in
 * Arabic). It asks for a rating after some days of use, and turns the back button at the
 * root into a double press to leave the app.
 */
export function HomePage() {
  const translate = useTranslate();
  const view = useViewContext();
  const stack = usePageStack();
  const { menu, drawer, events } = useDrawer();
  const latest = useRef({ translate, view });
  latest.current = { translate, view };

  useEffect(() => {
    const { clock, systemNavigation } = platform();
    const presses = sharedDoubleBackPress(() => clock.elapsedMs());
    return stack.guardRootBack(() => {
      void drawer.isOpen().then((drawerOpen) => {
        const answer = presses.press(drawerOpen);
        if (answer === 'close-drawer') drawer.close();
        else if (answer === 'warn') showFloatingMessage(latest.current.view, latest.current.translate('Double tap to exit'));
        else clock.setTimeout(() => void systemNavigation.closeApp(), EXIT_DELAY_MS);
      });
    });
  }, [stack, drawer]);

  useEffect(() => {
    const service = ratePromptService();
    service
      .start()
      .then((ask) => (ask ? showRatePrompt(stack, service) : undefined))
      .catch((error: unknown) => console.error('home: the rating prompt failed', error));
  }, [stack]);

  return (
    <DrawerControlContext.Provider value={drawer}>
      <div className="home-page">
        <IonMenu
          ref={menu}
          contentId={CONTENT_ID}
          side="start"
          type="overlay"
          className="home-drawer"
          // Ionic names the drawer "menu" in English unless told.
          aria-label={translate('open_menu')}
          {...events}
        >
          <div className="home-drawer-scroll">
            <AppDrawer />
          </div>
        </IonMenu>
        <div id={CONTENT_ID} className="home-content">
          <TodayPage />
        </div>
      </div>
    </DrawerControlContext.Provider>
  );
}
