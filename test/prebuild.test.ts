// The native projects that EAS (or a developer) generates from app.json and app.config.js:
// `expo prebuild` runs offline in a scratch copy of the project, and the results carry what
// phones need to reach a plain-HTTP data server and to show the app's own icon and splash.

import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { defaultTheme } from '../src/theme/theme_context';
import { scratchProject } from './scratch_project';

const ROOT = path.resolve(__dirname, '..');
// A LAN address, as a phone would use: not one of the names app.config.js adds by itself.
const DATA_HOST = '192.168.1.20';
// The blue behind the app, which app.json repeats for the native shell.
const BACKGROUND = defaultTheme.fill.screen;

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell the format's name. The IHDR
  // chunk follows with 4 bytes of length and 4 of type, so the big-endian width starts at byte 16
  // and the height at byte 20.
  const b = fs.readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Set once in beforeAll and shared by the tests, which only read the generated projects. Calls to
 * `read` belong inside a test, since `dir` is still undefined while the describe blocks are being
 * collected.
 */
let dir: string;
let output: string;

beforeAll(() => {
  dir = scratchProject();
  // The child's 240 s limit is shorter than the hook's 300 s, so a hung prebuild is killed and
  // reported below with whatever it printed.
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      encoding: 'utf8',
      timeout: 240000,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_DATA_SERVER: `http://${DATA_HOST}:8080`,
      },
    },
  );
  output = `${run.stdout}\n${run.stderr}`;
  // A child that was killed or timed out has a null status, which also counts as a failure here.
  if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status}):\n${output}`);
}, 300000);

afterAll(() => {
  // `dir` is unset if the copy itself failed. Removal unlinks the node_modules symlink and leaves
  // the checkout's real folder alone.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const read = (rel: string) => fs.readFileSync(path.join(dir, rel), 'utf8');

test('every setting of the app config is applied (no plugin asks to be installed)', () => {
  expect(output).toContain('Finished prebuild');
  expect(output).not.toMatch(/Install \S+ (in your project )?to enable/);
});

describe('Android', () => {
  const res = 'android/app/src/main/res';

  test('the application may use plain HTTP and shows the launcher icon', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // `[^>]*` also crosses line breaks, so attributes may be spread over several lines. With no
    // match the empty string makes the assertions below fail with a readable message.
    const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
    expect(application).toContain('android:usesCleartextTraffic="true"');
    expect(application).toContain('android:icon="@mipmap/ic_launcher"');
  });

  test('the adaptive icon is our foreground and monochrome layers on the app background', () => {
    const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptive).toContain('@mipmap/ic_launcher_monochrome');
    expect(read(`${res}/values/colors.xml`)).toContain(
      `<color name="iconBackground">${BACKGROUND}</color>`,
    );
    // Five densities times three layers: 15 files must exist.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      for (const layer of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome'])
        expect(fs.existsSync(path.join(dir, res, `mipmap-${density}`, `${layer}.webp`))).toBe(true);
  });

  test('the splash shows the sun on the app background', () => {
    expect(read(`${res}/values/colors.xml`)).toContain(
      `<color name="splashscreen_background">${BACKGROUND}</color>`,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(
        fs.existsSync(path.join(dir, res, `drawable-${density}`, 'splashscreen_logo.png')),
      ).toBe(true);
  });
});

describe('iOS', () => {
  const project = 'ios/Quenova';

  test('plain HTTP to the configured data server is allowed by an ATS exception', () => {
    const info = plist.parse(read(`${project}/Info.plist`));
    // toEqual compares the whole dictionary, so an extra exception domain or a broader permission
    // fails as well.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { [DATA_HOST]: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
    expect(info.CFBundleDisplayName).toBe('Quenova');
  });

  test('the app icon is 1024 px and the splash has the sun on the app background', () => {
    const icons = `${project}/Images.xcassets/AppIcon.appiconset`;
    const contents = JSON.parse(read(`${icons}/Contents.json`));
    const icon = contents.images.find((i: { size: string }) => i.size === '1024x1024');
    expect(pngSize(path.join(dir, icons, icon.filename))).toEqual([1024, 1024]);

    const logo = `${project}/Images.xcassets/SplashScreenLogo.imageset`;
    expect(fs.readdirSync(path.join(dir, logo)).filter((f) => f.endsWith('.png'))).not.toEqual([]);
    const color = JSON.parse(
      read(`${project}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    );
    // The asset catalogue's components are read as fractions of 1: "0.2" gives 51, then "33".
    // Padding keeps two digits each, as "0.02" gives 5, then "05".
    const { red, green, blue } = color.colors[0].color.components;
    const hex = [red, green, blue]
      .map((c: string) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    // Only the computed side is upper-cased, so the theme must write this colour as upper-case
    // #RRGGBB.
    expect(`#${hex}`.toUpperCase()).toBe(BACKGROUND);
  });
});
