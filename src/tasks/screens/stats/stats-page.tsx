/*
 * Shows the work log for one chosen period: a header that changes the period, a row of figures and
 * a minutes chart. StatsPage owns the period controller and hands it down by context; StatsBody
 * reads its state, loads one summary for it and passes that to both the figures and the chart.
 * Choices travel back from the header as StatsPeriodChanged events, and the period that results
 * starts a new load. A custom range goes through a dialog whose picker writes into a ref, read
 * when ok is pressed.
 */
import { IonContent, IonItem, IonList, IonPage, IonPopover, IonSpinner } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { Icon } from '../../../shell/icons/icon';
import { dateFnsLocaleFor, dateLocaleTag, textDirectionOf, useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { useLanguageStream } from '../../../shell/root/use-language';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { useHolderState } from '../../../shell/state/holder-context';
import { contrastColor, cssColor, withOpacity } from '../../../shell/theme/color';
import { useAppTheme } from '../../../shell/theme/theme-context';
import { appColorInk } from '../../../shell/theme/theme-variables';
import { showConfirmDialog, useViewContext } from '../../../shell/views';
import { useDayPickerLabels } from '../../../shell/views/pickers/day-picker-labels';
import { WorkLogStats, type PeriodSummary } from '../../work-log/work-log-stats';
import { ProgressRing, trackColorFor } from '../progress-ring';
import { MinutesChart } from './minutes-chart';
import { chartPoints, commitmentRateText, commitmentShare, periodText } from './stats-figures';
import { dateTimeOfDay, type RangePick, rangeAround } from './stats-range';
import {
  lastDays,
  type StatsPeriod,
  StatsPeriodChanged,
  StatsPeriodController,
  StatsPeriodControllerContext,
} from './stats-period-controller';
import './stats.css';

const MENU_ICON = 0xe5d4;
const BACK_ICON = 0xe092;

/** The work log over a chosen period: task-days, finished ones, the rate, and minutes per day. */
export function StatsPage() {
  // The initializer function runs on the first render only, so re-renders keep the same controller
  // and with it the chosen period.
  const [controller] = useState(() => new StatsPeriodController());
  useEffect(() => () => controller.close(), [controller]);
  return (
    <StatsPeriodControllerContext.Provide holder={controller}>
      <IonPage data-testid="stats-page">
        <IonContent>
          <StatsBody />
        </IonContent>
      </IonPage>
    </StatsPeriodControllerContext.Provide>
  );
}

/**
 * A component of its own because it reads the controller from the context, which is available only
 * below the provider that StatsPage renders.
 */
function StatsBody() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const controller = StatsPeriodControllerContext.useHolder();
  const period = useHolderState(controller);
  const language = useLanguageStream();
  // One load for the figures and the chart: a period of a busy month holds thousands of entries.
  const summary = usePeriodSummary(period);
  // A change of start, end or language gives the header a new key, so React rebuilds it and drops
  // its menu state and remembered pick. Cancelling a dialog changes none of the three, which is
  // why a cancelled range survives until then.
  const headerKey = `${period[0].microsecondsSinceEpoch}:${period[1].microsecondsSinceEpoch}:${language ?? ''}`;
  return (
    <div className="stats-body">
      <StatsPeriodChooser key={headerKey} period={period} language={language} />
      <hr className="stats-divider" />
      <div style={{ height: 20 }} />
      <div className="stats-section-title" style={{ ...theme.titleStyle, fontSize: 22 }}>
        {translate('Tasks during this period')}
      </div>
      <div style={{ height: 10 }} />
      <StatsSummary summary={summary} />
      <div style={{ height: 40 }} />
      <StatsMinutesChart summary={summary} />
    </div>
  );
}

/** The header: title, period, and the menu of periods. A custom range picked and cancelled is kept until the header is rebuilt. */
function StatsPeriodChooser({ period, language }: { period: StatsPeriod; language: string | null }) {
  const translate = useTranslate();
  const view = useViewContext();
  const page = usePageContext();
  const controller = StatsPeriodControllerContext.useHolder();
  // One value does two jobs: non-null means the menu is open, and the click event itself tells the
  // popover where to appear.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  // A dialog opened from the menu waits until the menu has gone, or it would open beneath it.
  const afterMenu = useRef<(() => void) | null>(null);
  // A ref rather than state: the ok handler, created when the dialog opens, has to see the latest
  // pick at the moment it runs, and a pick need not redraw the header.
  const picked = useRef<RangePick>({ start: null, end: null });

  // The preset range is only shown in the picker and never copied into picked. Pressing ok without
  // having picked therefore finds two nulls, or the range left from an earlier cancelled dialog,
  // but not the preset.
  const chooseCustom = () => {
    const initial = rangeAround();
    void showConfirmDialog(
      view,
      '',
      (closeDialog) => {
        const { start, end } = picked.current;
        // Both ends are required; with either one missing the dialog closes and the period stays
        // as it was.
        if (start && end) controller.add(new StatsPeriodChanged(dateTimeOfDay(start), dateTimeOfDay(end)));
        closeDialog();
      },
      <RangePicker initial={initial} onRangeSelected={(range) => (picked.current = range)} />,
      // The range dialog shows no title; a screen reader still hears what it is for.
      { name: translate('custom') },
    );
  };

  // Values 1 and 2 take effect at once as the last 30 or 7 days. Value 3 only stores the dialog
  // opener in afterMenu; closing the menu here leads to the dismiss handler, which runs it.
  const applyPeriod = (value: 1 | 2 | 3) => {
    setMenuEvent(null);
    if (value === 3) {
      afterMenu.current = chooseCustom;
      return;
    }
    // The clock is read at the moment of choice, so choosing the same entry again later moves the
    // period up to the new now.
    const [start, end] = lastDays(value === 1 ? 30 : 7);
    controller.add(new StatsPeriodChanged(start, end));
  };

  // The keys are looked up for translation when the items render, while the values are what
  // applyPeriod branches on.
  const menuItems = [
    { value: 1 as const, key: 'last month' },
    { value: 2 as const, key: 'Lastweek' },
    { value: 3 as const, key: 'custom' },
  ];

  return (
    <div className="stats-header">
      <button type="button" className="icon-button" aria-label={translate('back')} data-testid="stats-back" onClick={closePage(page)}>
        <Icon icon={BACK_ICON} />
      </button>
      <div className="stats-header-text">
        <span className="stats-title">{translate('Tasks Stats')}</span>
        <span className="stats-period" data-testid="stats-period">
          {periodText(period[0], period[1], language)}
        </span>
      </div>
      <button
        type="button"
        className="icon-button stats-menu-button"
        aria-label={translate('stats_period_menu')}
        data-testid="stats-menu"
        onClick={(event) => setMenuEvent(event.nativeEvent)}
      >
        <Icon icon={MENU_ICON} />
      </button>
      <IonPopover isOpen={menuEvent !== null} event={menuEvent ?? undefined} onDidDismiss={() => {
          // Also needed when the user dismisses the popover without choosing, since then
          // applyPeriod has not cleared the event and the menu would still count as open.
          setMenuEvent(null);
          const next = afterMenu.current;
          // Cleared before the stored step runs, so that a later dismissal without a choice does
          // not open the custom dialog again.
          afterMenu.current = null;
          next?.();
        }}
      >
        <IonList lines="none">
          {menuItems.map((item) => (
            <IonItem key={item.value} button detail={false} data-testid={`stats-period-${item.value}`} onClick={() => applyPeriod(item.value)}>
              {translate(item.key)}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}

/**
 * Keeps its own selection for display and reports each change to the opener. A newly opened picker
 * starts from the initial range again, even when the opener still remembers an earlier pick.
 */
function RangePicker({ initial, onRangeSelected }: { initial: DateRange; onRangeSelected: (range: RangePick) => void }) {
  const [range, setRange] = useState<DateRange | undefined>(initial);
  const { appColor } = useSettingsController();
  const language = useLanguageStream();
  const tag = dateLocaleTag(language);
  const labels = useDayPickerLabels(tag);
  // Today's date and the arrows are ink: the app colour's shade that reads; the range's ends are
  // filled with it and take black or white on it.
  const ink = appColorInk(useAppTheme());
  const accent = cssColor(ink);
  const onAccent = cssColor(contrastColor(ink));
  return (
    <div className="stats-range-picker">
      <DayPicker
        locale={dateFnsLocaleFor(tag)}
        labels={labels}
        dir={textDirectionOf(language)}
        style={
          {
            '--rdp-accent-color': accent,
            '--rdp-range_start-color': onAccent,
            '--rdp-range_end-color': onAccent,
            '--rdp-accent-background-color': cssColor(withOpacity(appColor, 20)),
          } as CSSProperties
        }
        mode="range"
        selected={range}
        defaultMonth={initial.from}
        onSelect={(next) => {
          setRange(next);
          // A cleared selection arrives as undefined and is reported as two nulls, which wipes the
          // remembered pick, so ok then changes nothing.
          onRangeSelected({ start: next?.from ?? null, end: next?.to ?? null });
        }}
      />
    </div>
  );
}

/**
 * Returns null while a period is loading and its summary afterwards. The effect compares the
 * period by reference, so a newly emitted pair starts a load even when its dates equal the old
 * ones.
 */
function usePeriodSummary(period: StatsPeriod): PeriodSummary | null {
  const [summary, setSummary] = useState<PeriodSummary | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. If the 7-day period is chosen while the 30-day load
    // is still running, cleanup sets the older flag to false and the late 30-day result is ignored
    // instead of replacing the newer figures.
    let current = true;
    // Drops the previous period's figures at once, so they are not shown under the new dates while
    // the load runs.
    setSummary(null);
    WorkLogStats.loadPeriod(period[0], period[1]).then(
      (loaded) => current && setSummary(loaded),
      (error: unknown) => console.error('stats: the period could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [period]);
  return summary;
}

/**
 * A null summary means the load has not delivered yet and shows the spinner; a loaded period
 * without tasks is not null and shows zeros with "0 %".
 */
function StatsSummary({ summary }: { summary: PeriodSummary | null }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const { appColor } = useSettingsController();
  if (!summary) {
    return (
      <div className="stats-loading">
        <IonSpinner role="progressbar" aria-label={translate('loading')} name="circular" />
      </div>
    );
  }
  const border = { borderColor: cssColor(theme.dividerColor) };
  // Used both as the visible text and in the ring's label, so the two agree. The ring itself is
  // drawn from the unrounded share: 2 of 3 fills about 0.667 of it and reads "67 %".
  const rate = commitmentRateText(summary);
  return (
    <div className="stats-summary" data-testid="stats-summary">
      <div className="stats-row">
        {['number of tasks', 'Finished tasks', 'commitment rate'].map((key) => (
          <div key={key} className="stats-header-tile" style={{ ...border, background: cssColor(appColor), color: cssColor(contrastColor(appColor)) }}>
            {translate(key)}
          </div>
        ))}
      </div>
      <div className="stats-row">
        <div className="stats-tile" style={border} data-testid="stats-total">
          {summary.totalTask}
        </div>
        <div className="stats-tile" style={border} data-testid="stats-finished">
          {summary.taskComplete}
        </div>
        <div className="stats-tile" style={border}>
          <ProgressRing
            value={commitmentShare(summary)}
            size={60}
            lineWidth={2}
            trackColor={trackColorFor(theme.brightness)}
            progressColor="var(--app-color-text)"
            label={`${translate('commitment rate')} ${rate}`}
          >
            <span className="stats-rate" data-testid="stats-rate">
              {rate}
            </span>
          </ProgressRing>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws nothing while the summary is missing or when it holds no days. Otherwise the title stands
 * over at most five points, since chartPoints keeps only the latest five days, however long the
 * period is.
 */
function StatsMinutesChart({ summary }: { summary: PeriodSummary | null }) {
  const translate = useTranslate();
  const points = summary ? chartPoints(summary.listDayTime) : [];
  if (points.length === 0) return null;
  return <MinutesChart title={translate('The number of minutes in the last days')} points={points} />;
}
