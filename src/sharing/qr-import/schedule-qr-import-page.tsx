import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { closePage, usePageContext } from '../../shell/navigation/page-context';
import { useSettingsController } from '../../shell/settings/settings-context';
import { cssColor } from '../../shell/theme/color';
import { showFloatingMessage } from '../../shell/views/floating-message';
import { useViewContext } from '../../shell/views/view-context';
import { oneAtATime } from './one-at-a-time';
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
  const [busy, setBusy] = useState(false);
  const latest = useRef({ translate, view, close });
  latest.current = { translate, view, close };
  // One scan at a time: a second tap while the camera or the import runs does nothing.
  const scan = useMemo(
    () =>
      oneAtATime(async () => {
        setBusy(true);
        try {
          const outcome = await scanAndImport(latest.current.translate);
          if (outcome.kind !== 'stay') latest.current.close();
          showFloatingMessage(latest.current.view, outcome.message);
        } finally {
          setBusy(false);
        }
      }),
    [],
  );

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
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={() => void scan()}
          >
            {translate('Scan')}
          </button>
          <div style={{ height: 20, flex: 'none' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
