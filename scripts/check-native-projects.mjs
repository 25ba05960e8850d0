// Generates both native projects from the app config in a temporary folder (no native compile is
// possible here) and checks what store builds rely on: permissions, background audio,
// orientations, identifiers and the app's own Bluetooth module being linked.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import plistModule from '@expo/plist';

/**
 * The imported value may be the parser itself or a module object holding it under default; this
 * accepts either.
 */
const plist = plistModule.default ?? plistModule;
const root = resolve(import.meta.dirname, '..');
/**
 * A blank setting trims to an empty string, and || then falls back to the default as it does for
 * an unset one.
 */
const IDENTIFIER = process.env.APP_IDENTIFIER?.trim() || 'com.lunka.lunkapal';
// Asked for by default templates, needed by nothing the app does.
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * Compared with top-level names. The native folders stay out because they are generated afresh,
 * and node_modules is linked instead of copied.
 */
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', '.data', 'android', 'ios', 'coverage']);

/**
 * Failed checks collect here so that one run reports them together; a failing command throws and
 * ends the run at once.
 */
const problems = [];
const expect = (ok, problem) => {
  if (!ok) problems.push(problem);
};

/**
 * Runs npx to completion in cwd and returns its standard output. A command that cannot start or is
 * killed has a null status, which also counts as failure.
 */
function run(args, cwd) {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  return result.stdout;
}

const work = mkdtempSync(join(tmpdir(), 'lunkapal-native-'));
try {
  cpSync(root, work, {
    recursive: true,
    filter: (source) => {
      // The root itself gives an empty name and must pass, or nothing would be copied. dist-ios/x
      // gives dist-ios and is skipped, while src/dist/x gives src and is kept.
      const [top] = relative(root, source).split(/[\\/]/);
      return !LEFT_OUT.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], work);

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // The closing quote keeps BLUETOOTH from matching BLUETOOTH_CONNECT. Nothing but extra may
  // follow the name, so an entry with an unexpected SDK bound does not match.
  const permission = (name, extra = '') =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"${extra}\\s*/>`);
  for (const name of [
    'BLUETOOTH_CONNECT',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    expect(permission(name).test(manifest), `Android manifest lacks the permission ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    // An entry marked tools:node="remove" after its name passes, since it tells Android's manifest
    // merger to drop the permission.
    expect(
      !new RegExp(`android\\.permission\\.${name}"(?![^>]*tools:node="remove")`).test(manifest),
      `Android manifest asks for ${name}, which the app does not use`,
    );
  }
  expect(
    permission('BLUETOOTH', ' android:maxSdkVersion="30"').test(manifest),
    'Android manifest lacks the legacy BLUETOOTH permission bounded to API 30',
  );
  expect(
    /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
      manifest,
    ),
    'Android main activity is not held in portrait',
  );
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  expect(
    gradle.includes(`applicationId '${IDENTIFIER}'`),
    `Android applicationId is not ${IDENTIFIER}`,
  );

  // The player library declares its own media-playback service; the app's manifest only merges it.
  const playerManifest = readFileSync(
    join(root, 'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  expect(
    /<service[^>]*MusicService"[^>]*android:foregroundServiceType="mediaPlayback"/s.test(
      playerManifest,
    ),
    'the player library no longer declares a media-playback foreground service',
  );

  const info = plist.parse(readFileSync(join(work, 'ios/LunkaPal/Info.plist'), 'utf8'));
  expect(info.UIBackgroundModes?.includes('audio'), 'iOS Info.plist lacks background audio');
  // Comparing the JSON text demands exactly this one entry; a second orientation or a missing key
  // fails.
  expect(
    JSON.stringify(info.UISupportedInterfaceOrientations) ===
      JSON.stringify(['UIInterfaceOrientationPortrait']),
    'iPhones are not held in portrait',
  );
  expect(
    info['UISupportedInterfaceOrientations~ipad']?.length === 4,
    'iPads do not rotate to all four orientations',
  );
  const project = readFileSync(join(work, 'ios/LunkaPal.xcodeproj/project.pbxproj'), 'utf8');
  expect(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${IDENTIFIER}";`),
    `iOS bundle identifier is not ${IDENTIFIER}`,
  );

  // Gives undefined when the module is not found, which the optional chaining below turns into a
  // recorded problem instead of a crash.
  const linked = (platform) =>
    JSON.parse(
      run(['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], work),
    ).modules.find((module) => module.packageName === 'bluetooth-debug');
  const android = linked('android');
  const androidDir = android?.projects?.[0]?.sourceDir;
  // The class is looked up first because androidDir is undefined for a missing module, and join
  // would throw on it.
  expect(
    android?.projects?.[0]?.modules?.some(
      (module) => module.classifier === 'expo.modules.bluetoothdebug.BluetoothDebugModule',
    ) &&
      existsSync(
        join(androidDir, 'src/main/java/expo/modules/bluetoothdebug/BluetoothDebugModule.kt'),
      ),
    'the Bluetooth module is not linked into the Android project',
  );
  const apple = linked('apple');
  // The same order protects the pods lookup: it is reached after the module's class has been
  // found.
  expect(
    apple?.modules?.some((module) => module.class === 'BluetoothDebugModule') &&
      existsSync(join(apple.pods[0].podspecDir, 'BluetoothDebugModule.swift')),
    'the Bluetooth module is not linked into the iOS project',
  );
} finally {
  // KEEP_NATIVE_PROJECTS=1 leaves the generated projects for a closer look.
  if (process.env.KEEP_NATIVE_PROJECTS) console.error(`Generated projects kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

// Exiting waits until the finally block has run, because process.exit inside the try would skip
// the removal of the temporary folder.
if (problems.length > 0) {
  console.error(`Native projects: ${problems.length} problem(s)\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Native projects: Android and iOS generate with their permissions, modes and module.');
