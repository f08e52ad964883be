/*
 * Shows one timetable, found by its id, and offers editing, sharing and deletion from a popover
 * menu. The latest answer for that id supplies the title and the row count for exports, while the
 * grid receives the id and does its own reading. A tapped cell is turned into a draft and held in
 * page state, which mounts the slot editor until it reports that it is done. Edit and delete share
 * one `once`; a successful delete finishes it and closes the page, and a failed one leaves the
 * page usable.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonPage, IonPopover, IonTitle, IonToolbar } from '@ionic/react';
import { useIonAlert } from '../../../shell/ionic/alert';
import { useState } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { SlideFromRightRoute } from '../../../shell/navigation/page-stack';
import { useThemeModeState } from '../../../shell/settings/settings-context';
import { showFloatingMessage } from '../../../shell/views/floating-message';
import { useViewContext } from '../../../shell/views/view-context';
import { type GridSlotTap, itemAnswersFor, ScheduleGrid, useLatest } from '../../grid';
import { isScheduleItem, type ScheduleItem } from '../../hubs/schedule-controller';
import { rowCountOrDefault } from '../../slots/slot-table';
import { confirmWithAlert } from '../shared/confirm-alert';
import { sayAll } from '../shared/say';
import { useOnce } from '../../../shell/views/use-once';
import { openSlotEditor, SlotEditor, type SlotDraft } from '../slot-editor';
import { scheduleSharing } from './schedule-sharing';
import { deleteViewedSchedule, loadForEdit } from './view-actions';
import './schedule-view-page.css';
import { onDemandPage } from '../../../shell/navigation/on-demand';

// Loaded when first opened, as the entries of pages.ts (which cannot be imported from here).
const EditSchedulePage = onDemandPage(() => import('../edit/edit-schedule-page').then((m) => m.EditSchedulePage));

const MENU_ICON = 0xe57f;
const ENTRY_ICON = 0xee8d;

export type ScheduleViewPageProps = {
  /** The timetable's box key; the opener has sent `itemRequest(id)`. */
  id: unknown;
};

/**
 * `value` is both the list key and the number `choose` acts on, so it must be unique among the
 * entries. `key` is looked up in the translations and `picture` in the platform's assets.
 */
type MenuEntry = { value: number; key: string; picture: string };

const EDIT: MenuEntry = { value: 0, key: 'Edit schedule', picture: 'svg/edit.svg' };
/**
 * `choose` tests for 1, 2 and 3 by number and sends any other sharing value to `openShareExport`.
 * An entry added here without its own branch there would open the share export.
 */
const SHARING_ENTRIES: readonly MenuEntry[] = [
  { value: 1, key: 'share QR code', picture: 'svg/qr-code.svg' },
  { value: 2, key: 'Convert to file PDF', picture: 'svg/pdf.svg' },
  { value: 3, key: 'Convert to image', picture: 'svg/image.svg' },
  { value: 4, key: 'Share with friends', picture: 'svg/share.svg' },
];
const DELETE: MenuEntry = { value: 5, key: 'delete_calendar', picture: 'svg/deletedocument.svg' };

/**
 * One stored timetable: its title and menu over the grid, where a tap on a cell opens the slot
 * editor. Everything on the page keeps to the timetable it was opened for.
 */
export function ScheduleViewPage({ id }: ScheduleViewPageProps) {
  const translate = useTranslate();
  const view = useViewContext();
  const page = usePageContext();
  const themeMode = useThemeModeState();
  const [presentAlert] = useIonAlert();
  const once = useOnce();
  const latest = useLatest(() => itemAnswersFor(id));
  // Null until an answer has arrived, and also when the answer is something other than a schedule
  // item. The page still draws then, with an empty title.
  const item: ScheduleItem | null = latest.has && isScheduleItem(latest.value) ? latest.value : null;
  // Passed to the PDF, image and share exports; the grid is not given it. A stored count of 5
  // gives 5 and a stored 0 stays 0, while a missing item or unreadable count gives 8.
  const rowCount = rowCountOrDefault(item?.data?.calander);
  // The click event is kept with the open flag because the popover uses it to place itself beside
  // the menu button. Closing stores a new object without the event.
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  // Tap and draft are set together, so the editor never gets one slot's address with another's
  // values. Null unmounts it, which happens in `onDone`, after the sheet has gone, so that its
  // closing can be seen.
  const [editing, setEditing] = useState<{ tap: GridSlotTap; draft: SlotDraft } | null>(null);
  // Read on each render with no subscription: sharing provided while the page is showing appears
  // in the menu only at the next render. Edit stays first and delete last, giving two entries
  // without sharing and six with it.
  const sharing = scheduleSharing();
  const entries = [EDIT, ...(sharing ? SHARING_ENTRIES : []), DELETE];
  // An empty theme list counts as not dark, which gives the menu icon its black colour.
  const dark = themeMode.length > 0 && themeMode[0] === 'dark';

  // Loads the stored timetable afresh instead of passing on `item`, so the edit page starts from
  // the record as it is now and in the model form it takes. A failed load shows its text and
  // pushes no page.
  const openEdit = (): void =>
    once.run(async () => {
      const loaded = await loadForEdit(id);
      if (!loaded.ok) return showFloatingMessage(view, loaded.message);
      // The push is deliberately not awaited, so this run does not depend on when its promise
      // settles.
      void page.stack.push(SlideFromRightRoute(<EditSchedulePage schedule={loaded.schedule} />));
    });

  const confirmDelete = (): void =>
    once.run(async (finish) => {
      const confirmed = await confirmWithAlert(presentAlert, {
        header: translate('delete_calendar'),
        message: translate('Do_delete_Calendar ?'),
        ok: translate('ok'),
        cancel: translate('cancel'),
      });
      if (!confirmed) return;
      const outcome = await deleteViewedSchedule(id);
      // Shown before the check on `deleted`, because a failed delete has messages too, and a
      // successful one may also report a reminder that could not be cancelled.
      sayAll(view, outcome.messages, translate);
      // Leaves without calling `finish`, so after a failed delete the menu can be used to try
      // again.
      if (!outcome.deleted) return;
      // The page is leaving: its menu must not offer the deleted timetable again.
      finish();
      closePage(page)();
    });

  // The menu is closed first, so it does not stay over the dialog or page that the choice opens.
  // Edit and delete are matched before sharing is looked at and work without it.
  const choose = (value: number): void => {
    console.log(`schedule menu: ${value}`);
    setMenu({ open: false });
    if (value === EDIT.value) openEdit();
    else if (value === DELETE.value) confirmDelete();
    else if (sharing) {
      const action =
        value === 1
          ? sharing.showQrDialog(view, item, translate)
          : value === 2
            ? sharing.showPdfExportDialog(view, rowCount, item, translate)
            : value === 3
              ? sharing.showImageExportDialog(view, rowCount, translate)
              : sharing.openShareExport(view, rowCount);
      // One handler covers whichever of the four sharing calls was started. Nothing awaits
      // `action`, so without it a rejection would go unhandled and the user would see no reason.
      action.catch((error: unknown) => showFloatingMessage(view, String(error)));
    }
  };

  return (
    <IonPage className="schedule-view-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="schedule-view-toolbar">
          <IonButtons slot="start">
            <IonButton
              className="schedule-view-menu-button"
              aria-label={translate('timetable_menu')}
              onClick={(event) => setMenu({ open: true, event: event.nativeEvent })}
            >
              <Icon icon={MENU_ICON} size={30} color={dark ? '#ffffff' : '#000000'} />
            </IonButton>
          </IonButtons>
          {/* The bar keeps the interface's side; the title inside runs and is cut in its own direction. */}
          <IonTitle className="schedule-view-title">
            <span className="schedule-view-title-text" dir="auto">
              {item?.data?.title ?? ''}
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="schedule-view-content">
        <ScheduleGrid forId={id} onSlotTap={(tap) => setEditing({ tap, draft: openSlotEditor(tap) })} />
      </IonContent>
      {/* Ionic marks the popover modal; as a named dialog, readers may take it so. */}
      <IonPopover
        isOpen={menu.open}
        event={menu.event}
        onDidDismiss={() => setMenu({ open: false })}
        className="schedule-view-menu"
        role="dialog"
        aria-label={translate('timetable_menu')}
      >
        <IonList lines="none">
          {entries.map((entry) => (
            <IonItem key={entry.value} button detail={false} className="schedule-menu-entry" onClick={() => choose(entry.value)}>
              <img src={platform().assets.url(entry.picture)} width={30} height={30} alt="" />
              <span className="schedule-menu-text">{translate(entry.key)}</span>
              <Icon icon={ENTRY_ICON} size={15} className="schedule-menu-trailing" />
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      {editing && <SlotEditor key={`${editing.tap.day}-${editing.tap.slotKey}`} tap={editing.tap} initial={editing.draft} onDone={() => setEditing(null)} />}
    </IonPage>
  );
}
