/*
 * Lets the user pick the app's language from a popover anchored to the tapped button. A tap stores
 * its event, which opens the popover; a tap on a row closes it and sends the row's number through
 * the shared item table to get a language code, which is then selected. The current language comes
 * back through the language stream, so the checked row and the button's accessible name follow it
 * and no copy is kept here.
 */
import { IonPopover } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../icons/icon';
import { useTranslate } from '../../languages';
import { useSelectLanguage } from '../../root/select-language';
import { useLanguageStream } from '../../root/use-language';
import { useSettingsController } from '../../settings/settings-context';
import { cssColor } from '../../theme/color';
import { languageCodeOfItem, languageMenuItems, menuItemOf } from './language-menu-items';
import './language.css';

const MARK_ICON = 0xe105;
const GREY = 0xff9e9e9e;

/** `selectLanguage` of a menu: values 1 to 6 choose a language; anything else does nothing. */
export function useSelectLanguageItem(): (value: unknown) => void {
  const selectLanguage = useSelectLanguage();
  return (value) => {
    // Menu values are one above the list's index: 2 looks up index 1 and gives "ar", while 7, 1.5
    // or the text "2" gives null.
    const code = languageCodeOfItem(value);
    if (code !== null) selectLanguage(code);
  };
}

/** The accessible name of a language button: what it does and the language in force. */
export function useLanguageButtonName(current: string | null): string {
  const translate = useTranslate();
  const item = menuItemOf(current);
  // Null or a code outside the table matches no item, and the name is then the action alone.
  return item ? `${translate('Choose_language')}: ${translate(item.nameKey)}` : translate('Choose_language');
}

/**
 * A button that opens the six-item language menu beside itself. `children` draws the
 * button; the menu marks the current language (checked, and in the app colour).
 */
export function LanguageMenuButton({ className, testId, children }: { className?: string; testId: string; children: ReactNode }) {
  const translate = useTranslate();
  const current = useLanguageStream();
  const { appColor } = useSettingsController();
  const selectItem = useSelectLanguageItem();
  const name = useLanguageButtonName(current);
  // Holds the click event itself: a non-null value means open, and the popover takes its position
  // from that same event.
  const [opened, setOpened] = useState<Event | null>(null);
  const assets = platform().assets;
  const open = opened !== null;

  // While the menu is open the back button closes it, and only it.
  useEffect(() => {
    // The effect depends on the flag and not on the event, so the handler exists only while the
    // menu is open. The function that onBackButton returns serves as the effect's cleanup, run on
    // closing and on unmounting.
    if (!open) return;
    return platform().systemNavigation.onBackButton(() => setOpened(null));
  }, [open]);

  return (
    <>
      <button
        type="button"
        className={`language-menu-button ${className ?? ''}`}
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={opened !== null}
        data-testid={testId}
        onClick={(event) => setOpened(event.nativeEvent)}
      >
        {children}
      </button>
      <IonPopover
        isOpen={opened !== null}
        event={opened ?? undefined}
        onDidDismiss={() => setOpened(null)}
        className="language-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': translate('Choose_language') }}
      >
        <div className="language-menu-list" role="menu" aria-label={translate('Choose_language')}>
          {languageMenuItems.map((item) => {
            // While no language has arrived, current is null, so no row is checked and every mark
            // is grey.
            const checked = item.code === current;
            return (
              <button
                key={item.code}
                type="button"
                role="menuitemradio"
                aria-checked={checked}
                className="language-menu-item"
                data-testid={`language-${item.code}`}
                onClick={() => {
                  // A choice closes the menu from here; onDidDismiss resets the same state when
                  // the popover is dismissed in another way, such as a tap outside it.
                  setOpened(null);
                  selectItem(item.value);
                }}
              >
                <img src={assets.url(item.flag)} width={30} alt="" />
                <span className="language-menu-name">{translate(item.nameKey)}</span>
                <Icon icon={MARK_ICON} size={20} color={cssColor(checked ? appColor : GREY)} />
              </button>
            );
          })}
        </div>
      </IonPopover>
    </>
  );
}
