// Does the committed iOS project still match the app? Xcode cannot run here, so this reads the files
// `cap sync` and the project leave and compares them with capacitor.config.ts and package.json.
// Run: npx tsx scripts/ios-check.mts [root] (exit 1 and one line per mismatch when out of step).
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  type AppSide,
  comparePlugins,
  expectedPlugins,
  isScript,
  readAppSide,
  readTree,
  report,
  withoutComments,
} from './phone-project.mts';

export interface IosProject extends AppSide {
  /** Every file under ios/ by path relative to it (with '/'); text files with their content, images described. */
  files: Record<string, string>;
}

/** The Info.plist texts iOS shows when the app first asks; a plugin's text only while the plugin is there. */
export const USAGE_TEXTS: { key: string; plugin: string; use: string }[] = [
  { key: 'NSCameraUsageDescription', plugin: '@capacitor-mlkit/barcode-scanning', use: 'the barcode scanner' },
];

/** Entitlements the app's signature carries (the Push Notifications capability is aps-environment). */
export const ENTITLEMENTS: { key: string; plugin: string; values: string[]; use: string }[] = [
  {
    key: 'aps-environment',
    plugin: '@capacitor/push-notifications',
    values: ['development', 'production'],
    use: 'push messages',
  },
];

/** What the push plugin needs AppDelegate to hand on: it never sees the token otherwise. */
export const APP_DELEGATE_POSTS: { name: string; plugin: string }[] = [
  { name: 'capacitorDidRegisterForRemoteNotifications', plugin: '@capacitor/push-notifications' },
  { name: 'capacitorDidFailToRegisterForRemoteNotifications', plugin: '@capacitor/push-notifications' },
];

/** Required-reason APIs the plugins call without a privacy manifest of their own; the app declares them. */
export const PRIVACY_APIS: { type: string; plugin: string; use: string }[] = [
  { type: 'NSPrivacyAccessedAPICategoryUserDefaults', plugin: '@capacitor/preferences', use: 'the preferences store' },
  { type: 'NSPrivacyAccessedAPICategoryFileTimestamp', plugin: '@capacitor/filesystem', use: 'the file store' },
];

const PBXPROJ = 'App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'App/App/Info.plist';
const PODFILE = 'App/Podfile';
const PODFILE_LOCK = 'App/Podfile.lock';
const APP_DELEGATE = 'App/App/AppDelegate.swift';
const PRIVACY = 'App/App/PrivacyInfo.xcprivacy';
const ASSETS = 'App/App/Assets.xcassets/';
const LAUNCH_DIR = 'App/App/Base.lproj/';
const POD_ROOT = '../../node_modules/';

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const unescapeXml = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name] ?? whole;
    return String.fromCodePoint(name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10));
  });

/** Parses an XML property list; throws on anything malformed, so a broken file is named, not half read. */
export function parsePlist(xml: string): PlistValue {
  const body = xml.replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = [...body.matchAll(/<(\/?)(\w+)[^>]*?(\/?)>([^<]*)/g)].map(([, close, name, empty, text]) => ({
    close: close === '/',
    name: name!,
    empty: empty === '/',
    text: text!,
  }));
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at element ${at}`);
  };
  const closing = (name: string) => {
    const token = tokens[at++];
    if (!token?.close || token.name !== name) fail(`expected </${name}>`);
  };
  const value = (): PlistValue => {
    const token = tokens[at++];
    if (!token || token.close) return fail('expected a value');
    const { name, empty, text } = token;
    if (name === 'true' || name === 'false') {
      if (!empty) closing(name);
      return name === 'true';
    }
    if (['string', 'date', 'data', 'integer', 'real'].includes(name)) {
      if (empty) return name === 'string' ? '' : fail(`empty <${name}>`);
      closing(name);
      return name === 'integer' || name === 'real' ? Number(text.trim()) : unescapeXml(text);
    }
    if (name === 'array') {
      const list: PlistValue[] = [];
      if (empty) return list;
      while (!(tokens[at]?.close && tokens[at]!.name === 'array')) list.push(value());
      at++;
      return list;
    }
    if (name === 'dict') {
      const dict: PlistDict = {};
      if (empty) return dict;
      while (!(tokens[at]?.close && tokens[at]!.name === 'dict')) {
        const key = tokens[at++];
        if (!key || key.close || key.name !== 'key') fail('expected <key>');
        closing('key');
        dict[unescapeXml(key!.text)] = value();
      }
      at++;
      return dict;
    }
    return fail(`unexpected <${name}>`);
  };
  const root = tokens[at++];
  if (!root || root.name !== 'plist') fail('expected <plist>');
  const result = value();
  closing('plist');
  return result;
}

const isDict = (value: PlistValue | undefined): value is PlistDict =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a property list of the project; a missing or broken one is a mismatch, and yields undefined. */
function plist(project: IosProject, path: string, out: string[]): PlistDict | undefined {
  const text = project.files[path];
  if (text === undefined) {
    out.push(`ios/${path} is missing`);
    return undefined;
  }
  try {
    const value = parsePlist(text);
    if (isDict(value)) return value;
    out.push(`ios/${path} is not a dictionary property list`);
  } catch (error) {
    out.push(`ios/${path} is not a valid property list (${(error as Error).message})`);
  }
  return undefined;
}

/** One build configuration of the app target (Debug, Release) with its settings, quotes taken off. */
export interface Configuration {
  name: string;
  settings: Record<string, string>;
}

/** The app target's build configurations (those that name an Info.plist). */
export function targetConfigurations(pbxproj: string): Configuration[] {
  // Settings are upper case, so the first lower-case `name = ` closes the block.
  const blocks = pbxproj.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)\bname = ([^;]+);\s*\}/g);
  const configurations: Configuration[] = [];
  for (const [, body, name] of blocks) {
    const settings: Record<string, string> = {};
    for (const [, key, raw] of body!.matchAll(/^\s*([A-Z_][A-Z0-9_]*(?:\[[^\]]*\])?) = ([^;]*);/gm)) {
      settings[key!] = raw!.trim().replace(/^"(.*)"$/, '$1');
    }
    if ('INFOPLIST_FILE' in settings) configurations.push({ name: name!.trim(), settings });
  }
  return configurations;
}

function checkIdsAndName(project: IosProject, info: PlistDict, configurations: Configuration[], out: string[]): void {
  const { appId, appName } = project;
  for (const { name, settings } of configurations) {
    const id = settings['PRODUCT_BUNDLE_IDENTIFIER'];
    if (id !== appId)
      out.push(`ios/${PBXPROJ}: PRODUCT_BUNDLE_IDENTIFIER (${name}) is ${id ?? 'missing'}, the app id is ${appId}`);
  }
  const bundleId = info['CFBundleIdentifier'];
  if (bundleId !== '$(PRODUCT_BUNDLE_IDENTIFIER)' && bundleId !== appId) {
    out.push(`ios/${INFO_PLIST}: CFBundleIdentifier is ${String(bundleId ?? 'missing')}, the app id is ${appId}`);
  }
  const displayName = info['CFBundleDisplayName'];
  if (displayName !== appName) {
    out.push(
      `ios/${INFO_PLIST}: CFBundleDisplayName is ${typeof displayName === 'string' ? `"${displayName}"` : 'missing'}, the app name is "${appName}"`,
    );
  }
}

function checkUsageTexts(info: PlistDict, plugins: Set<string>, out: string[]): void {
  const needed = USAGE_TEXTS.filter((u) => plugins.has(u.plugin));
  for (const { key, use } of needed) {
    const text = info[key];
    if (typeof text !== 'string' || !text.trim())
      out.push(`ios/${INFO_PLIST} lacks ${key}, the text iOS shows before ${use} asks`);
  }
  const known = new Set(needed.map((u) => u.key));
  for (const key of Object.keys(info)) {
    if (/^NS\w+UsageDescription$/.test(key) && !known.has(key)) {
      out.push(`ios/${INFO_PLIST} has ${key}, which the app does not use`);
    }
  }
}

function checkEntitlements(
  project: IosProject,
  configurations: Configuration[],
  plugins: Set<string>,
  out: string[],
): void {
  const needed = ENTITLEMENTS.filter((e) => plugins.has(e.plugin));
  const paths = new Set<string>();
  for (const { name, settings } of configurations) {
    const path = settings['CODE_SIGN_ENTITLEMENTS'];
    if (path) paths.add(`App/${path}`);
    else if (needed.length)
      out.push(
        `ios/${PBXPROJ}: CODE_SIGN_ENTITLEMENTS (${name}) is missing, needed for ${needed.map((e) => e.use).join(', ')}`,
      );
  }
  for (const path of paths) {
    const entitlements = plist(project, path, out);
    if (!entitlements) continue;
    for (const { key, values, use } of needed) {
      const value = entitlements[key];
      if (typeof value !== 'string' || !values.includes(value)) {
        out.push(
          `ios/${path}: ${key} is ${value === undefined ? 'missing' : String(value)}, needed for ${use} (${values.join(' or ')})`,
        );
      }
    }
    const known = new Set(needed.map((e) => e.key));
    for (const key of Object.keys(entitlements)) {
      if (!known.has(key)) out.push(`ios/${path} has ${key}, which the app does not use`);
    }
  }
}

function checkAppDelegate(project: IosProject, plugins: Set<string>, out: string[]): void {
  const source = withoutComments(project.files[APP_DELEGATE] ?? '');
  for (const { name, plugin } of APP_DELEGATE_POSTS) {
    if (!plugins.has(plugin)) continue;
    if (!new RegExp(`NotificationCenter\\.default\\.post\\(\\s*name:\\s*\\.${name}\\b`).test(source)) {
      out.push(`ios/${APP_DELEGATE} does not post .${name}, which ${plugin} waits for`);
    }
  }
}

function checkPrivacy(project: IosProject, plugins: Set<string>, out: string[]): void {
  const needed = PRIVACY_APIS.filter((p) => plugins.has(p.plugin));
  if (!needed.length && !(PRIVACY in project.files)) return;
  const manifest = plist(project, PRIVACY, out);
  if (!manifest) return;
  const entries = Array.isArray(manifest['NSPrivacyAccessedAPITypes']) ? manifest['NSPrivacyAccessedAPITypes'] : [];
  const declared = new Map<string, PlistValue | undefined>();
  for (const entry of entries) {
    if (isDict(entry) && typeof entry['NSPrivacyAccessedAPIType'] === 'string') {
      declared.set(entry['NSPrivacyAccessedAPIType'], entry['NSPrivacyAccessedAPITypeReasons']);
    }
  }
  for (const { type, use } of needed) {
    const reasons = declared.get(type);
    if (!Array.isArray(reasons) || !reasons.some((r) => typeof r === 'string' && r.trim())) {
      out.push(`ios/${PRIVACY} does not declare ${type} with a reason, needed for ${use}`);
    }
  }
  const known = new Set(needed.map((p) => p.type));
  for (const type of declared.keys()) {
    if (!known.has(type)) out.push(`ios/${PRIVACY} declares ${type}, which no plugin of the app uses`);
  }
  // Xcode ships the manifest only when the target copies it as a resource.
  if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project.files[PBXPROJ] ?? '')) {
    out.push(`ios/${PBXPROJ} does not copy PrivacyInfo.xcprivacy into the app (Resources build phase)`);
  }
}

/** The image files an asset set names, each of which has to be there. */
function assetSet(project: IosProject, dir: string, out: string[]): { filename: string; size?: string }[] {
  const contents = project.files[`${dir}/Contents.json`];
  if (contents === undefined) {
    out.push(`ios/${dir}/Contents.json is missing`);
    return [];
  }
  let images: { filename?: string; size?: string }[] = [];
  try {
    images = (JSON.parse(contents) as { images?: { filename?: string; size?: string }[] }).images ?? [];
  } catch {
    out.push(`ios/${dir}/Contents.json is not valid JSON`);
  }
  const named = images.filter((i): i is { filename: string; size?: string } => Boolean(i.filename));
  for (const { filename } of named) {
    if (!(`${dir}/${filename}` in project.files))
      out.push(`ios/${dir}/${filename} is missing (named in Contents.json)`);
  }
  return named;
}

function checkImages(project: IosProject, info: PlistDict, configurations: Configuration[], out: string[]): void {
  const { files } = project;
  const iconSets = new Set(configurations.map((c) => c.settings['ASSETCATALOG_COMPILER_APPICON_NAME'] ?? ''));
  for (const name of iconSets) {
    if (!name) {
      out.push(`ios/${PBXPROJ}: ASSETCATALOG_COMPILER_APPICON_NAME is missing, so the app has no icon`);
      continue;
    }
    const dir = `${ASSETS}${name}.appiconset`;
    const icons = assetSet(project, dir, out);
    // The single-size icon set: one 1024 px image, opaque, or the App Store refuses the upload.
    const large = icons.find((i) => i.size === '1024x1024');
    if (!large) out.push(`ios/${dir}: no 1024x1024 icon`);
    else {
      const image = files[`${dir}/${large.filename}`];
      if (image && image !== 'png 1024x1024 opaque') {
        out.push(`ios/${dir}/${large.filename} is ${image}, the App Store takes a 1024x1024 png without transparency`);
      }
    }
  }

  const storyboard = info['UILaunchStoryboardName'];
  if (typeof storyboard !== 'string' || !storyboard) {
    out.push(`ios/${INFO_PLIST} lacks UILaunchStoryboardName, so the app starts on a blank screen`);
  } else if (!(`${LAUNCH_DIR}${storyboard}.storyboard` in files)) {
    out.push(`ios/${LAUNCH_DIR}${storyboard}.storyboard is missing (UILaunchStoryboardName)`);
  } else {
    const path = `${LAUNCH_DIR}${storyboard}.storyboard`;
    const images = [...withoutComments(files[path]!).matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map((m) => m[1]!);
    if (!images.length) out.push(`ios/${path} shows no splash image`);
    for (const image of new Set(images)) {
      if (!(`${ASSETS}${image}.imageset/Contents.json` in files))
        out.push(`ios/${ASSETS}${image}.imageset is missing (the launch screen shows it)`);
      else if (!assetSet(project, `${ASSETS}${image}.imageset`, out).length)
        out.push(`ios/${ASSETS}${image}.imageset has no image`);
    }
  }
}

/** The packages a Podfile (or Podfile.lock) takes pods from, by their node_modules path; Capacitor's own included. */
export function podPackages(text: string): Set<string> {
  const packages = new Set<string>();
  const lines = text.replace(/^\s*#.*$/gm, '');
  for (const [, path] of lines.matchAll(/:path\s*(?:=>|:)\s*["']([^"']+)["']/g)) {
    if (path!.startsWith(POD_ROOT)) packages.add(path!.slice(POD_ROOT.length).replace(/\/$/, ''));
  }
  return packages;
}

function checkPlugins(project: IosProject, plugins: Set<string>, out: string[]): void {
  const podfile = project.files[PODFILE];
  if (podfile === undefined) out.push(`ios/${PODFILE} is missing: run npm run sync`);
  else {
    const listed = podPackages(podfile);
    if (!listed.delete('@capacitor/ios')) {
      out.push(`ios/${PODFILE} does not take the Capacitor pod from ${POD_ROOT}@capacitor/ios: run npm run sync`);
    }
    comparePlugins(`ios/${PODFILE}`, listed, plugins, out);
  }
  // Written by pod install on a Mac and committed from there: checked only when present.
  const lock = project.files[PODFILE_LOCK];
  if (lock !== undefined) {
    const listed = podPackages(lock);
    listed.delete('@capacitor/ios');
    comparePlugins(`ios/${PODFILE_LOCK}`, listed, plugins, out, 'run npm run sync on a Mac (pod install)');
  }
  // Capacitor's Swift package template would leave out the ML Kit scanner, which comes as a pod only.
  if (Object.keys(project.files).some((path) => path.startsWith('App/CapApp-SPM/'))) {
    out.push('ios/App/CapApp-SPM exists: the project uses Swift packages, which leave out pod-only plugins');
  }
}

function checkVersions(project: IosProject, out: string[]): void {
  const dependencies = project.packageJson.dependencies ?? {};
  const ios = dependencies['@capacitor/ios'];
  const core = dependencies['@capacitor/core'];
  if (!ios) out.push('@capacitor/ios is not in package.json dependencies');
  else if (ios !== core)
    out.push(`@capacitor/ios is ${ios} but @capacitor/core is ${core ?? 'missing'}: keep them the same`);
}

/** Every way the iOS project is out of step with the app, in plain words; empty when in step. */
export function findMismatches(project: IosProject): string[] {
  const out: string[] = [];
  const pbxproj = project.files[PBXPROJ];
  if (pbxproj === undefined) return [`ios/${PBXPROJ} is missing`];
  const info = plist(project, INFO_PLIST, out) ?? {};
  const configurations = targetConfigurations(pbxproj);
  if (!configurations.length) out.push(`ios/${PBXPROJ} has no app target configuration (INFOPLIST_FILE)`);
  const plugins = expectedPlugins(project, 'ios', out);
  checkVersions(project, out);
  checkPlugins(project, plugins, out);
  checkIdsAndName(project, info, configurations, out);
  checkUsageTexts(info, plugins, out);
  checkEntitlements(project, configurations, plugins, out);
  checkAppDelegate(project, plugins, out);
  checkPrivacy(project, plugins, out);
  checkImages(project, info, configurations, out);
  return out;
}

/** What sync copies in, and what Xcode and CocoaPods write: not part of the project. */
const SKIPPED_DIRS = new Set(['public', 'Pods', 'build', 'DerivedData', 'xcuserdata', 'capacitor-cordova-ios-plugins']);

/** Reads the project from a repository root. */
export async function readProject(root: string): Promise<IosProject> {
  return { ...(await readAppSide(root)), files: readTree(join(root, 'ios'), SKIPPED_DIRS) };
}

if (isScript(import.meta.url)) {
  const root = process.argv[2] ? resolve(process.argv[2]) : join(fileURLToPath(new URL('.', import.meta.url)), '..');
  report('ios', findMismatches(await readProject(root)));
}
