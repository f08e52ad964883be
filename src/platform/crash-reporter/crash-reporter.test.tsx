// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CrashBoundary } from './error-boundary';
import { FakeCrashReporter } from './fake';
import { recordUncaughtErrors } from './web';

/**
 * Throws on every render, so the boundary still has to take over if React tries the render again.
 */
function Broken(): never {
  throw new Error('bad render');
}

describe('crash reporter', () => {
  it('a render error is recorded as non-fatal and the fallback shows', () => {
    const reporter = new FakeCrashReporter();
    // React prints errors caught by a boundary to the console. The original function is put back
    // in `finally`, so a failure here cannot mute later tests.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <CrashBoundary reporter={reporter} fallback={<p>Something went wrong</p>}>
          <Broken />
        </CrashBoundary>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reporter.recorded).toMatchObject([{ message: 'Error: bad render', fatal: false }]);
  });

  it('uncaught errors and unhandled rejections of the window are recorded as non-fatal', () => {
    const reporter = new FakeCrashReporter();
    const remove = recordUncaughtErrors(window, reporter);
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x is undefined' }));
    // The listener reads only `reason`, so a plain event carrying that field is enough. The reason
    // is a string, not an `Error`, so it is recorded without a name prefix.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = 'offline';
    window.dispatchEvent(rejection);
    remove();
    // With the listeners removed, this event must add nothing; the comparison of the whole array
    // below would show a third entry.
    window.dispatchEvent(new ErrorEvent('error', { message: 'after removal' }));
    expect(reporter.recorded).toEqual([
      expect.objectContaining({ message: 'TypeError: x is undefined', fatal: false, context: 'uncaught error' }),
      expect.objectContaining({ message: 'offline', fatal: false, context: 'unhandled rejection' }),
    ]);
  });
});
