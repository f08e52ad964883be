import { platform } from '../../platform';
import { SlideFromRightRoute } from '../../shell/navigation/page-stack';
import { useAppTheme } from '../../shell/theme/theme-context';
import { showConfirmDialog } from '../../shell/views/confirm-dialog';
import type { ViewContext } from '../../shell/views/view-context';
import type { ScheduleItem } from '../../timetables/hubs/schedule-controller';
import type { Translate } from './export-actions';
import { ScheduleExportPage } from './schedule-export-page';

function stackOf(view: ViewContext) {
  if (!view.page) throw new Error('export: the calling view is not on the page stack');
  return view.page.stack;
}

function ExportDialogContent({ text, picture }: { text: string; picture: string }) {
  const { labelStyle } = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
      <p style={{ ...labelStyle, margin: 0, fontSize: 17 }}>{text}</p>
      <img src={platform().assets.url(picture)} alt="" width={120} height={120} />
    </div>
  );
}

/** "Share with friends": no question, the export page in share mode. */
export function openShareExport(view: ViewContext, rowCount: number): void {
  void stackOf(view).push(SlideFromRightRoute(<ScheduleExportPage shareMode rowCount={rowCount} />));
}

/** "Convert to image": "ok" closes the dialog and opens the export page in gallery mode. */
export async function showImageExportDialog(view: ViewContext, rowCount: number, translate: Translate): Promise<void> {
  const stack = stackOf(view);
  await showConfirmDialog(
    view,
    translate('Convert to image'),
    (close) => {
      close();
      void stack.push(SlideFromRightRoute(<ScheduleExportPage galleryMode rowCount={rowCount} />));
    },
    <ExportDialogContent text={translate('Save the schedule as a image')} picture="svg/image.svg" />,
  );
}

/**
 * "Convert to file PDF": "ok" closes the dialog and opens the export page in PDF mode with the
 * timetable's title (" " without one); before the timetable has arrived it opens nothing.
 */
export async function showPdfExportDialog(view: ViewContext, rowCount: number, item: ScheduleItem | null | undefined, translate: Translate): Promise<void> {
  const stack = stackOf(view);
  await showConfirmDialog(
    view,
    translate('Convert to file PDF'),
    (close) => {
      close();
      const record = item?.data;
      if (!record) return;
      const title = typeof record.title === 'string' && record.title !== '' ? record.title : ' ';
      void stack.push(SlideFromRightRoute(<ScheduleExportPage pdfMode title={title} rowCount={rowCount} />));
    },
    <ExportDialogContent text={translate('Save the schedule as a file PDF')} picture="svg/pdf.svg" />,
  );
}
