// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import { PageStack } from '../../shell/navigation/page-stack';
import { PageStackHost } from '../../shell/navigation/page-stack-host';
import { ProvideSettingsController } from '../../shell/settings/settings-context';
import { SettingsController } from '../../shell/settings/settings-controller';
import type { ViewContext } from '../../shell/views/view-context';
import { rowCountMap } from '../../timetables/slots/slot-table';
import { weekdayNames } from '../../timetables/slots/week-days';
import { sampleRecord } from '../../timetables/test-support/timetable-world';
import { showQrCodeDialog } from './show-qr-dialog';

/**
 * Only the too-long key answers a template, since refusalText needs {bytes} and {max} to fill in.
 * Any other key comes back as itself, so the tests match on keys.
 */
const translate = (key: string) => (key === 'qr_too_long' ? 'too long: {bytes} > {max}' : key);

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the dialog over a page of the stack, dialogs drawn in a plain frame (Ionic's modal needs a browser). */
async function openDialog(item: Parameters<typeof showQrCodeDialog>[1]): Promise<void> {
  const stack = new PageStack(<span />, fakes.clock);
  render(
    <ProvideSettingsController holder={new SettingsController()}>
      <PageStackHost stack={stack} renderDialog={(entry) => <div data-testid="dialog">{entry.content}</div>} />
    </ProvideSettingsController>,
  );
  const view: ViewContext = { page: { stack, entryId: stack.rootId }, messages: null };
  // This resolves while the dialog is still open, because showQrCodeDialog does not wait for the
  // closing. The stack can therefore be checked for the page with the dialog above it.
  await act(() => showQrCodeDialog(view, item, translate));
  expect(stack.openEntries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
}

/**
 * Each title takes 24 bytes, so sixteen slots put 384 bytes of titles into a single day. Summed
 * over the week, with the other slot fields, that passes the 2953 bytes one code holds.
 */
function tooLongRecord() {
  const record = sampleRecord({ rows: 16 });
  record.calander.set('numbreComumn', rowCountMap(16));
  for (const day of weekdayNames) {
    const slots = record.calander.get(day) as Map<string, Map<string, unknown>>;
    for (const slot of slots.values()) {
      slot.set('active', true);
      slot.set('title', 'A rather long slot title');
    }
  }
  return record;
}

describe('the QR share dialog', () => {
  it('draws the code of a timetable', async () => {
    // The checks rest on the element and its attributes, not on pixels: where getContext gives no
    // context, the paint effect returns early and the canvas is still rendered.
    await openDialog({ data: sampleRecord(), index: 'a' });
    const code = screen.getByRole('img', { name: 'qr_code_label' });
    expect(code.tagName).toBe('CANVAS');
    expect(Number(code.dataset.qrVersion)).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Items are built by functions, so each record is made when its case runs, not when the table is
  // read. The first case never reaches the encoder, the second gets its refusal from the encoder's
  // answer, and the third from the byte count.
  it.each([
    ['no record is stored under the key', () => ({ data: null, index: 'gone' }), 'qr_unreadable'],
    ['the slot table cannot be read', () => ({ data: Object.assign(sampleRecord(), { calander: new Map() }), index: 'a' }), 'qr_unreadable'],
    ['the text is longer than one code holds', () => ({ data: tooLongRecord(), index: 'a' }), /^too long: \d+ > 2953$/],
  ])('says why there is no code when %s, and draws none', async (_case, item, message) => {
    await openDialog(item());
    expect(screen.getByRole('alert').textContent).toMatch(message);
    expect(screen.queryByRole('img', { name: 'qr_code_label' })).toBeNull();
  });
});
