import { onDemandPage } from '../shell/navigation/on-demand';
import type { ScheduleItem } from '../timetables/hubs/schedule-controller';
import type { ViewContext } from '../shell/views/view-context';

/** The caller's `translate` (from `useTranslate()`): the dialogs' titles are texts. */
export type Translate = (key: string) => string;

// The sharing screens, each loaded on first use: the QR, capture and PDF libraries they bring
// stay out of the first screen's script.

/** Scans a friend's timetable code and imports it; pushed without arguments. */
export const ScheduleQrImportPage = onDemandPage(() => import('./qr-import/schedule-qr-import-page').then((m) => m.ScheduleQrImportPage));

/** Captures the timetable grid and shares it, saves it to the gallery or hands it to the PDF page. */
export const ScheduleExportPage = onDemandPage(() => import('./export/schedule-export-page').then((m) => m.ScheduleExportPage));

/** The print and share preview of the one-page timetable PDF. */
export const SchedulePdfPage = onDemandPage(() => import('./pdf/schedule-pdf-page').then((m) => m.SchedulePdfPage));

export type { ScheduleExportPageProps } from './export/export-props';
export type { SchedulePdfPageProps } from './pdf/pdf-props';

/**
 * Opens the QR share dialog of the viewed timetable (the item channel's latest answer) above
 * the caller's page; answers once the dialog is shown. A timetable that no code can carry gets
 * a message saying why instead of a broken code.
 */
export async function showScheduleQrDialog(view: ViewContext, item: ScheduleItem | null | undefined, translate: Translate): Promise<void> {
  const { showQrCodeDialog } = await import('./qr-dialog/show-qr-dialog');
  await showQrCodeDialog(view, item, translate);
}

/** "Share with friends": the export page in share mode, sliding in from the right. */
export async function openScheduleShareExport(view: ViewContext, rowCount: number): Promise<void> {
  const { openShareExport } = await import('./export/export-entries');
  openShareExport(view, rowCount);
}

/** "Convert to image": asks first, then the export page in gallery mode. */
export async function showScheduleImageExportDialog(view: ViewContext, rowCount: number, translate: Translate): Promise<void> {
  const { showImageExportDialog } = await import('./export/export-entries');
  await showImageExportDialog(view, rowCount, translate);
}

/** "Convert to file PDF": asks first, then the export page in PDF mode with the timetable's title. */
export async function showSchedulePdfExportDialog(
  view: ViewContext,
  rowCount: number,
  item: ScheduleItem | null | undefined,
  translate: Translate,
): Promise<void> {
  const { showPdfExportDialog } = await import('./export/export-entries');
  await showPdfExportDialog(view, rowCount, item, translate);
}
