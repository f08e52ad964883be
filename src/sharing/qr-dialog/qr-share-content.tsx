/*
 * Renders one of two bodies, chosen by whether the props carry a refusal: an alert with the
 * reason, already translated by the caller, or the instructions, a picture and the code. The check
 * on the key also narrows the union, so matrix and area are known to be present on the second
 * path.
 */
import { useTranslate } from '../../shell/languages';
import { useAppTheme } from '../../shell/theme/theme-context';
import { platform } from '../../platform';
import { QrCodeView } from './qr-code-view';
import type { QrMatrix } from './qr-matrix';

/** The dialog's column: the explanation, the how-to picture, and the code or why there is none. */
export function QrShareContent(props: { matrix: QrMatrix; area: number } | { refusal: string }) {
  const translate = useTranslate();
  const { labelStyle } = useAppTheme();
  if ('refusal' in props) {
    return (
      <p className="qr-share-refusal" role="alert" style={{ ...labelStyle, fontSize: 18, textAlign: 'center', margin: '8px 0' }}>
        {props.refusal}
      </p>
    );
  }
  return (
    <div className="qr-share-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <p style={{ ...labelStyle, fontSize: 18, textAlign: 'center', margin: 0 }}>
        {translate('Ask your friend to scan the code QR using his phone (from screen all schedules )')}
      </p>
      <img
        src={platform().assets.url('images/learn1.gif')}
        alt=""
        width={250}
        height={90}
        style={{ objectFit: 'contain' }}
        onError={(event) => {
          // A picture that fails to load is hidden, so its 250 by 90 box leaves no gap.
          event.currentTarget.style.display = 'none';
        }}
      />
      <QrCodeView matrix={props.matrix} area={props.area} label={translate('qr_code_label')} />
    </div>
  );
}
