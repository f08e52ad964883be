import { useIonToast } from '../../shell/ionic/toast';
import { useCallback } from 'react';
import { cssColor } from '../../shell/theme/color';

export const EXPORT_MESSAGE_MS = 4000;
const BLACK = 0xff000000;

/**
 * The export page's message bar at the foot of the screen: white text on the colour (black by
 * default), 4 s, a swipe down dismisses it. The bar belongs to the app, not to the page, so
 * it stays while the page closes. A bar that cannot be shown is printed and dropped.
 */
export function useExportMessage(): (text: string, color?: number) => void {
  const [present] = useIonToast();
  return useCallback(
    (text, color = BLACK) => {
      present({
        message: text,
        duration: EXPORT_MESSAGE_MS,
        position: 'bottom',
        swipeGesture: 'vertical',
        cssClass: 'export-message',
        onWillPresent: (event) => {
          const toast = event.target as HTMLElement;
          toast.style.setProperty('--background', cssColor(color));
          toast.style.setProperty('--color', '#ffffff');
        },
      }).catch((error: unknown) => console.error('ScheduleExportPage: the message could not be shown', error));
    },
    [present],
  );
}
