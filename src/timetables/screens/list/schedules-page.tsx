/*
 * Shows the latest answer of the shared list stream as cards and leads on from them to the view
 * page, the new-timetable sheet and the QR import. It sends no list request of its own: until an
 * answer is there it shows a spinner, and a later answer redraws the cards. A tapped card first
 * asks the item channel for its timetable, then the view page is pushed.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../shell/ionic/fab';
import { useState } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { SlideFromRightRoute } from '../../../shell/navigation/page-stack';
import { useViewContext } from '../../../shell/views/view-context';
import { useLatest } from '../../grid/use-latest';
import { itemRequest } from '../../hubs/hub-request';
import { scheduleController } from '../../hubs/schedule-controller';
import { scheduleTemplateController } from '../../hubs/schedule-template-controller';
import { NewScheduleSheet } from '../new-schedule/new-schedule-sheet';
import { BottomSheet } from '../shared/bottom-sheet';
import { scheduleSharing } from '../view/schedule-sharing';
import { ScheduleCard } from './schedule-card';
import { scheduleCardsOf } from './schedule-cards';
import './schedules-page.css';
import { onDemandPage } from '../../../shell/navigation/on-demand';

// Loaded when first opened, as the entries of pages.ts (which cannot be imported from here).
const ScheduleViewPage = onDemandPage(() => import('../view/schedule-view-page').then((m) => m.ScheduleViewPage));

const BACK_ICON = 0xe092;
const QR_ICON = 0xe4f6;
const ADD_ICON = 0xe04f;

/** Every stored timetable as a card; new ones from the add button, imported ones by QR. */
export function SchedulesPage() {
  const translate = useTranslate();
  const view = useViewContext();
  const page = usePageContext();
  const latest = useLatest(() => scheduleController().scheduleListStream());
  // 'closing' keeps the sheet mounted with `open` false so that it can slide away; `onDismissed`
  // then sets 'closed', which unmounts it. The next opening therefore mounts a fresh sheet. Going
  // straight to 'closed' would cut the sheet off at once.
  const [sheet, setSheet] = useState<'closed' | 'open' | 'closing'>('closed');
  const sharing = scheduleSharing();
  // Null where there is no sharing; the toolbar button and the one on the empty page are then both
  // left out.
  const openQrImport = sharing ? () => sharing.openQrImport(view) : null;

  const openNewScheduleSheet = (): void => {
    // A new form starts as Custom, but the edit page uses the same channel and may have left
    // Normal on it, so the channel is set back before the sheet opens.
    scheduleTemplateController().templateInput({ typeIsSamble: true });
    setSheet('open');
  };

  const openSchedule = (id: unknown): void => {
    // The id goes on with its type unchanged, since a number 5 and a text "5" are different keys.
    // The request is sent before the push, so it is under way when the page, whose code is loaded
    // on first opening, appears.
    scheduleController().itemInput(itemRequest(id));
    void page.stack.push(SlideFromRightRoute(<ScheduleViewPage id={id} />));
  };

  // Null and an empty list mean different things below: no answer yet gives the spinner, an answer
  // without timetables the "nothing added" picture.
  const cards = latest.has ? scheduleCardsOf(latest.value) : null;
  // The card keys add the position to the id because ids of different types can read the same as
  // text. After a removal the cards behind it get new keys and are mounted again, which costs
  // nothing but the drawing, as `ScheduleCard` holds no state.
  return (
    <IonPage className="schedules-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="schedules-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={translate('back')} onClick={closePage(page)}>
              <Icon icon={BACK_ICON} color="var(--app-color-text)" />
            </IonButton>
          </IonButtons>
          <IonTitle>{translate('calendar_study')}</IonTitle>
          {openQrImport && (
            <IonButtons slot="end">
              <IonButton aria-label={translate('scan QR code')} onClick={openQrImport}>
                <Icon icon={QR_ICON} color="var(--app-color-text)" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {cards === null ? (
          <div className="timetable-spinner">
            <IonSpinner role="progressbar" aria-label={translate('loading')} />
          </div>
        ) : cards.length === 0 ? (
          <div className="schedules-empty">
            <img src={platform().assets.url('svg/calendar_notadd.svg')} width={200} alt="" />
            <p>{translate('You have not added any study calendar !!')}</p>
            {openQrImport && (
              <IonButton onClick={openQrImport} className="schedules-scan">
                {translate('scan QR code')}
              </IonButton>
            )}
          </div>
        ) : (
          <div className="schedule-cards" data-testid="schedule-cards">
            {cards.map((card, i) => (
              <ScheduleCard key={`${String(card.id)}-${i}`} title={card.title} color={card.color} tapHandler={() => openSchedule(card.id)} />
            ))}
          </div>
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label={translate('Add a new calendar')} onClick={openNewScheduleSheet} data-testid="add-schedule">
            <Icon icon={ADD_ICON} color="#ffffff" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      {/* The bar's two buttons do nothing and have no label: drawn as the bar alone. */}
      <IonFooter className="bottom-bar">
        <IonToolbar />
      </IonFooter>
      {sheet !== 'closed' && (
        <BottomSheet open={sheet === 'open'} onDismissed={() => setSheet('closed')} label={translate('Add a new calendar')}>
          <NewScheduleSheet onClose={() => setSheet('closing')} />
        </BottomSheet>
      )}
    </IonPage>
  );
}
