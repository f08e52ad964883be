/*
 * Puts the browser's implementations of the platform services together into one object. Some are
 * made at once, while share, gallery, capture, scanner, PDF writing and printing sit behind
 * dynamic imports wrapped by onDemand. The URL launcher, system navigation and share service are
 * made first because the store launcher, the scanner and the printing service take the same
 * instances the platform exposes.
 */
import { createWebAppDirectories } from './app-directories/web';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createBrowserSystemNavigation } from './system-navigation/web';
import { createWindowUrlLauncher } from './url-launcher/web';
import type { Gallery } from './gallery/types';
import { onDemand } from './on-demand';
import type { PdfWriter } from './pdf-writer/types';
import { createWebPermissions } from './permissions/web';
import type { PdfPrinting } from './print/types';
import type { QrScanner } from './qr-scanner/types';
import type { ShareSheet } from './share/types';
import type { ViewCapture } from './view-capture/types';
import { createWebStoreLauncher } from './store-launcher/web';
import { createNoReviewPrompt } from './review-prompt/web';

/** The browser's sides of every service. */
export function createWebPlatform(): Platform {
  const urlLauncher = createWindowUrlLauncher();
  const systemNavigation = createBrowserSystemNavigation();
  // The method names are spelled out because the type argument is gone at run time and the module
  // that has the methods is not loaded yet.
  const share = onDemand<ShareSheet>(async () => (await import('./share/web')).createWebShareSheet(), ['writeDocumentFile', 'shareFile']);
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher,
    systemNavigation,
    appDirectories: createWebAppDirectories(),
    share,
    // Only the export and import pages use these: their code loads with the first call.
    gallery: onDemand<Gallery>(async () => (await import('./gallery/web')).createWebGallery(), ['saveImage']),
    permissions: createWebPermissions(),
    viewCapture: onDemand<ViewCapture>(async () => (await import('./view-capture/web')).createWebViewCapture(), ['capturePng'], {
      // The caller gets a plain number, not a promise, so this cannot wait for the import and is
      // answered here; a ratio of 0 or undefined becomes 1.
      screenPixelRatio: () => window.devicePixelRatio || 1,
    }),
    qrScanner: onDemand<QrScanner>(async () => (await import('./qr-scanner/web')).createWebQrScanner(systemNavigation), ['scan']),
    pdfWriter: onDemand<PdfWriter>(async () => (await import('./pdf-writer/pdfmake-writer')).createPdfmakeWriter(), ['write', 'measureLine']),
    pdfPrinting: onDemand<PdfPrinting>(async () => (await import('./print/web')).createWebPdfPrinting(share), ['printPdf', 'sharePdf'], {
      // Answers with a plain boolean, so it too has to work before the print code is loaded.
      canPrint: () => typeof window.print === 'function',
    }),
    storeLauncher: createWebStoreLauncher(urlLauncher),
    reviewPrompt: createNoReviewPrompt(),
  };
}
