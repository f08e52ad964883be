/*
 * Turns a captured grid picture and its title into PDF bytes, draws them on a canvas and offers
 * the same bytes for printing and sharing. One effect does the building and drawing, and it runs
 * again for a new picture, title, paper or orientation. Its outcome lands in a single preview
 * state that decides whether the canvas is visible, which notice replaces it and whether the
 * action buttons are enabled. The chosen paper only affects how the page is scaled on screen: it
 * is never passed to the builder, nor to print or share.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { loadFailureMessage } from '../../shell/navigation/load-failure-message';
import { closePage, usePageContext } from '../../shell/navigation/page-context';
import { useSettingsController } from '../../shell/settings/settings-context';
import { cssColor } from '../../shell/theme/color';
import { PAGE_FORMATS, fitOnPaper, paperSize, type Orientation, type PageFormat } from './page-formats';
import type { SchedulePdfPageProps } from './pdf-props';
import { renderFirstPage, type RenderedPage } from './pdf-render';
import { buildSchedulePdf } from './schedule-pdf';
import './schedule-pdf-page.css';

const BACK_ICON = 0xe092;
const PRINT_JOB = 'Document';
const SHARED_FILE = 'document.pdf';

/**
 * The bytes exist only in the shown state, so code must narrow to it before it can print or share;
 * a half-built or failed document cannot be handed on.
 */
type Preview = { state: 'building' } | { state: 'shown'; bytes: Uint8Array; page: RenderedPage } | { state: 'failed'; message: string };

/**
 * The print and share preview of the timetable's PDF: the page on the chosen paper, print,
 * share, the paper (A4 or Letter) and its orientation. The document is built anew whenever the
 * preview asks; it is one page sized to its content, whatever paper is chosen.
 */
export function SchedulePdfPage({ imageBytes, title }: SchedulePdfPageProps) {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  const close = closePage(usePageContext());
  // Starts on A4, the first entry, which is also the fallback when the select reports a name the
  // list does not hold.
  const [format, setFormat] = useState<PageFormat>(PAGE_FORMATS[0] as PageFormat);
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  const [preview, setPreview] = useState<Preview>({ state: 'building' });
  // Kept apart from the preview state so that a failed print or share leaves the drawn page
  // visible and its buttons enabled for another try.
  const [actionError, setActionError] = useState<string | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const printing = platform().pdfPrinting;

  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup clears it, a slower build for the
    // previous paper can no longer set the preview state of the newer one.
    let current = true;
    // Going back to building hides the canvas and disables print and share until the new drawing
    // is finished.
    setPreview({ state: 'building' });
    (async () => {
      try {
        const bytes = await buildSchedulePdf(imageBytes, title);
        // Read after the build, because the page may have closed in the meantime. The canvas is
        // mounted in every preview state, merely hidden, so drawing can start before anything is
        // shown.
        const target = canvas.current;
        if (!current || !target) return;
        const paper = paperSize(format, orientation);
        // The paper is drawn as wide as the screen allows; the page sits within its margins.
        const paperWidth = Math.max(120, (frame.current?.clientWidth ?? 320) - 32);
        // Converts points to screen pixels. With a 392 pixel frame the A4 portrait paper is 360
        // wide; a page of 914 by 1120 points is scaled by 481.9 / 914 to fit between the margins,
        // giving 481.9 points, and times 360 / 595.28 that is about 291 pixels.
        const pagePoints = await renderFirstPage(bytes, target, (page) => page.width * fitOnPaper(page, format, orientation) * (paperWidth / paper.width));
        // Keeps the very bytes that were drawn, so print and share need no second build.
        if (current) setPreview({ state: 'shown', bytes, page: pagePoints });
      } catch (error) {
        console.error('SchedulePdfPage: the document could not be built', error);
        const message = (await loadFailureMessage(error, translate)) ?? translate('pdf_preview_failed');
        // Checked again because looking up the message is itself asynchronous, and the paper may
        // have changed while it ran.
        if (current) setPreview({ state: 'failed', message });
      }
    })();
    return () => {
      current = false;
    };
  }, [imageBytes, title, format, orientation]);

  // Shared path of print and share: it passes the previewed bytes to the action and turns a
  // rejection into a message below the paper.
  async function act(action: (bytes: Uint8Array) => Promise<void>): Promise<void> {
    if (preview.state !== 'shown') return;
    setActionError(null);
    try {
      // The await matters: without it a rejected print or share would slip past the catch and the
      // user would see nothing.
      await action(preview.bytes);
    } catch (error) {
      // The reason is for the console; the user gets words they can act on.
      console.error('SchedulePdfPage: the action failed', error);
      setActionError((await loadFailureMessage(error, translate)) ?? translate('Unexpected_error'));
    }
  }

  // Uses the same function as the effect, so the paper box's aspect ratio matches the measure the
  // drawing was scaled by; landscape A4 gives 841.89 / 595.28.
  const paper = paperSize(format, orientation);
  return (
    <IonPage className="pdf-page">
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(appColor) } as CSSProperties}>
          <button type="button" slot="start" className="icon-button pdf-page-back" aria-label={translate('back')} onClick={close}>
            <Icon icon={BACK_ICON} color="#ffffff" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pdf-page-content">
        <div className="pdf-preview" ref={frame}>
          <div
            className="pdf-paper"
            style={{ aspectRatio: `${paper.width} / ${paper.height}` }}
            data-format={format.name}
            data-orientation={orientation}
            data-state={preview.state}
          >
            {/* Drawn while hidden: the page appears once it is whole. A canvas draws text in its own
                direction; the PDF's lines are laid out left to right, whatever the interface's. */}
            <canvas
              ref={canvas}
              dir="ltr"
              className="pdf-preview-canvas"
              role="img"
              aria-label={translate('pdf_preview_label')}
              style={preview.state === 'shown' ? undefined : { position: 'absolute', visibility: 'hidden' }}
            />
            {preview.state === 'building' && <div className="pdf-preview-busy" aria-busy="true" />}
            {preview.state === 'failed' && (
              <p className="pdf-preview-failed" role="alert">
                {preview.message}
              </p>
            )}
          </div>
          {actionError !== null && (
            <p className="pdf-preview-failed" role="alert">
              {actionError}
            </p>
          )}
        </div>
      </IonContent>
      <div className="pdf-actions" style={{ background: cssColor(appColor) }}>
        {printing.canPrint() && (
          <button type="button" className="pdf-action" aria-label={translate('pdf_print')} disabled={preview.state !== 'shown'} onClick={() => void act((bytes) => printing.printPdf(bytes, PRINT_JOB))}>
            {translate('pdf_print')}
          </button>
        )}
        <button type="button" className="pdf-action" aria-label={translate('pdf_share')} disabled={preview.state !== 'shown'} onClick={() => void act((bytes) => printing.sharePdf(bytes, SHARED_FILE))}>
          {translate('pdf_share')}
        </button>
        <select
          className="pdf-action pdf-format"
          aria-label={translate('pdf_page_format')}
          value={format.name}
          onChange={(event) => setFormat(PAGE_FORMATS.find((candidate) => candidate.name === event.target.value) ?? (PAGE_FORMATS[0] as PageFormat))}
        >
          {PAGE_FORMATS.map((candidate) => (
            <option key={candidate.name} value={candidate.name}>
              {candidate.name}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="pdf-action"
          aria-label={translate('pdf_orientation')}
          aria-pressed={orientation === 'landscape'}
          onClick={() => setOrientation((current) => (current === 'portrait' ? 'landscape' : 'portrait'))}
        >
          {translate('pdf_orientation')}
        </button>
      </div>
    </IonPage>
  );
}
