/*
 * Defines the set of device services the app runs on and holds the one set in force in a module
 * variable. setPlatform stores a set and platform() reads it back, so storing must come before the
 * first read. The services are handed in from outside and only their types are imported for the
 * interface, which keeps the choice of implementation out of this module. Callers can also take
 * the service types, and a few runtime helpers that belong to them, from here.
 */
import type { AppDirectories } from './app-directories/types';
import type { AssetBundle } from './assets/types';
import type { Clock } from './clock/types';
import type { Preferences } from './preferences/types';
import type { SystemNavigation } from './system-navigation/types';
import type { UrlLauncher } from './url-launcher/types';
import type { Gallery } from './gallery/types';
import type { PdfWriter } from './pdf-writer/types';
import type { Permissions } from './permissions/types';
import type { PdfPrinting } from './print/types';
import type { QrScanner } from './qr-scanner/types';
import type { ShareSheet } from './share/types';
import type { ViewCapture } from './view-capture/types';
import type { StoreLauncher } from './store-launcher/types';
import type { ReviewPrompt } from './review-prompt/types';

export type { AppDirectories } from './app-directories/types';
export type { AssetBundle } from './assets/types';
export type { Clock, TimerHandle } from './clock/types';
export type { PreferenceValue, Preferences } from './preferences/types';
export type { SystemNavigation } from './system-navigation/types';
export type { OpenUrlOptions, UrlLauncher } from './url-launcher/types';
export type { Gallery, GallerySaveResult } from './gallery/types';
export type { PdfDocument, PdfFonts, PdfInline, PdfWriter } from './pdf-writer/types';
export type { PermissionAnswer, PermissionKind, Permissions } from './permissions/types';
export type { PdfPrinting } from './print/types';
export { QrScannerError, type QrScanner, type QrScannerFailure, type ScannerLabels } from './qr-scanner/types';
export { mimeTypeOf, type ShareSheet } from './share/types';
export { capPixelRatio, type ViewCapture } from './view-capture/types';
export type { StoreLauncher } from './store-launcher/types';
export type { ReviewPrompt } from './review-prompt/types';

/** Every device service the app uses, one side of each. */
export interface Platform {
  clock: Clock;
  preferences: Preferences;
  assets: AssetBundle;
  urlLauncher: UrlLauncher;
  systemNavigation: SystemNavigation;
  appDirectories: AppDirectories;
  share: ShareSheet;
  gallery: Gallery;
  permissions: Permissions;
  viewCapture: ViewCapture;
  qrScanner: QrScanner;
  pdfWriter: PdfWriter;
  pdfPrinting: PdfPrinting;
  storeLauncher: StoreLauncher;
  reviewPrompt: ReviewPrompt;
}

/**
 * Shared by everyone who imports this module. It is null until the first setPlatform call, and
 * nothing here sets it back.
 */
let current: Platform | null = null;

/** Set once by start-up (the device's sides) or by a test's setup (fakes). */
export function setPlatform(services: Platform): void {
  // A second call replaces the whole set without complaint. Code that kept an earlier result of
  // platform() goes on using the old services.
  current = services;
}

/** The services in force; a call before start-up set them is a programming error. */
export function platform(): Platform {
  // Throwing here spares callers a null check. A call made while modules are still loading can run
  // before setPlatform and end in this error.
  if (!current) throw new Error('platform: no services set; start-up (or the test setup) must call setPlatform first');
  return current;
}
