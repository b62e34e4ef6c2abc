// The native projects `expo prebuild` makes of app.config.ts, for each brand:
// what the stores and the crash reports see of a release build. Made in a
// copy of the few files the config reads, with this repository's packages.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPO = path.join(__dirname, '..', '..');
/**
 * Whatever app.config.ts loads from the repository has to be listed here; a new import from
 * outside these paths is not found in the copy and prebuild fails.
 */
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'scripts/config',
  'src/shell',
];

interface NativeProjects {
  read(file: string): string;
  find(folder: string, name: RegExp): string;
}

/**
 * Works in a fresh temporary folder, so the generated android and ios folders never land in the
 * repository. The returned functions read from that folder, which therefore has to stay until
 * afterAll.
 */
function prebuild(brand: string): NativeProjects {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), `castora-prebuild-${brand}-`));
  for (const file of [...CONFIG_FILES, `assets/${brand}/app`]) {
    fs.cpSync(path.join(REPO, file), path.join(root, file), { recursive: true });
  }
  // Linked instead of copied, so that npx finds the installed expo without a download.
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: root,
    env: { ...process.env, APP_BRAND: brand, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed, which also ends up here.
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  projects.push(root);
  return {
    read: (file) => fs.readFileSync(path.join(root, file), 'utf8'),
    // The result is relative to the project root, like the argument of read, so callers can append
    // a file name and pass it on.
    find(folder, name) {
      const entry = fs.readdirSync(path.join(root, folder)).find((file) => name.test(file));
      if (entry === undefined) throw new Error(`nothing like ${name} in ${folder}`);
      return path.join(folder, entry);
    },
  };
}

const projects: string[] = [];
afterAll(() => {
  // Removing a root deletes its node_modules link, not the packages the link points to.
  for (const root of projects) fs.rmSync(root, { recursive: true, force: true });
});

/** The string an Info.plist gives `key`, if any. */
function plistString(plist: string, key: string): string | undefined {
  // The string must directly follow its key; a missing key or a value of another type gives
  // undefined.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

describe.each(['vorn', 'orvia'])('the native projects of %s', (brand) => {
  let native: NativeProjects;
  beforeAll(() => {
    native = prebuild(brand);
  }, 120_000);

  it('ask in Dutch, and only for what the app uses', () => {
    // Capitals alone pick the app's source folder: the .xcodeproj folder beside it has a dot and
    // small letters.
    const plist = native.read(native.find('ios', /^[A-Z]+$/) + '/Info.plist');
    expect(plistString(plist, 'NSMicrophoneUsageDescription')).toBe(
      "Met de microfoon neem je spraakberichten en het geluid van je video's op voor de studio.",
    );
    expect(plistString(plist, 'NSFaceIDUsageDescription')).toBeUndefined();
    expect(plistString(plist, 'CFBundleDevelopmentRegion')).toBe('nl');
    for (const prompt of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      // A missing prompt fails too, because toMatch accepts only strings, even after not.
      expect(plistString(plist, prompt)).not.toMatch(/\b(Allow|access|your)\b/);
    }
  });

  it('make Dutch the Xcode development region', () => {
    const pbxproj = native.read(native.find('ios', /\.xcodeproj$/) + '/project.pbxproj');
    expect(pbxproj).toMatch(/developmentRegion = nl;/);
    // Spells out the whole list, so a leftover en region fails.
    expect(pbxproj).toMatch(/knownRegions = \(\s*nl,\s*Base,\s*\);/);
  });

  it('ask no overlay permission in the release manifest; debug builds keep it', () => {
    const permission = 'android.permission.SYSTEM_ALERT_WINDOW';
    expect(native.read('android/app/src/main/AndroidManifest.xml')).not.toContain(permission);
    // Finding the name here also proves that the check above searches for the right spelling.
    expect(native.read('android/app/src/debug/AndroidManifest.xml')).toContain(permission);
  });

  it('wire the crash SDK natively, without uploads to a Sentry project nobody named', () => {
    expect(native.read('android/app/build.gradle')).toMatch(/sentry\.gradle/);
    const pbxproj = native.read(native.find('ios', /\.xcodeproj$/) + '/project.pbxproj');
    expect(pbxproj).toContain('sentry-xcode');
    expect(pbxproj).toContain('SENTRY_DISABLE_AUTO_UPLOAD');
  });
});
