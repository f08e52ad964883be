import { useMemo } from 'react';
import { formatDate, useTranslate } from '../../languages';

/**
 * The calendar's names for a screen reader in the interface's language (the day picker's own
 * are English): its navigation, the month buttons, and each day as the date `tag` writes it,
 * today and chosen days said so.
 */
export function useDayPickerLabels(tag: string) {
  const translate = useTranslate();
  return useMemo(
    () => ({
      labelPrevious: () => translate('calendar_previous_month'),
      labelNext: () => translate('calendar_next_month'),
      labelNav: () => translate('calendar'),
      labelDayButton: (date: Date, modifiers: { today?: boolean; selected?: boolean }) => {
        const text = formatDate(date, 'PPPP', tag);
        const day = modifiers.today === true ? `${translate('today')}, ${text}` : text;
        return modifiers.selected === true ? `${day}, ${translate('calendar_selected')}` : day;
      },
    }),
    [translate, tag],
  );
}
