import type { ViewContext } from '../../../shell/views/view-context';
import type { ScheduleItem } from '../../hubs/schedule-controller';

type Translate = (key: string) => string;

/**
 * The export and share entries of the view page's menu and the list page's QR import. They
 * live in the sharing feature, which sits above the timetables and hands them in at start-up;
 * until it has, the menu shows only edit and delete, and the list page no QR import.
 */
export interface ScheduleSharing {
  showQrDialog(view: ViewContext, item: ScheduleItem | null | undefined, translate: Translate): Promise<void>;
  showPdfExportDialog(view: ViewContext, rowCount: number, item: ScheduleItem | null | undefined, translate: Translate): Promise<void>;
  showImageExportDialog(view: ViewContext, rowCount: number, translate: Translate): Promise<void>;
  openShareExport(view: ViewContext, rowCount: number): Promise<void>;
  /** Pushes the scan-and-import page. */
  openQrImport(view: ViewContext): void;
}

let provided: ScheduleSharing | null = null;

export function provideScheduleSharing(sharing: ScheduleSharing | null): void {
  provided = sharing;
}

export function scheduleSharing(): ScheduleSharing | null {
  return provided;
}
