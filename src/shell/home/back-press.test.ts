import { describe, expect, it } from 'vitest';
import { type BackPressAnswer, DoubleBackPress } from './back-press';

/** Presses at the given times (ms); `drawer` marks presses made with the drawer open. */
function run(presses: { at: number; drawer?: boolean }[]): BackPressAnswer[] {
  let now = 0;
  const guard = new DoubleBackPress(() => now);
  return presses.map(({ at, drawer = false }) => {
    now = at;
    return guard.press(drawer);
  });
}

describe('the double back press', () => {
  it.each<[string, { at: number; drawer?: boolean }[], BackPressAnswer[]]>([
    ['1.5 s apart: warn, then exit', [{ at: 0 }, { at: 1500 }], ['warn', 'exit']],
    ['2.5 s apart: warn twice', [{ at: 0 }, { at: 2500 }], ['warn', 'warn']],
    ['exactly 2 s apart: exit', [{ at: 1000 }, { at: 3000 }], ['warn', 'exit']],
    ['drawer open: closes it, no warning, nothing remembered', [{ at: 0, drawer: true }, { at: 500 }], ['close-drawer', 'warn']],
    ['the exit press does not renew the remembered one', [{ at: 0 }, { at: 1500 }, { at: 2500 }], ['warn', 'exit', 'warn']],
    ['a press 2 s after a warning that followed a long pause', [{ at: 0 }, { at: 5000 }, { at: 7000 }], ['warn', 'warn', 'exit']],
  ])('%s', (_name, presses, answers) => {
    expect(run(presses)).toEqual(answers);
  });
});
