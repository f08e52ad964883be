/*
 * Shows the coming days as a row of columns, each with a date header and a button per task due
 * that day. The page loads the days once when it mounts and keeps them in its own state, so a task
 * changed later does not appear until the page is opened again. Headers and tiles take colours and
 * texts from the settings and the language, and a tap on a tile opens a dialog built from the task
 * already loaded, without another read.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../../../platform';
import type { TaskModel } from '../../../records/models/task-model';
import { Icon } from '../../../shell/icons/icon';
import { dateLocaleTag, formatDate, useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { useLanguageStream } from '../../../shell/root/use-language';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { contrastColor, cssColor } from '../../../shell/theme/color';
import { PageHeader, showConfirmDialog, useViewContext } from '../../../shell/views';
import { repetitionLabel } from '../../repetition/repetition-codes';
import { clockText, jsDateOf, minutesText, wholeMinutes } from '../task-texts';
import { type UpcomingDay, UpcomingTasks } from './upcoming-tasks';
import './upcoming.css';

const START_ICON = 0xe072;
const DURATION_ICON = 0xe662;
const REPETITION_ICON = 0xe429;

/**
 * A code that repetitionLabel rejects is shown as daily. Without the catch the error would surface
 * while a tile is drawn and take the whole page with it, not just that tile.
 */
function labelKeyOf(code: string): string {
  try {
    return repetitionLabel(code);
  } catch {
    return 'every_day';
  }
}

/** Today and the 29 days after it, side by side; a task's tile shows its start, length and repetition. */
export function UpcomingTasksPage() {
  const translate = useTranslate();
  const page = usePageContext();
  // Stays null until the load ends, and also when it fails: the header and caption are then drawn
  // above an empty row.
  const [days, setDays] = useState<UpcomingDay[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that ends after the page has closed does not set state any
    // more.
    let current = true;
    UpcomingTasks.loadNext30Days().then(
      (loaded) => current && setDays(loaded),
      (error: unknown) => console.error('upcoming: the tasks could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, []);

  return (
    <IonPage data-testid="upcoming-page">
      <IonContent>
        <PageHeader title={translate('Your next tasks')} onClose={closePage(page)} imagePath="svg/calendar13.svg" />
        <p className="upcoming-caption" id="upcoming-caption">{`${translate('Your next tasks during the next week')} :`}</p>
        <div style={{ height: 10 }} />
        {/* The row scrolls sideways: focusable, so a keyboard can scroll it too. */}
        <div className="upcoming-row" data-testid="upcoming-row" role="region" aria-labelledby="upcoming-caption" tabIndex={0}>
          {days?.map((day) => (
            <div className="upcoming-column" key={day.date.millisecondsSinceEpoch} data-testid="upcoming-day">
              <DayHeader day={day} />
              {day.tasks.map((task) => (
                <TaskTile key={String(task.idKey)} task={task} />
              ))}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

function DayHeader({ day }: { day: UpcomingDay }) {
  const { appColor } = useSettingsController();
  // The header needs a locale tag for its date, and the language comes from a stream, so the dates
  // are written anew when the user switches language.
  const tag = dateLocaleTag(useLanguageStream());
  return (
    <div className="upcoming-day-header" style={{ background: cssColor(appColor), color: cssColor(contrastColor(appColor)) }}>
      {formatDate(jsDateOf(day.date), 'MMMMEEEEd', tag)}
    </div>
  );
}

function TaskTile({ task }: { task: TaskModel }) {
  const translate = useTranslate();
  const view = useViewContext();
  // Start, length and repetition come from the task as a whole and not from the column's day, so a
  // weekly task shows the same details in each of its columns. The period is in seconds: 5400 is
  // shown as 90 min.
  const rows = [
    { icon: START_ICON, text: `${translate('The task starts at')} : ${clockText(task.date)}` },
    { icon: DURATION_ICON, text: `${translate('Duration of the task')} : ${minutesText(wholeMinutes(task.period), translate)}` },
    { icon: REPETITION_ICON, text: `${translate('Repetition')} : ${translate(labelKeyOf(task.repetation))}` },
  ];
  // The dialog only informs, so it has no cancel button and its confirm action just closes it;
  // void marks that its promise is not awaited.
  const showDetails = () =>
    void showConfirmDialog(
      view,
      task.title,
      (closeDialog) => closeDialog(),
      <div className="upcoming-details">
        {rows.map((row, i) => (
          <div key={row.icon}>
            {i > 0 && <hr />}
            <div className="upcoming-detail-row">
              <Icon icon={row.icon} size={24} />
              <span>{row.text}</span>
            </div>
          </div>
        ))}
      </div>,
      { withCancel: false },
    );
  return (
    <button type="button" className="upcoming-task-tile" data-testid="upcoming-task" onClick={showDetails}>
      <img src={platform().assets.url('svg/iconapp.svg')} width={50} height={50} alt="" />
      {/* Laid out and cut in its own direction, whatever the interface's. */}
      <span dir="auto">{task.title}</span>
    </button>
  );
}
