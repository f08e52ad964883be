/*
 * Checks which page events make watchPageWakeUps call back, and that its stop function ends this.
 * Each row fires its event once before and once after stopping.
 */
import { describe, expect, it } from 'vitest';
import { watchPageWakeUps, type WakeTarget } from './page-wake-ups';

/**
 * Bare EventTargets play the window and the document, so no DOM is needed. The result's keys
 * `window` and `document` match the `on` values of the rows.
 */
function fakePage(visibility: DocumentVisibilityState) {
  const document = Object.assign(new EventTarget(), { visibilityState: visibility });
  const page = Object.assign(new EventTarget(), { document });
  return { page: page as unknown as WakeTarget, fire: (on: EventTarget, type: string) => on.dispatchEvent(new Event(type)), document, window: page };
}

describe('watchPageWakeUps', () => {
  // The online row has a hidden page yet expects one re-check, because only visibilitychange
  // depends on visibility.
  const events: { name: string; visibility: DocumentVisibilityState; on: 'window' | 'document'; type: string; rechecks: number }[] = [
    { name: 'the page becomes visible', visibility: 'visible', on: 'document', type: 'visibilitychange', rechecks: 1 },
    { name: 'the page is hidden', visibility: 'hidden', on: 'document', type: 'visibilitychange', rechecks: 0 },
    { name: 'the window gains focus', visibility: 'visible', on: 'window', type: 'focus', rechecks: 1 },
    { name: 'the browser comes back online', visibility: 'hidden', on: 'window', type: 'online', rechecks: 1 },
  ];

  it.each(events)('$name: $rechecks re-check(s), none once stopped', ({ visibility, on, type, rechecks }) => {
    const fake = fakePage(visibility);
    let count = 0;
    const stop = watchPageWakeUps(() => count++, fake.page);
    fake.fire(fake[on], type);
    expect(count).toBe(rechecks);
    stop();
    fake.fire(fake[on], type);
    expect(count).toBe(rechecks);
  });
});
