import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import { useTranslate } from '../../shell/languages';
import { usePageContext } from '../../shell/navigation/page-context';
import { useSettingsController } from '../../shell/settings/settings-context';
import { ScheduleGrid } from '../../timetables/grid';
import { CaptureArea } from './capture-area';
import { runExport, type ExportPage } from './export-actions';
import { useExportMessage } from './export-message';
import { exportModeOf, type ScheduleExportPageProps } from './export-props';
import { waitForDrawnGrid } from './wait-for-grid';
import './schedule-export-page.css';
import { onDemandPage } from '../../shell/navigation/on-demand';

const SchedulePdfPage = onDemandPage(() => import('../pdf/schedule-pdf-page').then((m) => m.SchedulePdfPage));

/** The part of the grid that is pictured: its table, without the empty tail the view page scrolls into. */
const GRID_TABLE = '.schedule-grid-table';
const GRID_TAIL = '.schedule-grid-end';

/**
 * Shows "Preparing the file" while it pictures the timetable grid (drawn out of view) and hands
 * the picture on: to the share sheet, the gallery or the PDF page, as its one mode says.
 */
export function ScheduleExportPage(props: ScheduleExportPageProps) {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  const context = usePageContext();
  const showMessage = useExportMessage();
  const area = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const mode = exportModeOf(props);
  // The export reads these when it ends, so later renders' values are the ones used.
  const latest = useRef({ translate, appColor, showMessage });
  latest.current = { translate, appColor, showMessage };

  useEffect(() => {
    if (!mode || started.current) return;
    started.current = true;
    const { stack, entryId } = context;
    const page: ExportPage = {
      async capture(pixelRatio) {
        const host = area.current;
        if (!host) return null;
        const table = await waitForDrawnGrid(host, GRID_TABLE);
        if (!table) return null;
        const tail = table.querySelector<HTMLElement>(GRID_TAIL)?.offsetHeight ?? 0;
        return platform().viewCapture.capturePng(table, { width: table.offsetWidth, height: table.offsetHeight - tail, pixelRatio });
      },
      isOpen: () => stack.isOpen(entryId),
      close: () => void stack.close(entryId),
      showMessage: (text, color) => latest.current.showMessage(text, color),
      openPdfPage(imageBytes) {
        // The PDF page takes this page's place: back from it leads to the timetable. This page
        // closes first, so the stack does not take the push for a second tap while it comes in.
        stack.close(entryId);
        void stack.push({ page: <SchedulePdfPage imageBytes={imageBytes} title={props.title ?? ' '} />, transition: 'none' });
      },
      get translate() {
        return latest.current.translate;
      },
      get appColor() {
        return latest.current.appColor;
      },
      devicePixelRatio: platform().viewCapture.screenPixelRatio(),
    };
    console.debug(`ScheduleExportPage: device pixel ratio ${page.devicePixelRatio}`);
    void runExport(mode, page);
  }, [mode, context, props.title]);

  return (
    <IonPage className="export-page">
      <IonContent className="export-page-content">
        <div className="export-preparing" role="status" aria-live="polite">
          <IonSpinner name="circular" aria-hidden="true" style={{ color: 'var(--app-color-text)', width: 48, height: 48 }} />
          <span className="export-preparing-text">{translate('Preparing the file')}</span>
        </div>
        <CaptureArea ref={area} rowCount={props.rowCount}>
          {props.grid ?? <ScheduleGrid exportMode />}
        </CaptureArea>
      </IonContent>
    </IonPage>
  );
}
