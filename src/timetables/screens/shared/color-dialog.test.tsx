// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake-platform';
import { PageStack } from '../../../shell/navigation/page-stack';
import { PageStackHost } from '../../../shell/navigation/page-stack-host';
import { ProvideSettingsController } from '../../../shell/settings/settings-context';
import { SettingsController } from '../../../shell/settings/settings-controller';
import { useViewContext, type ViewContext } from '../../../shell/views/view-context';
import { showColorDialog } from './color-dialog';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(cleanup);

/**
 * A view context comes from a hook, so a component inside the page stack has to fetch it and hand
 * it out on the click.
 */
function Opener({ onOpen }: { onOpen: (view: ViewContext) => void }) {
  const view = useViewContext();
  return <button onClick={() => onOpen(view)}>open</button>;
}

/** Opens the dialog on a stack with a plain dialog frame and answers what it resolves with. */
function openDialog(initial: number): Promise<number | null> {
  // The click handler replaces this placeholder with the dialog's own promise.
  let answer: Promise<number | null> = Promise.resolve(null);
  const stack = new PageStack(<Opener onOpen={(view) => (answer = showColorDialog(view, { initial, title: 'Choose_color' }))} />, fakes.clock);
  render(
    <ProvideSettingsController holder={new SettingsController()}>
      <PageStackHost stack={stack} renderDialog={(entry) => <div>{entry.content}</div>} />
    </ProvideSettingsController>,
  );
  fireEvent.click(screen.getByText('open'));
  // Reads `answer` one timer turn after the click and adopts that promise, so the result settles
  // once the dialog has closed.
  return new Promise((resolve) => setTimeout(() => resolve(answer), 0)).then(() => answer);
}

describe('the colour dialog', () => {
  it.each([
    ['"ok" answers the colour picked', 'ok', 'picked'],
    ['"cancel" keeps the colour as it was', 'cancel', null],
  ])('%s', async (_, button, expected) => {
    // Not awaited yet: the promise stays pending until a button is clicked below.
    const answer = openDialog(0xff00cdc4);
    await act(async () => undefined);
    // Moves the hue first, so "ok" has a changed colour to answer and "cancel" has one to drop.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'color_hue' }), { key: 'ArrowRight', keyCode: 39 });
    fireEvent.click(screen.getByText(button, { selector: '.confirm-dialog-button' }));
    const chosen = await answer;
    if (expected === null) {
      expect(chosen).toBeNull();
    } else {
      expect(chosen).not.toBe(0xff00cdc4);
      // The shift leaves the alpha byte: 0xff00cdc4 gives 0xff, so a hue change must stay opaque.
      // A null answer would give 0 and fail here, although it passes the line before.
      expect((chosen ?? 0) >>> 24).toBe(0xff);
    }
  });
});
