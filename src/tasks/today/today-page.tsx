import { type UIEvent, useRef, useState } from 'react';
import { platform } from '../../platform';
import { GreetingHeader, SectionHeader } from '../../shell/home/dashboard';
import { TopBar } from '../../shell/home/top-bar';
import { dateLocaleTag, formatDate, useTranslate } from '../../shell/languages';
import { useLanguageStream } from '../../shell/root/use-language';
import { TodayAppointments, TodayTasks } from './today-sections';
import { TodaySchedules, useOpenSchedules } from './today-schedules';
import { useTodayAndResumes } from './use-today';
import './today.css';

/** `TodayPageState.dateHeader`: today's date in the chosen language. */
export function dateHeader(languageCode: string | null, now: Date): string {
  return formatDate(now, 'MMMMEEEEd', dateLocaleTag(languageCode));
}

/** Scrolling less than this does not count as a direction (the column jitters while it settles). */
const SCROLL_SLOP = 4;
/** The header goes only once the column has moved this far down. */
const HIDE_AFTER = 24;

/**
 * The body of the home screen: the top bar, the greeting with today's date, and today's
 * timetable slots, tasks and appointments, each with a way into its page. The date header
 * goes away while the user scrolls down and comes back when they scroll up.
 */
export function TodayPage() {
  const translate = useTranslate();
  const language = useLanguageStream();
  const { day, resumes } = useTodayAndResumes();
  const openSchedules = useOpenSchedules();
  const [headerShown, setHeaderShown] = useState(true);
  const lastTop = useRef(0);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const moved = top - lastTop.current;
    if (Math.abs(moved) < SCROLL_SLOP && top > 0) return;
    lastTop.current = top;
    // Back at the top the header always returns, so a short column can never lose it.
    if (top <= 0) setHeaderShown(true);
    else if (moved > 0 && top > HIDE_AFTER) setHeaderShown(false);
    else if (moved < 0) setHeaderShown(true);
  };

  return (
    <div className="today-page" data-testid="today-page" data-day={day}>
      <TopBar />
      <div className={`today-date-header ${headerShown ? 'shown' : 'hidden'}`} aria-hidden={!headerShown}>
        <GreetingHeader dateText={dateHeader(language, platform().clock.now())} />
      </div>
      <div className="gap-10" />
      <div className="today-scroll" onScroll={onScroll} data-testid="today-scroll">
        <hr className="today-divider" />
        <SectionHeader title={translate('Today from schedules.')} onSeeAll={openSchedules} showWeekday />
        <div className="gap-20" />
        <TodaySchedules day={day} />
        <div className="gap-30" />
        <hr className="today-divider" />
        <TodayTasks day={day} resumes={resumes} />
        <div className="gap-30" />
        <hr className="today-divider" />
        <TodayAppointments day={day} resumes={resumes} />
        <div className="gap-30" />
      </div>
    </div>
  );
}
