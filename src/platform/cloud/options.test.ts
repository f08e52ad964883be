/*
 * Checks how cloud options are picked by platform name and read from JSON text. Unusable text
 * gives null, while an unsupported platform throws. The platform cases pass the texts in, so the
 * result does not depend on the build's environment variables.
 */
import { describe, expect, it } from 'vitest';
import { DefaultFirebaseOptions, parseCloudOptions } from './options';

const options = { apiKey: 'A'.repeat(39), appId: '1:2:android:3', messagingSenderId: '2', projectId: 'orvella', storageBucket: 'orvella.appspot.com' };

describe('DefaultFirebaseOptions.forCurrentPlatform', () => {
  it('answers the phone platform options, or null (the cloud is off) without them', () => {
    const texts = { android: JSON.stringify(options), ios: undefined };
    expect(DefaultFirebaseOptions.forCurrentPlatform('android', texts)).toEqual(options);
    expect(DefaultFirebaseOptions.forCurrentPlatform('ios', texts)).toBeNull();
  });

  it.each(['linux', 'macos', 'windows'])('refuses %s, naming it', (target) => {
    // The target is refused before the texts are looked at, so both can be undefined here.
    expect(() => DefaultFirebaseOptions.forCurrentPlatform(target, { android: undefined, ios: undefined })).toThrow(
      `DefaultFirebaseOptions have not been configured for ${target} - you can reconfigure this by generating the options again for ${target}.`,
    );
  });

  it('refuses any other platform', () => {
    expect(() => DefaultFirebaseOptions.forCurrentPlatform('fuchsia', { android: undefined, ios: undefined })).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  // `[]` parses and counts as an object for `typeof`, so it is the required-field check that turns
  // it down.
  it.each([['', 'empty'], ['{', 'not JSON'], ['[]', 'not an object'], [JSON.stringify({ ...options, projectId: '' }), 'a field missing']])(
    'options text %j (%s) turns the cloud off',
    (text) => {
      expect(parseCloudOptions(text)).toBeNull();
    },
  );
});
