/*
 * Assembles one complete set of fake services and can put that set in force for the whole program.
 * A test that installs it gets back the same object that platform() then hands to the code under
 * test, so whatever the test changes on a fake is seen there. Each call constructs its services
 * anew, which lets every test start from its own set.
 */
import { createFakeAppDirectories } from './app-directories/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeClock } from './clock/fake';
import { type Platform, setPlatform } from './index';
import { FakePreferences } from './preferences/fake';
import { FakeSystemNavigation } from './system-navigation/fake';
import { FakeUrlLauncher } from './url-launcher/fake';
import { FakeGallery } from './gallery/fake';
import { FakePdfWriter } from './pdf-writer/fake';
import { FakePermissions } from './permissions/fake';
import { FakePdfPrinting } from './print/fake';
import { FakeQrScanner } from './qr-scanner/fake';
import { FakeShareSheet } from './share/fake';
import { FakeViewCapture } from './view-capture/fake';
import { FakeStoreLauncher } from './store-launcher/fake';
import { FakeReviewPrompt } from './review-prompt/fake';

/** Fakes of every service, typed as fakes so tests can steer them. */
export type FakePlatform = Platform & {
  /**
   * The intersection narrows these members from the service interfaces to the fake classes.
   * appDirectories is not listed, so it keeps the plain type it has in Platform.
   */
  clock: FakeClock;
  preferences: FakePreferences;
  assets: FakeAssetBundle;
  urlLauncher: FakeUrlLauncher;
  systemNavigation: FakeSystemNavigation;
  share: FakeShareSheet;
  gallery: FakeGallery;
  permissions: FakePermissions;
  viewCapture: FakeViewCapture;
  qrScanner: FakeQrScanner;
  pdfWriter: FakePdfWriter;
  pdfPrinting: FakePdfPrinting;
  storeLauncher: FakeStoreLauncher;
  reviewPrompt: FakeReviewPrompt;
};

export function createFakePlatform(): FakePlatform {
  return {
    clock: new FakeClock(),
    preferences: new FakePreferences(),
    assets: new FakeAssetBundle(),
    urlLauncher: new FakeUrlLauncher(),
    systemNavigation: new FakeSystemNavigation(),
    appDirectories: createFakeAppDirectories(),
    share: new FakeShareSheet(),
    gallery: new FakeGallery(),
    permissions: new FakePermissions(),
    viewCapture: new FakeViewCapture(),
    qrScanner: new FakeQrScanner(),
    pdfWriter: new FakePdfWriter(),
    pdfPrinting: new FakePdfPrinting(),
    storeLauncher: new FakeStoreLauncher(),
    reviewPrompt: new FakeReviewPrompt(),
  };
}

/** Makes fresh fakes the services in force and answers them. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  // Replaces whatever set was in force before. Nothing here restores the earlier one, so these
  // fakes stay until the next setPlatform call.
  setPlatform(fakes);
  return fakes;
}
