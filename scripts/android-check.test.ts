/*
 * Tests the Android project checker in two ways: findMismatches on a project held in memory, and
 * readProject on a real directory tree. inStep builds a project that should give no mismatch,
 * putting it together from small builders for the Gradle, manifest, string and image files. The
 * table cases each take a fresh copy, break something in it and state which messages must come
 * back. The readProject test writes the same fixture to a temporary directory, reads it back and
 * hands the result to findMismatches, so both parts rest on one description of a correct project.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { type AndroidProject, findMismatches, gradleName, readProject } from './android-check.mts';

/**
 * The MainActivity path in inStep spells this id out as br/com/korvan/gestor, so the two have to
 * change together.
 */
const APP_ID = 'br.com.korvan.gestor';
/**
 * Feeds the dependencies, the installed packages and the synced files of the fixture alike, which
 * is what keeps those lists in agreement.
 */
const PLUGINS = ['@capacitor-mlkit/barcode-scanning', '@capacitor/haptics', '@capacitor/push-notifications'];
/**
 * The capacitor.android entry in a package's own package.json marks it as an Android plugin. The
 * fixture gives barcode-detector an empty object instead, and the checker must not look for that
 * one in the Gradle files.
 */
const PLUGIN = { capacitor: { android: { src: 'android' } } };

/** What cap sync writes for a plugin list. */
function synced(plugins: string[]): Record<string, string> {
  const settings = plugins
    .map(
      (p) =>
        `include ':${gradleName(p)}'\nproject(':${gradleName(p)}').projectDir = new File('../node_modules/${p}/android')`,
    )
    .join('\n');
  // Keys are relative to android/, as in AndroidProject.files. The settings file also includes
  // capacitor-android, which is the runtime and not a plugin, so the checker has to pass over it.
  // The build file holds Gradle names only, while plugins.json holds package names.
  return {
    'capacitor.settings.gradle': `include ':capacitor-android'\nproject(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')\n${settings}\n`,
    'app/capacitor.build.gradle': `dependencies {\n${plugins.map((p) => `    implementation project(':${gradleName(p)}')`).join('\n')}\n}\n`,
    'app/src/main/assets/capacitor.plugins.json': JSON.stringify(
      plugins.map((pkg) => ({ pkg, classpath: 'x.Plugin' })),
    ),
  };
}

/**
 * Cases find and replace this exact text in the manifest, so the indentation and spacing must be
 * the same wherever a permission is written.
 */
const permission = (name: string) => `    <uses-permission android:name="android.permission.${name}" />`;
/**
 * The commented-out RECORD_AUDIO line is in each manifest built here. The in-step project must
 * still give no mismatch, so a checker that read permissions out of comments would fail the first
 * test.
 */
const manifest = (permissions: string[]) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    <application android:icon="@mipmap/ic_launcher" android:label="@string/app_name" android:roundIcon="@mipmap/ic_launcher_round">
        <activity android:name=".MainActivity" android:label="@string/title_activity_main" />
    </application>
    <!-- <uses-permission android:name="android.permission.RECORD_AUDIO" /> -->
${permissions.join('\n')}
</manifest>`;
/**
 * The title follows the app name unless given, so a case can make one of the two wrong while the
 * other stays right.
 */
const strings = (name: string, title = name) =>
  `<resources>\n  <string name="app_name">${name}</string>\n  <string name="title_activity_main">${title}</string>\n</resources>`;

/**
 * Contents are empty because the cases turn on which paths exist. Each density gets three icons
 * and two splashes, so two densities make 10 files; the plain splash and the adaptive icon XML
 * bring the total to 12.
 */
function images(): Record<string, string> {
  const files: Record<string, string> = { 'app/src/main/res/drawable/splash.png': '' };
  for (const d of ['mdpi', 'hdpi']) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      files[`app/src/main/res/mipmap-${d}/${icon}.png`] = '';
    }
    files[`app/src/main/res/drawable-port-${d}/splash.png`] = '';
    files[`app/src/main/res/drawable-land-${d}/splash.png`] = '';
  }
  // The anydpi folder holds XML and no PNG, yet the in-step project is clean, so it must not be
  // taken for a density that needs its own icons and splashes.
  files['app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'] =
    '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>';
  return files;
}

/** A small project in step with the app: three plugins, two densities. */
function inStep(): AndroidProject {
  // Built anew on each call, so a case may change or delete entries without touching another case.
  // Only the PLUGIN object is shared between projects: replace an installed entry as a whole
  // instead of editing inside it.
  return {
    appId: APP_ID,
    appName: 'Korvan Gestor',
    packageJson: {
      dependencies: {
        '@capacitor/core': '9.1.0',
        '@capacitor/android': '9.1.0',
        'barcode-detector': '3.2.5',
        ...Object.fromEntries(PLUGINS.map((p) => [p, '8.0.0'])),
      },
      devDependencies: { '@capacitor/cli': '9.1.0' },
    },
    installed: {
      '@capacitor/core': {},
      '@capacitor/android': {},
      '@capacitor/cli': {},
      'barcode-detector': {},
      ...Object.fromEntries(PLUGINS.map((p) => [p, PLUGIN])),
    },
    pluginManifests: { '@capacitor/haptics': manifest([permission('VIBRATE')]) },
    files: {
      ...synced(PLUGINS),
      'app/build.gradle': `android {\n    namespace = "${APP_ID}"\n    defaultConfig {\n        applicationId "${APP_ID}"\n    }\n}`,
      'app/src/main/AndroidManifest.xml': manifest(
        ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE'].map(permission),
      ),
      'app/src/main/res/values/strings.xml': strings('Korvan Gestor'),
      'app/src/main/java/br/com/korvan/gestor/MainActivity.java': `package ${APP_ID};\n\npublic class MainActivity {}`,
      ...images(),
    },
  };
}

/**
 * Registers the package as both wanted and installed but leaves the android files alone, which is
 * the state after npm install without a sync. Changes the project in place; the return value is
 * the same object.
 */
function withDependency(project: AndroidProject, pkg: string, installed = PLUGIN): AndroidProject {
  project.packageJson.dependencies![pkg] = '1.0.0';
  project.installed[pkg] = installed;
  return project;
}

/**
 * The path must already be in the fixture, or edit receives undefined. A replace that finds
 * nothing returns the text unchanged, and the case then fails for want of its mismatch.
 */
function editFile(project: AndroidProject, path: string, edit: (text: string) => string): AndroidProject {
  project.files[path] = edit(project.files[path]!);
  return project;
}

function withoutFile(project: AndroidProject, path: string): AndroidProject {
  // The key itself has to go: an image with empty contents still counts as present.
  delete project.files[path];
  return project;
}

const MANIFEST = 'app/src/main/AndroidManifest.xml';

describe('findMismatches', () => {
  it('finds nothing when the project is in step', () => {
    expect(findMismatches(inStep())).toEqual([]);
  });

  // Each row is a name, a change to an in-step project and the expected messages. These are
  // fragments, so a row may leave out the tail of a message, but there must be one for each
  // mismatch the change causes.
  it.each<[string, (p: AndroidProject) => AndroidProject, string[]]>([
    [
      'a plugin removed from package.json but left in the project',
      (p) => {
        // The package stays installed and synced. That gives one message for each of the three
        // synced files, plus one for the permission that only this plugin justified: four in all.
        delete p.packageJson.dependencies!['@capacitor/push-notifications'];
        return p;
      },
      [
        'android/capacitor.settings.gradle still lists @capacitor/push-notifications',
        'android/app/capacitor.build.gradle still lists capacitor-push-notifications',
        'android/app/src/main/assets/capacitor.plugins.json still lists @capacitor/push-notifications',
        // Its permission goes with it.
        'asks for android.permission.POST_NOTIFICATIONS, which the app does not use',
      ],
    ],
    [
      'a plugin added to package.json but not synced',
      (p) => withDependency(p, '@capacitor/app'),
      [
        '@capacitor/app is in package.json but not in android/capacitor.settings.gradle',
        '@capacitor/app is in package.json but not in android/app/capacitor.build.gradle',
        '@capacitor/app is in package.json but not in android/app/src/main/assets/capacitor.plugins.json',
      ],
    ],
    [
      'a plugin added and synced into the gradle files only (plugins.json stale)',
      (p) => {
        withDependency(p, 'capacitor-secure-storage-plugin');
        // Regenerates the files for four plugins but copies only the two Gradle ones, so
        // plugins.json still lists three and a single mismatch is left.
        const gradle = synced([...PLUGINS, 'capacitor-secure-storage-plugin']);
        p.files['capacitor.settings.gradle'] = gradle['capacitor.settings.gradle']!;
        p.files['app/capacitor.build.gradle'] = gradle['app/capacitor.build.gradle']!;
        return p;
      },
      [
        'capacitor-secure-storage-plugin is in package.json but not in android/app/src/main/assets/capacitor.plugins.json',
      ],
    ],
    [
      'a plugin in devDependencies',
      (p) => {
        p.packageJson.devDependencies!['@capacitor/app'] = '8.1.2';
        p.installed['@capacitor/app'] = PLUGIN;
        return p;
      },
      ['the Capacitor plugin @capacitor/app is in devDependencies; move it to dependencies'],
    ],
    [
      'a dependency that is not installed',
      (p) => {
        // With no installed entry there is no package.json to show whether this is a plugin, so
        // one message about npm ci is expected and none about syncing.
        p.packageJson.dependencies!['@capacitor/app'] = '8.1.2';
        return p;
      },
      ['@capacitor/app is in package.json but not installed: run npm ci'],
    ],
    [
      'a wrong app id in build.gradle',
      (p) =>
        editFile(p, 'app/build.gradle', (t) =>
          t.replace(`applicationId "${APP_ID}"`, 'applicationId "com.getcapacitor.app"'),
        ),
      [`android/app/build.gradle: applicationId is com.getcapacitor.app, the app id is ${APP_ID}`],
    ],
    [
      'a wrong namespace',
      (p) =>
        editFile(p, 'app/build.gradle', (t) =>
          t.replace(`namespace = "${APP_ID}"`, 'namespace = "com.getcapacitor.myapp"'),
        ),
      [`android/app/build.gradle: namespace is com.getcapacitor.myapp, the app id is ${APP_ID}`],
    ],
    [
      'an app id changed in capacitor.config.ts only',
      (p) => {
        // The expected source path comes from the id with its dots turned into folders:
        // br.com.korvan.outro gives br/com/korvan/outro. The old activity therefore counts as
        // missing, next to the two wrong ids in build.gradle.
        p.appId = 'br.com.korvan.outro';
        return p;
      },
      [
        `android/app/build.gradle: namespace is ${APP_ID}, the app id is br.com.korvan.outro`,
        `android/app/build.gradle: applicationId is ${APP_ID}, the app id is br.com.korvan.outro`,
        'android/app/src/main/java/br/com/korvan/outro/MainActivity.java (or .kt) with package br.com.korvan.outro is missing',
      ],
    ],
    [
      'a manifest package other than the app id',
      (p) => editFile(p, MANIFEST, (t) => t.replace('<manifest ', '<manifest package="com.getcapacitor.myapp" ')),
      [`package is com.getcapacitor.myapp, the app id is ${APP_ID}`],
    ],
    [
      'a wrong app name',
      (p) => editFile(p, 'app/src/main/res/values/strings.xml', () => strings('My App', 'Korvan Gestor')),
      ['app_name is "My App", the app name is "Korvan Gestor"'],
    ],
    [
      'a wrong activity title',
      (p) => editFile(p, 'app/src/main/res/values/strings.xml', () => strings('Korvan Gestor', 'Korvan')),
      ['title_activity_main is "Korvan", the app name is "Korvan Gestor"'],
    ],
    [
      'a missing permission',
      (p) => editFile(p, MANIFEST, (t) => t.replace(permission('CAMERA'), '')),
      ['lacks android.permission.CAMERA, needed for the barcode scanner'],
    ],
    [
      'a permission only in a comment',
      (p) => editFile(p, MANIFEST, (t) => t.replace(permission('INTERNET'), `<!-- ${permission('INTERNET')} -->`)),
      ['lacks android.permission.INTERNET, needed for the backends'],
    ],
    [
      'an extra permission',
      (p) =>
        editFile(p, MANIFEST, (t) =>
          t.replace(permission('CAMERA'), `${permission('CAMERA')}\n${permission('READ_CONTACTS')}`),
        ),
      ['asks for android.permission.READ_CONTACTS, which the app does not use'],
    ],
    [
      'an extra permission a plugin brings in',
      (p) => {
        // The app's own manifest stays as it was, so the message has to name the plugin as the
        // source. VIBRATE is accepted and must not be reported.
        p.pluginManifests['@capacitor/haptics'] = manifest([
          permission('VIBRATE'),
          permission('WRITE_EXTERNAL_STORAGE'),
        ]);
        return p;
      },
      ['the plugin @capacitor/haptics adds android.permission.WRITE_EXTERNAL_STORAGE, which the app does not use'],
    ],
    [
      'a missing launcher icon',
      (p) => withoutFile(p, 'app/src/main/res/mipmap-hdpi/ic_launcher.png'),
      ['launcher icon ic_launcher missing for hdpi (mipmap-hdpi)'],
    ],
    [
      'a missing round icon',
      (p) => withoutFile(p, 'app/src/main/res/mipmap-mdpi/ic_launcher_round.png'),
      ['launcher icon ic_launcher_round missing for mdpi (mipmap-mdpi)'],
    ],
    [
      'a missing adaptive foreground',
      (p) => withoutFile(p, 'app/src/main/res/mipmap-hdpi/ic_launcher_foreground.png'),
      ['launcher icon ic_launcher_foreground missing for hdpi (mipmap-hdpi)'],
    ],
    [
      'a density declared by the splash only',
      (p) => {
        // One splash is enough to make xhdpi a density of the project, which then needs the full
        // set: three icons and the landscape splash are missing, so four messages.
        p.files['app/src/main/res/drawable-port-xhdpi/splash.png'] = '';
        return p;
      },
      [
        'launcher icon ic_launcher missing for xhdpi',
        'launcher icon ic_launcher_round missing for xhdpi',
        'launcher icon ic_launcher_foreground missing for xhdpi',
        'splash missing for xhdpi land (drawable-land-xhdpi)',
      ],
    ],
    [
      'a missing splash',
      (p) => withoutFile(p, 'app/src/main/res/drawable-land-mdpi/splash.png'),
      ['splash missing for mdpi land (drawable-land-mdpi)'],
    ],
    [
      'a generated gradle file missing',
      (p) => withoutFile(p, 'app/capacitor.build.gradle'),
      ['android/app/capacitor.build.gradle is missing: run npm run sync'],
    ],
  ])('names %s', (_, change, expected) => {
    const mismatches = findMismatches(change(inStep()));
    // The second argument to expect is shown on failure and tells which fragment was not found.
    for (const text of expected)
      expect(
        mismatches.some((m) => m.includes(text)),
        text,
      ).toBe(true);
    // The loop alone would let extra messages through; the equal count makes a change that sets
    // off an unrelated mismatch fail.
    expect(mismatches).toHaveLength(expected.length);
  });

  it('accepts webp icons and a permission a plugin brings that the app removes', () => {
    const project = inStep();
    delete project.files['app/src/main/res/mipmap-hdpi/ic_launcher.png'];
    project.files['app/src/main/res/mipmap-hdpi/ic_launcher.webp'] = '';
    project.pluginManifests['@capacitor/haptics'] = manifest([permission('VIBRATE'), permission('WAKE_LOCK')]);
    // The plugin's WAKE_LOCK would be reported like any other unexpected permission. The remove
    // marker drops it when manifests are merged, so this line must count neither as the app asking
    // for it nor as a mismatch.
    editFile(project, MANIFEST, (t) =>
      t.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove" />\n</manifest>',
      ),
    );
    expect(findMismatches(project)).toEqual([]);
  });

  it('checks the plugin list without capacitor.plugins.json, which a fresh clone does not have', () => {
    const project = withoutFile(inStep(), 'app/src/main/assets/capacitor.plugins.json');
    expect(findMismatches(project)).toEqual([]);
    // Goes on with the same project, still without plugins.json, to show that a stale plugin is
    // noticed from the Gradle files alone.
    delete project.packageJson.dependencies!['@capacitor/haptics'];
    // toContain compares whole array elements, so this is the full message, unlike the fragments
    // in the table; other mismatches may stand beside it.
    expect(findMismatches(project)).toContain(
      'android/capacitor.settings.gradle still lists @capacitor/haptics, which is not a plugin in package.json: run npm run sync',
    );
  });
});

describe('readProject', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Reads root when called, so the temporary directory has to exist before the first write. Parent
  // folders are made on the way because the fixture's paths are deeply nested.
  function write(path: string, text: string): void {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it('reads the config, the installed plugins and the android tree as a sync leaves it', async () => {
    root = mkdtempSync(join(tmpdir(), 'android-check-'));
    const fixture = inStep();
    // Written as TypeScript source, because readProject has to get the id and the name out of the
    // config file itself.
    write('capacitor.config.ts', `export default { appId: '${APP_ID}', appName: 'Korvan Gestor', webDir: 'www' };\n`);
    write('package.json', JSON.stringify(fixture.packageJson));
    for (const [pkg, json] of Object.entries(fixture.installed))
      write(`node_modules/${pkg}/package.json`, JSON.stringify(json));
    // The plugin's own manifest is merged into the app: an extra permission there has to show.
    write(
      'node_modules/@capacitor/haptics/android/src/main/AndroidManifest.xml',
      manifest([permission('VIBRATE'), permission('READ_CONTACTS')]),
    );
    for (const [path, text] of Object.entries(fixture.files)) write(`android/${path}`, text);
    // The copied web build and Gradle's output are not part of the project.
    write('android/app/src/main/assets/public/index.html', '<html></html>');
    write('android/app/build/outputs/apk/debug/app-debug.apk', 'binary');

    const project = await readProject(root);

    expect(project).toMatchObject({ appId: APP_ID, appName: 'Korvan Gestor' });
    // Sorted, since directory order need not follow the fixture's. Equality in both directions
    // shows that nothing was lost and that the two extra files written above were left out.
    expect(Object.keys(project.files).sort()).toEqual(Object.keys(fixture.files).sort());
    // The tree differs from the in-step fixture only in the permission added to the haptics
    // manifest, so exactly one message proves the rest survived the trip through the disk.
    expect(findMismatches(project)).toEqual([
      'the plugin @capacitor/haptics adds android.permission.READ_CONTACTS, which the app does not use (remove it with tools:node="remove")',
    ]);
  });
});
