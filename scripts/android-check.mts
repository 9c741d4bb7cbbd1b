// Does the committed Android project still match the app? Gradle cannot run here, so this reads the
// files `cap sync` and the manifest leave and compares them with capacitor.config.ts and package.json.
// Run: npx tsx scripts/android-check.mts (exit 1 and one line per mismatch when out of step).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  type AppSide,
  comparePlugins as compare,
  expectedPlugins,
  isScript,
  readAppSide,
  readTree,
  report,
  withoutComments,
} from './phone-project.mts';

export interface AndroidProject extends AppSide {
  /** The android/main manifest of each installed plugin that has one, by package name. */
  pluginManifests: Record<string, string>;
  /** Every file under android/ by path relative to it (with '/'); text files with their content, images described. */
  files: Record<string, string>;
}

/** Every permission the app asks for, and what it is for; a plugin's permission only while the plugin is there. */
export const PERMISSIONS: { name: string; plugin?: string; use: string }[] = [
  { name: 'android.permission.INTERNET', use: 'the backends' },
  { name: 'android.permission.CAMERA', plugin: '@capacitor-mlkit/barcode-scanning', use: 'the barcode scanner' },
  { name: 'android.permission.POST_NOTIFICATIONS', plugin: '@capacitor/push-notifications', use: 'push messages' },
  { name: 'android.permission.VIBRATE', plugin: '@capacitor/haptics', use: 'the scan feedback' },
];

const DENSITIES = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const STRINGS = 'app/src/main/res/values/strings.xml';
const SETTINGS_GRADLE = 'capacitor.settings.gradle';
const BUILD_GRADLE = 'app/capacitor.build.gradle';
const PLUGINS_JSON = 'app/src/main/assets/capacitor.plugins.json';
const RES = 'app/src/main/res/';

/** The name Capacitor gives a plugin's Gradle project: '@capacitor/app' → 'capacitor-app'. */
export function gradleName(pkg: string): string {
  return pkg.replace('@', '').replace('/', '-');
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

function tags(xml: string, element: string): string[] {
  return withoutComments(xml).match(new RegExp(`<${element}\\b[^>]*>`, 'g')) ?? [];
}

/** Permissions a manifest declares; an entry with tools:node="remove" drops a merged one instead. */
export function declaredPermissions(manifest: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const tag of [...tags(manifest, 'uses-permission'), ...tags(manifest, 'uses-permission-sdk-23')]) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

function stringResource(xml: string, name: string): string | undefined {
  const match = new RegExp(`<string\\s+name="${name}"[^>]*>([\\s\\S]*?)</string>`).exec(withoutComments(xml));
  return match?.[1]?.trim();
}

function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`\\b${key}\\s*=?\\s*["']([^"']+)["']`).exec(withoutComments(gradle))?.[1];
}

const comparePlugins = (where: string, listed: Set<string>, expected: Set<string>, out: string[]) =>
  compare(`android/${where}`, listed, expected, out);

function checkPlugins(project: AndroidProject, plugins: Set<string>, out: string[]): void {
  const { files } = project;
  const settings = files[SETTINGS_GRADLE];
  if (settings === undefined) out.push(`android/${SETTINGS_GRADLE} is missing: run npm run sync`);
  else {
    const dirs = [...withoutComments(settings).matchAll(/node_modules\/(.+?)\/android['"]/g)].map((m) => m[1]!);
    comparePlugins(SETTINGS_GRADLE, new Set(dirs), plugins, out);
  }

  const build = files[BUILD_GRADLE];
  if (build === undefined) out.push(`android/${BUILD_GRADLE} is missing: run npm run sync`);
  else {
    const projects = new Set(
      [...withoutComments(build).matchAll(/implementation\s+project\(\s*['"]:([^'"]+)['"]\s*\)/g)].map((m) => m[1]!),
    );
    projects.delete('capacitor-cordova-android-plugins');
    // Gradle knows a plugin by its project name only; map the expected packages the same way.
    const byGradle = new Map([...plugins].map((pkg) => [gradleName(pkg), pkg]));
    const listed = new Set([...projects].map((name) => byGradle.get(name) ?? name));
    comparePlugins(BUILD_GRADLE, listed, plugins, out);
  }

  // Written by every sync but ignored by git: checked only when present.
  const json = files[PLUGINS_JSON];
  if (json !== undefined) {
    let entries: { pkg?: string }[] = [];
    try {
      entries = JSON.parse(json) as { pkg?: string }[];
    } catch {
      out.push(`android/${PLUGINS_JSON} is not valid JSON: run npm run sync`);
    }
    const listed = new Set(entries.map((e) => e.pkg ?? '').filter((pkg) => pkg && !pkg.startsWith('cordova')));
    comparePlugins(PLUGINS_JSON, listed, plugins, out);
  }
}

function checkIds(project: AndroidProject, manifest: string, out: string[]): void {
  const { appId, files } = project;
  const gradle = files['app/build.gradle'] ?? '';
  for (const key of ['namespace', 'applicationId']) {
    const value = gradleValue(gradle, key);
    if (value !== appId) out.push(`android/app/build.gradle: ${key} is ${value ?? 'missing'}, the app id is ${appId}`);
  }
  const manifestPackage = attribute(tags(manifest, 'manifest')[0] ?? '', 'package');
  if (manifestPackage !== undefined && manifestPackage !== appId) {
    out.push(`android/${MANIFEST}: package is ${manifestPackage}, the app id is ${appId}`);
  }
  // The manifest names the activity relative to the namespace, so its class has to live there.
  const path = `app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity`;
  const source = files[`${path}.java`] ?? files[`${path}.kt`];
  if (source === undefined || !new RegExp(`^\\s*package\\s+${appId.replaceAll('.', '\\.')}\\b`, 'm').test(source)) {
    out.push(`android/${path}.java (or .kt) with package ${appId} is missing`);
  }
  const strings = files[STRINGS] ?? '';
  const packageName = stringResource(strings, 'package_name');
  if (packageName !== undefined && packageName !== appId) {
    out.push(`android/${STRINGS}: package_name is ${packageName}, the app id is ${appId}`);
  }
}

function checkNames(project: AndroidProject, out: string[]): void {
  const strings = project.files[STRINGS] ?? '';
  for (const name of ['app_name', 'title_activity_main']) {
    const value = stringResource(strings, name);
    if (value !== project.appName) {
      out.push(
        `android/${STRINGS}: ${name} is ${value === undefined ? 'missing' : `"${value}"`}, the app name is "${project.appName}"`,
      );
    }
  }
}

function checkPermissions(project: AndroidProject, manifest: string, plugins: Set<string>, out: string[]): void {
  const needed = PERMISSIONS.filter((p) => !p.plugin || plugins.has(p.plugin));
  const { declared, removed } = declaredPermissions(manifest);
  for (const p of needed) {
    if (!declared.includes(p.name)) out.push(`android/${MANIFEST} lacks ${p.name}, needed for ${p.use}`);
  }
  const known = new Set(needed.map((p) => p.name));
  for (const name of new Set(declared)) {
    if (!known.has(name)) out.push(`android/${MANIFEST} asks for ${name}, which the app does not use`);
  }
  // What a plugin's manifest adds ends up in the app as well, unless the app removes it.
  for (const pkg of plugins) {
    const { declared: added } = declaredPermissions(project.pluginManifests[pkg] ?? '');
    for (const name of new Set(added)) {
      if (!known.has(name) && !removed.includes(name)) {
        out.push(`the plugin ${pkg} adds ${name}, which the app does not use (remove it with tools:node="remove")`);
      }
    }
  }
}

function hasImage(files: Record<string, string>, dir: string, name: string): boolean {
  return ['png', 'webp'].some((ext) => `${RES}${dir}/${name}.${ext}` in files);
}

function checkImages(project: AndroidProject, manifest: string, out: string[]): void {
  const { files } = project;
  const resDirs = new Set(
    Object.keys(files)
      .filter((path) => path.startsWith(RES))
      .map((path) => path.slice(RES.length).split('/')[0]!),
  );
  const declared = DENSITIES.filter((d) => [...resDirs].some((dir) => dir.split('-').includes(d)));
  if (declared.length === 0) out.push(`android/${RES}: no density folders (mipmap-mdpi ...)`);

  const application = tags(manifest, 'application')[0] ?? '';
  const icons: string[] = [];
  for (const key of ['android:icon', 'android:roundIcon']) {
    const value = attribute(application, key);
    const name = value?.startsWith('@mipmap/') ? value.slice('@mipmap/'.length) : undefined;
    if (name) icons.push(name);
    else out.push(`android/${MANIFEST}: ${key} is ${value ?? 'missing'}, expected a @mipmap launcher icon`);
  }
  // An adaptive icon draws its foreground from the density folders too.
  for (const icon of icons) {
    const adaptive = files[`${RES}mipmap-anydpi-v26/${icon}.xml`];
    const foreground = /android:drawable="@mipmap\/([^"]+)"/.exec(adaptive ?? '')?.[1];
    if (foreground && !icons.includes(foreground)) icons.push(foreground);
  }
  for (const density of declared) {
    for (const icon of icons) {
      if (!hasImage(files, `mipmap-${density}`, icon))
        out.push(`launcher icon ${icon} missing for ${density} (mipmap-${density})`);
    }
    for (const orientation of ['port', 'land']) {
      const dir = `drawable-${orientation}-${density}`;
      if (!hasImage(files, dir, 'splash')) out.push(`splash missing for ${density} ${orientation} (${dir})`);
    }
  }
  if (!hasImage(files, 'drawable', 'splash')) out.push('splash missing in drawable (the fallback of every density)');
}

/** Every way the Android project is out of step with the app, in plain words; empty when in step. */
export function findMismatches(project: AndroidProject): string[] {
  const out: string[] = [];
  const manifest = project.files[MANIFEST];
  if (manifest === undefined) return [`android/${MANIFEST} is missing`];
  const plugins = expectedPlugins(project, 'android', out);
  checkPlugins(project, plugins, out);
  checkIds(project, manifest, out);
  checkNames(project, out);
  checkPermissions(project, manifest, plugins, out);
  checkImages(project, manifest, out);
  return out;
}

const SKIPPED_DIRS = new Set(['build', '.gradle', '.idea', 'public', 'capacitor-cordova-android-plugins']);

/** Reads the real project from the repository root. */
export async function readProject(root: string): Promise<AndroidProject> {
  const app = await readAppSide(root);
  const pluginManifests: AndroidProject['pluginManifests'] = {};
  for (const pkg of Object.keys(app.installed)) {
    const manifest = join(root, 'node_modules', pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) pluginManifests[pkg] = readFileSync(manifest, 'utf8');
  }
  return { ...app, pluginManifests, files: readTree(join(root, 'android'), SKIPPED_DIRS) };
}

if (isScript(import.meta.url)) {
  report('android', findMismatches(await readProject(join(fileURLToPath(new URL('.', import.meta.url)), '..'))));
}
