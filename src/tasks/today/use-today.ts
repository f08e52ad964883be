import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { partOfDay } from '../../shell/home/dashboard/part-of-day';

/** How often the page looks whether the day has changed (the device may sleep through midnight). */
const DAY_CHECK_MS = 30_000;

/** Today's local date as "yyyy-m-d", read from the platform clock. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The local day in force, and a count that grows each time the app comes back to the front.
 * The day is read again every half minute and on each return, so a page kept open past
 * midnight moves on to the new day; the page is drawn again as the part of the day changes,
 * so the greeting's picture follows the clock.
 */
export function useTodayAndResumes(): { day: string; resumes: number } {
  const { clock } = platform();
  const [day, setDay] = useState(() => localDayKey(clock.now()));
  const [, setPart] = useState(() => partOfDay(clock.now().getHours()));
  const [resumes, setResumes] = useState(0);

  useEffect(() => {
    const check = () => {
      const now = clock.now();
      setDay(localDayKey(now));
      setPart(partOfDay(now.getHours()));
    };
    const timer = clock.setInterval(check, DAY_CHECK_MS);
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      check();
      setResumes((count) => count + 1);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clock.cancel(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [clock]);

  return { day, resumes };
}
