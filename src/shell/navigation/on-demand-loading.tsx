import { IonSpinner } from '@ionic/react';
import { useTranslate } from '../languages';
import './on-demand-loading.css';

/** Fills a page's layer while its code comes: a spinner at once, so the layer is never blank. */
export function PageLoadingView() {
  const translate = useTranslate();
  return (
    <div className="page-loading" aria-busy="true" data-testid="page-loading">
      <IonSpinner role="progressbar" aria-label={translate('loading')} name="circular" />
    </div>
  );
}
