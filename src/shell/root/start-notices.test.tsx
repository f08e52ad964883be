// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FloatingMessagesContext } from '../views/view-context';
import { AppStartEffects, ProvideAppStart, StartNotices } from './start-notices';

afterEach(cleanup);

/**
 * Callers pass in `notices` and `calls`, so both outlive the view and can be carried from one
 * mount to the next.
 */
function mount(notices: StartNotices, calls: string[]) {
  const attach = () => {
    calls.push('attach');
    return () => calls.push('detach');
  };
  const shown: string[] = [];
  const view = (
    <StrictMode>
      <ProvideAppStart value={{ attach, notices }}>
        <FloatingMessagesContext.Provider value={{ show: (message) => shown.push(message) }}>
          <AppStartEffects />
        </FloatingMessagesContext.Provider>
      </ProvideAppStart>
    </StrictMode>
  );
  return { shown, ...render(view) };
}

describe('the start effects of the root', () => {
  it('in strict mode and across a remount, one set of listeners is attached at a time, and each notice shows once', () => {
    const notices = new StartNotices();
    const calls: string[] = [];
    notices.post('app_start_failed');
    const first = mount(notices, calls);
    // The view is already listening, so this goes straight to it; the repeat stops at the set of
    // keys already posted.
    notices.postOnce('notifications_blocked');
    notices.postOnce('notifications_blocked');
    // Keys are shown as they are here: no language texts above this view.
    expect(first.shown).toEqual(['app_start_failed', 'notifications_blocked']);
    first.unmount();
    // Strict mode runs an effect, its cleanup and the effect again on mount; the unmount adds the
    // last "detach".
    expect(calls).toEqual(['attach', 'detach', 'attach', 'detach']);

    const second = mount(notices, calls);
    // The first `listen` emptied the waiting list, so the same `StartNotices` has nothing left to
    // hand over.
    expect(second.shown).toEqual([]);
    // Four attaches less three detaches by now: one set is live.
    expect(calls.filter((call) => call === 'attach').length - calls.filter((call) => call === 'detach').length).toBe(1);
  });
});
