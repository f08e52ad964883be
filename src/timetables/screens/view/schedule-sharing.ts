import type { ViewContext } from '../../../shell/views/view-context';
import type { ScheduleItem } from '../../hubs/schedule-controller';

/**
 * The export and share entries of the view page's menu. They live in the sharing feature,
 * which sits above the timetables and is handed in from there at start-up; until it is, the
 * menu shows only edit and delete, and the list page no QR import.
 */
export interface ScheduleSharing {
  showQrDialog(view: ViewContext, item: ScheduleItem | null | undefined): Promise<void>;
  showPdfExportDialog(view: ViewContext, rowCount: number, item: ScheduleItem | null | undefined): Promise<void>;
  showImageExportDialog(view: ViewContext, rowCount: number): Promise<void>;
  openShareExport(view: ViewContext, rowCount: number): Promise<void>;
  /** Pushes the scan-and-import page (the list page's QR action and its empty state's button). */
  openQrImport(view: ViewContext): void;
}

let provided: ScheduleSharing | null = null;

export function provideScheduleSharing(sharing: ScheduleSharing | null): void {
  provided = sharing;
}

export function scheduleSharing(): ScheduleSharing | null {
  return provided;
}
