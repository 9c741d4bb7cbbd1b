/*
 * Proves that the iOS check names each kind of drift between the app and its iOS project, and
 * stays silent when there is none. A case copies the committed project to a temp directory,
 * damages one thing there, reads the copy with readProject and compares the result of
 * findMismatches with the expected messages. One test runs the script as a separate process to
 * cover its output and exit code. The copy's path is kept in a single module variable that the
 * file helpers use, so copyOfProject has to run before any of them touches the copy. The last two
 * groups test parsePlist and describeImage on values built in memory.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

import { findMismatches, parsePlist, readProject } from './ios-check.mts';
import { describeImage } from './phone-project.mts';

/**
 * Resolved from this file's own location, so the tests find the repository from any working
 * directory.
 */
const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Has to equal the appId in capacitor.config.ts: one case searches that file for this exact text
 * in quotes. The bundle id case repeats the id inside its regular expression, so a new id means
 * changing both.
 */
const APP_ID = 'br.com.korvan.gestor';
/**
 * These paths start at the repository root and include ios/, as the check's messages do, so one
 * constant serves both as the file to damage and as the start of the expected text.
 */
const INFO = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';

/**
 * One variable for the whole file: tests that copy the project must run one after another, since a
 * concurrent one would replace the path under the other.
 */
let root = '';
// Runs after a failed test too, so no copy is left behind. The variable is not reset, so a later
// test without a copy removes the same path again; force keeps a path already gone from being an
// error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The real project and what the check reads beside it, copied to a temp dir; the copied web build left out. */
function copyOfProject(): string {
  root = mkdtempSync(join(tmpdir(), 'ios-check-'));
  // Every case damages files, so it works on a copy and the committed project stays as it is.
  cpSync(join(REPO, 'ios'), join(root, 'ios'), {
    recursive: true,
    // Matches the last part of the path at any depth. A directory refused here is not entered, so
    // everything below it is left out as well.
    filter: (path) => !['public', 'Pods', 'build', 'DerivedData', 'xcuserdata'].includes(basename(path)),
  });
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(REPO, file), join(root, file));
  const { dependencies = {}, devDependencies = {} } = JSON.parse(read('package.json', REPO)) as Record<
    string,
    Record<string, string>
  >;
  // Only the manifests of the listed packages are copied, which keeps node_modules itself out of
  // every copy. A listed package that is not installed is passed over.
  for (const pkg of [...Object.keys(dependencies), ...Object.keys(devDependencies)]) {
    const file = join(REPO, 'node_modules', pkg, 'package.json');
    if (existsSync(file)) write(`node_modules/${pkg}/package.json`, readFileSync(file, 'utf8'));
  }
  return root;
}

/**
 * The default is evaluated at each call, so it follows the copy of the current test. copyOfProject
 * passes REPO instead, to read the real package.json.
 */
function read(path: string, base = root): string {
  return readFileSync(join(base, path), 'utf8');
}

/**
 * Always writes under the copy. Missing parent directories are created because some cases add
 * files in new places, such as ios/App/CapApp-SPM.
 */
function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

/** Replaces one exact piece of a file; a piece that is not there fails the test, not the check. */
function edit(path: string, from: string | RegExp, to: string): void {
  const text = read(path);
  // Without the g flag only the first match changes; cases that must hit both Debug and Release
  // pass a global pattern. A $1 or $2 in the replacement puts back a captured group, so a literal
  // dollar sign there needs care.
  const changed = text.replace(from, to);
  expect(changed, `${path} holds ${String(from)}`).not.toBe(text);
  write(path, changed);
}

/**
 * The callback changes the parsed object in place and its return value is ignored, so a bare
 * delete or assignment will do.
 */
function editJson(path: string, change: (json: Record<string, Record<string, string>>) => void): void {
  const json = JSON.parse(read(path)) as Record<string, Record<string, string>>;
  change(json);
  write(path, JSON.stringify(json, null, 2));
}

/** The header of a PNG: enough for the check, which reads size and transparency only. */
function png(width: number, height: number, colourType: number): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum: 4 + 4 + 13 + 4
  // = 25. The checksum stays zero; the describeImage cases below pass without it.
  const ihdr = Buffer.alloc(25);
  // The length counts the data alone: width 4, height 4, then five single bytes for depth, colour
  // type, compression, filter and interlace.
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr[16] = 8;
  // The cases use 2 for colour, 3 for palette, 4 for grey with alpha and 6 for colour with alpha.
  ihdr[17] = colourType;
  const end = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0, 0, 0, 0]);
  // Eight leading bytes plus the 25 of ihdr end at offset 33, where the tRNS case below cuts the
  // buffer to put in a chunk of its own.
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), ihdr, end]);
}

/**
 * Returns a function so that the deletion waits until the case is planted; run while the table is
 * being built, it would come before the copy exists.
 */
const withoutPlugin = (pkg: string) => () => editJson('package.json', (p) => delete p['dependencies']![pkg]);

describe('the iOS check on a copy of the project', () => {
  it('finds nothing on the real project', async () => {
    expect(findMismatches(await readProject(REPO))).toEqual([]);
    // The untouched copy must be in step too, otherwise the cases below could not put a mismatch
    // down to their own damage.
    expect(findMismatches(await readProject(copyOfProject()))).toEqual([]);
  });

  // Each row holds a name, the damage to do and one text per expected mismatch. A text may be just
  // a fragment of the message.
  it.each<[string, () => void, string[]]>([
    [
      'a missing camera usage text',
      () => edit(INFO, /\t<key>NSCameraUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, ''),
      [`${INFO} lacks NSCameraUsageDescription, the text iOS shows before the barcode scanner asks`],
    ],
    [
      'an empty camera usage text',
      () => edit(INFO, /(<key>NSCameraUsageDescription<\/key>\s*)<string>[^<]*<\/string>/, '$1<string> </string>'),
      ['lacks NSCameraUsageDescription'],
    ],
    [
      'a usage text for something the app does not use',
      () =>
        edit(
          INFO,
          '<key>LSRequiresIPhoneOS</key>',
          '<key>NSMicrophoneUsageDescription</key><string>Áudio</string>\n\t<key>LSRequiresIPhoneOS</key>',
        ),
      [`${INFO} has NSMicrophoneUsageDescription, which the app does not use`],
    ],
    [
      'a wrong bundle id in one build configuration',
      () =>
        edit(
          PBXPROJ,
          /(PRODUCT_BUNDLE_IDENTIFIER = )br\.com\.korvan\.gestor(;\s*PRODUCT_NAME = "\$\(TARGET_NAME\)";\s*SWIFT_ACTIVE_COMPILATION_CONDITIONS = "";)/,
          '$1com.getcapacitor.App$2',
        ),
      [`${PBXPROJ}: PRODUCT_BUNDLE_IDENTIFIER (Release) is com.getcapacitor.App, the app id is ${APP_ID}`],
    ],
    [
      'an app id changed in capacitor.config.ts only',
      () => edit('capacitor.config.ts', `appId: '${APP_ID}'`, "appId: 'br.com.korvan.outro'"),
      [
        `PRODUCT_BUNDLE_IDENTIFIER (Debug) is ${APP_ID}, the app id is br.com.korvan.outro`,
        `PRODUCT_BUNDLE_IDENTIFIER (Release) is ${APP_ID}, the app id is br.com.korvan.outro`,
      ],
    ],
    [
      'a fixed bundle id in Info.plist other than the app id',
      () => edit(INFO, '<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>', '<string>com.getcapacitor.App</string>'),
      [`${INFO}: CFBundleIdentifier is com.getcapacitor.App, the app id is ${APP_ID}`],
    ],
    [
      'a wrong display name',
      () => edit(INFO, '<string>Korvan Gestor</string>', '<string>My App</string>'),
      [`${INFO}: CFBundleDisplayName is "My App", the app name is "Korvan Gestor"`],
    ],
    [
      'a broken Info.plist',
      () => edit(INFO, '</dict>\n</plist>', '</plist>'),
      [
        `${INFO} is not a valid property list`,
        'CFBundleIdentifier is missing',
        'CFBundleDisplayName is missing',
        'lacks NSCameraUsageDescription',
        'lacks UILaunchStoryboardName',
      ],
    ],
    ['a missing icon', () => rmSync(join(root, ICON)), [`${ICON} is missing (named in Contents.json)`]],
    [
      'an icon with transparency',
      () => write(ICON, png(1024, 1024, 6)),
      [`${ICON} is png 1024x1024 alpha, the App Store takes a 1024x1024 png without transparency`],
    ],
    ['an icon of the wrong size', () => write(ICON, png(512, 512, 2)), ['AppIcon-512@2x.png is png 512x512 opaque']],
    [
      'an icon set the project does not name',
      () =>
        edit(PBXPROJ, /ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;/g, 'ASSETCATALOG_COMPILER_APPICON_NAME = Icone;'),
      [
        'ios/App/App/Assets.xcassets/Icone.appiconset/Contents.json is missing',
        'ios/App/App/Assets.xcassets/Icone.appiconset: no 1024x1024 icon',
      ],
    ],
    [
      'a missing splash image',
      () => rmSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png')),
      ['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png is missing (named in Contents.json)'],
    ],
    [
      'a launch screen without the splash',
      () => edit('ios/App/App/Base.lproj/LaunchScreen.storyboard', ' image="Splash"', ''),
      ['ios/App/App/Base.lproj/LaunchScreen.storyboard shows no splash image'],
    ],
    [
      'a plugin added to package.json but not synced',
      () => {
        editJson('package.json', (p) => (p['dependencies']!['@capacitor/share'] = '8.0.0'));
        // copyOfProject took manifests only for the packages listed at that moment, so the added
        // plugin needs one written here, with its capacitor.ios entry.
        write('node_modules/@capacitor/share/package.json', JSON.stringify({ capacitor: { ios: { src: 'ios' } } }));
      },
      ['@capacitor/share is in package.json but not in ios/App/Podfile: run npm run sync'],
    ],
    [
      'a plugin removed from package.json but left in the Podfile',
      withoutPlugin('@capacitor/haptics'),
      ['ios/App/Podfile still lists @capacitor/haptics, which is not a plugin in package.json: run npm run sync'],
    ],
    [
      'the scanner removed: its usage text goes with it',
      withoutPlugin('@capacitor-mlkit/barcode-scanning'),
      [
        'ios/App/Podfile still lists @capacitor-mlkit/barcode-scanning',
        `${INFO} has NSCameraUsageDescription, which the app does not use`,
      ],
    ],
    [
      'push removed: its capability goes with it',
      withoutPlugin('@capacitor/push-notifications'),
      [
        'ios/App/Podfile still lists @capacitor/push-notifications',
        'ios/App/App/App.entitlements has aps-environment, which the app does not use',
      ],
    ],
    [
      'the stores removed: their privacy declarations go with them',
      () => {
        // withoutPlugin only builds the step, so inside another function it has to be called a
        // second time.
        withoutPlugin('@capacitor/preferences')();
        withoutPlugin('@capacitor/filesystem')();
      },
      [
        'ios/App/Podfile still lists @capacitor/preferences',
        'ios/App/Podfile still lists @capacitor/filesystem',
        'declares NSPrivacyAccessedAPICategoryUserDefaults, which no plugin of the app uses',
        'declares NSPrivacyAccessedAPICategoryFileTimestamp, which no plugin of the app uses',
      ],
    ],
    [
      'a Podfile.lock from before a plugin was added',
      () =>
        write(
          'ios/App/Podfile.lock',
          [
            'EXTERNAL SOURCES:',
            '  Capacitor:',
            '    :path: "../../node_modules/@capacitor/ios"',
            ...[
              '@capacitor-mlkit/barcode-scanning',
              '@capacitor/app',
              '@capacitor/filesystem',
              '@capacitor/preferences',
              '@capacitor/push-notifications',
              'capacitor-secure-storage-plugin',
            ].flatMap((pkg) => [`  ${pkg}:`, `    :path: "../../node_modules/${pkg}"`]),
            '',
          ].join('\n'),
        ),
      [
        '@capacitor/haptics is in package.json but not in ios/App/Podfile.lock: run npm run sync on a Mac (pod install)',
      ],
    ],
    [
      'a Podfile that no longer takes Capacitor from node_modules',
      () => edit('ios/App/Podfile', "pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'", "pod 'Capacitor'"),
      ['ios/App/Podfile does not take the Capacitor pod from ../../node_modules/@capacitor/ios: run npm run sync'],
    ],
    [
      'the project switched to Swift packages',
      () => write('ios/App/CapApp-SPM/Package.swift', '// swift-tools-version: 5.9\n'),
      ['ios/App/CapApp-SPM exists: the project uses Swift packages, which leave out pod-only plugins'],
    ],
    [
      'no entitlements for push',
      () => edit(PBXPROJ, /\t*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n/g, ''),
      [
        `${PBXPROJ}: CODE_SIGN_ENTITLEMENTS (Debug) is missing, needed for push messages`,
        `${PBXPROJ}: CODE_SIGN_ENTITLEMENTS (Release) is missing, needed for push messages`,
      ],
    ],
    [
      'a push capability without its environment',
      () =>
        edit('ios/App/App/App.entitlements', /\t<key>aps-environment<\/key>\n\t<string>development<\/string>\n/, ''),
      [
        'ios/App/App/App.entitlements: aps-environment is missing, needed for push messages (development or production)',
      ],
    ],
    [
      'an AppDelegate that does not hand the token on',
      () =>
        edit(
          'ios/App/App/AppDelegate.swift',
          '        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications',
          '        // NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications',
        ),
      [
        'ios/App/App/AppDelegate.swift does not post .capacitorDidRegisterForRemoteNotifications, which @capacitor/push-notifications waits for',
      ],
    ],
    [
      'a privacy manifest without the preferences reason',
      () => edit('ios/App/App/PrivacyInfo.xcprivacy', '<string>CA92.1</string>', ''),
      [
        'ios/App/App/PrivacyInfo.xcprivacy does not declare NSPrivacyAccessedAPICategoryUserDefaults with a reason, needed for the preferences store',
      ],
    ],
    [
      'a privacy manifest Xcode does not copy',
      () => edit(PBXPROJ, /\t*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/, ''),
      [`${PBXPROJ} does not copy PrivacyInfo.xcprivacy into the app (Resources build phase)`],
    ],
    [
      'an iOS platform version other than the core',
      () => editJson('package.json', (p) => (p['dependencies']!['@capacitor/ios'] = '9.0.0')),
      ['@capacitor/ios is 9.0.0 but @capacitor/core is 9.1.0: keep them the same'],
    ],
  ])('names %s', async (_, plant, expected) => {
    // The order matters: the damage needs the copy, and the project must be read after the damage.
    copyOfProject();
    plant();
    const mismatches = findMismatches(await readProject(root));
    for (const text of expected) {
      expect(
        mismatches.some((m) => m.includes(text)),
        `${text}\n in ${mismatches.join('\n')}`,
      ).toBe(true);
    }
    // The exact count catches extra mismatches that the fragments would let through. The broken
    // Info.plist, for example, gives five: one for the parse error, then four because
    // findMismatches goes on with an empty dictionary, which lacks the bundle id, display name,
    // camera text and launch storyboard.
    expect(mismatches).toHaveLength(expected.length);
  });

  it('prints each mismatch on its own line and exits 1, and exits 0 when in step', () => {
    // Reads the path when called, so the copy has to be made first. The encoding makes stdout a
    // string, which the comparisons below need.
    const run = () =>
      spawnSync(join(REPO, 'node_modules/.bin/tsx'), [join(REPO, 'scripts/ios-check.mts'), root], {
        encoding: 'utf8',
      });
    copyOfProject();
    expect(run()).toMatchObject({
      status: 0,
      stdout: 'ios: the project is in step with capacitor.config.ts and package.json\n',
    });
    edit(INFO, '<string>Korvan Gestor</string>', '<string>My App</string>');
    // Gives one line, not two: checkImages judges the format of the icon only when the file is
    // there.
    rmSync(join(root, ICON));
    const result = run();
    expect(result.status).toBe(1);
    // The order is part of the expectation: findMismatches checks names before images, and the
    // total comes last.
    expect(result.stdout.trimEnd().split('\n')).toEqual([
      `ios: ${INFO}: CFBundleDisplayName is "My App", the app name is "Korvan Gestor"`,
      `ios: ${ICON} is missing (named in Contents.json)`,
      'ios: 2 mismatch(es) with the app',
    ]);
  });
});

describe('parsePlist', () => {
  // Wraps a body in the declaration, doctype and root element, so the cases show only what they
  // test.
  const plist = (body: string) => `<?xml version="1.0"?>\n<!DOCTYPE plist>\n<plist version="1.0">${body}</plist>`;

  it('reads nested values, escaped text, empty elements and comments', () => {
    // The commented-out key must not appear, because comments are stripped before the text is
    // split into elements. The decimal reference 226 becomes â, and the integer is trimmed to 3.
    expect(
      parsePlist(
        plist(
          '<dict><!-- <key>old</key> --><key>a &amp; b</key><string>C&#226;mera &lt;ok&gt;</string><key>n</key><integer> 3 </integer>' +
            '<key>on</key><true/><key>list</key><array><string/><dict/><array/></array></dict>',
        ),
      ),
    ).toEqual({ 'a & b': 'Câmera <ok>', n: 3, on: true, list: ['', {}, []] });
  });

  // Each fails at a different point: the first meets the closing plist tag where a key or the end
  // of the dictionary is due, the second a closing tag where a value is due, the third a string in
  // place of a key, and the last the wrong closing name.
  it.each([
    ['an unclosed dictionary', '<dict><key>a</key><string>b</string>'],
    ['a key without a value', '<dict><key>a</key></dict>'],
    ['a value without a key', '<dict><string>b</string></dict>'],
    ['a mismatched closing tag', '<dict><key>a</key><string>b</integer></dict>'],
  ])('refuses %s', (_, body) => {
    expect(() => parsePlist(plist(body))).toThrow();
  });
});

describe('describeImage', () => {
  // Colour type 3 has no alpha channel of its own, so the palette case shows that a tRNS chunk
  // alone is enough to count as transparent.
  it.each<[string, Buffer, string]>([
    ['an opaque colour png', png(1024, 1024, 2), 'png 1024x1024 opaque'],
    ['a png with an alpha channel', png(40, 20, 6), 'png 40x20 alpha'],
    ['a grey png with alpha', png(1, 1, 4), 'png 1x1 alpha'],
    [
      'a palette png made transparent by tRNS',
      Buffer.concat([png(8, 8, 3).subarray(0, 33), Buffer.from([0, 0, 0, 1, 0x74, 0x52, 0x4e, 0x53, 0, 0, 0, 0, 0])]),
      'png 8x8 alpha',
    ],
    ['something else', Buffer.from('GIF89a and more bytes than a png header needs'), ''],
  ])('describes %s', (_, bytes, expected) => {
    expect(describeImage(bytes)).toBe(expected);
  });
});
