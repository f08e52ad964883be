import { createFakeAppDirectories } from './app-directories/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeClock } from './clock/fake';
import { type Platform, setPlatform } from './index';
import { FakePreferences } from './preferences/fake';
import { FakeSystemNavigation } from './system-navigation/fake';
import { FakeUrlLauncher } from './url-launcher/fake';

/** Fakes of every service, typed as fakes so tests can steer them. */
export type FakePlatform = Platform & {
  clock: FakeClock;
  preferences: FakePreferences;
  assets: FakeAssetBundle;
  urlLauncher: FakeUrlLauncher;
  systemNavigation: FakeSystemNavigation;
};

export function createFakePlatform(): FakePlatform {
  return {
    clock: new FakeClock(),
    preferences: new FakePreferences(),
    assets: new FakeAssetBundle(),
    urlLauncher: new FakeUrlLauncher(),
    systemNavigation: new FakeSystemNavigation(),
    appDirectories: createFakeAppDirectories(),
  };
}

/** Makes fresh fakes the services in force and answers them. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  setPlatform(fakes);
  return fakes;
}
