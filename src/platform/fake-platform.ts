import { createFakeAppDirectories } from './app-directories/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeClock } from './clock/fake';
import { type Platform, setPlatform } from './index';
import { FakePreferences } from './preferences/fake';
import { FakeSystemNavigation } from './system-navigation/fake';
import { FakeUrlLauncher } from './url-launcher/fake';
import { FakeStoreLauncher } from './store-launcher/fake';
import { FakeReviewPrompt } from './review-prompt/fake';

/** Fakes of every service, typed as fakes so tests can steer them. */
export type FakePlatform = Platform & {
  clock: FakeClock;
  preferences: FakePreferences;
  assets: FakeAssetBundle;
  urlLauncher: FakeUrlLauncher;
  systemNavigation: FakeSystemNavigation;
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
    storeLauncher: new FakeStoreLauncher(),
    reviewPrompt: new FakeReviewPrompt(),
  };
}

/** Makes fresh fakes the services in force and answers them. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  setPlatform(fakes);
  return fakes;
}
