/*
 * Lets the user start a scan with one button and lets the result decide what the page does next. A
 * tap runs scanAndImport inside the useOnce guard; its outcome either leaves the page open for
 * another try or closes it, and in both cases its message floats over the view. The guard's busy
 * flag also disables the button.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { closePage, usePageContext } from '../../shell/navigation/page-context';
import { useSettingsController } from '../../shell/settings/settings-context';
import { cssColor } from '../../shell/theme/color';
import { showFloatingMessage } from '../../shell/views/floating-message';
import { useOnce } from '../../shell/views/use-once';
import { useViewContext } from '../../shell/views/view-context';
import { scanAndImport } from './scan-and-import';
import './schedule-qr-import-page.css';

const BACK_ICON = 0xe092;
const SCANNER_ICON = 0xe4f6;

/** Scans a timetable's code from a friend's phone and imports it as a new timetable. */
export function ScheduleQrImportPage() {
  const translate = useTranslate();
  const view = useViewContext();
  const close = closePage(usePageContext());
  const { appColor } = useSettingsController();
  const scanning = useOnce();
  // A scan waits on the camera and the store, and the page may render again meanwhile. The running
  // callback reads this ref after its await, so it closes and reports with the values of the
  // latest render, not those of the tap.
  const latest = useRef({ translate, view, close });
  latest.current = { translate, view, close };
  // One scan at a time, and none once an import has closed the page: a second tap while the
  // camera or the import runs, or while the page leaves, does nothing.
  const scan = () =>
    scanning.run(async (finish) => {
      const outcome = await scanAndImport(latest.current.translate);
      // Both 'imported' and 'failed' end the page: a scanned Wi-Fi code is 'failed' and closes it.
      // A refused camera is 'stay', so finish() is not called and the user can try again.
      if (outcome.kind !== 'stay') {
        finish();
        latest.current.close();
      }
      showFloatingMessage(latest.current.view, outcome.message);
    });

  return (
    <IonPage className="qr-import-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="qr-import-toolbar">
          <button type="button" slot="start" className="icon-button qr-import-back" aria-label={translate('back')} onClick={close}>
            <Icon icon={BACK_ICON} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="qr-import-body">
          <div className="qr-import-hint">{translate('Ask your friend to create a code QR from the screen schedule')}</div>
          <Icon icon={SCANNER_ICON} size={250} className="qr-import-icon" />
          <div className="qr-import-space" />
          <button
            type="button"
            className="qr-import-scan"
            style={{ background: cssColor(appColor), borderColor: cssColor(appColor) }}
            disabled={scanning.busy}
            aria-busy={scanning.busy || undefined}
            onClick={scan}
          >
            {translate('Scan')}
          </button>
          <div style={{ height: 20, flex: 'none' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
