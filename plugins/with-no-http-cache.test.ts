/*
 * Runs a real `expo prebuild` on a scratch project and reads the generated Kotlin and Swift
 * sources as text. The checks cover both the presence of the no-cache code and its position, since
 * it must run before React Native starts. One generated project is shared by all the tests: the
 * first two only read it, and the last runs prebuild over it again.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { scratchProject } from '../test/scratch_project';

// The native projects cannot be built here; what can be checked is that `expo prebuild`
// (offline, in a scratch copy of the app's config) writes the no-cache set-up into them.
const ROOT = path.resolve(__dirname, '..');
let dir: string;
// `execFileSync` throws on a non-zero exit, so a failed prebuild fails the set-up instead of
// leaving half-written projects to be read.
beforeAll(() => {
  dir = scratchProject();
  execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}, 120000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

it('Android: React Native starts with an OkHttp client that has no cache', () => {
  const src = read('android/app/src/main/java/vn/quenova/weather/MainApplication.kt');
  expect(src).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
  // Positions are measured from `onCreate` onwards. A missing snippet gives -1: without the
  // factory the first comparison fails, without `loadReactNative` the second.
  const onCreate = src.slice(src.indexOf('override fun onCreate()'));
  const factory = onCreate.indexOf(
    'OkHttpClientProvider.setOkHttpClientFactory {\n      OkHttpClientProvider.createClientBuilder().cache(null).build()',
  );
  // Set before React Native loads: the fetch module builds its client from it on first use.
  expect(factory).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
  expect(factory).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
});

it('iOS: Expo fetch gets a session with no URL cache that always reloads', () => {
  const src = read('ios/Quenova/AppDelegate.swift');
  const launch = src.slice(src.indexOf('didFinishLaunchingWithOptions'));
  const hook = launch.indexOf('ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider');
  expect(hook).toBeGreaterThan(0);
  expect(hook).toBeLessThan(launch.indexOf('factory.startReactNative'));
  // Cut off at `return config`, so the settings must be made inside the hook, not merely somewhere
  // later in the file.
  const body = launch.slice(hook, launch.indexOf('return config', hook));
  expect(body).toContain('config.urlCache = nil');
  expect(body).toContain('config.requestCachePolicy = .reloadIgnoringLocalCacheData');
});

it('a second prebuild over the same projects adds nothing twice', () => {
  execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  // Splitting on a mark that occurs once gives two pieces; one piece would mean it is missing,
  // three that it was written twice.
  for (const f of [
    'android/app/src/main/java/vn/quenova/weather/MainApplication.kt',
    'ios/Quenova/AppDelegate.swift',
  ])
    expect(read(f).split('quenova: no HTTP cache').length).toBe(2);
}, 120000);
