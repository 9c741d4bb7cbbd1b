// What the Android and iOS checks share: the app's id, name and Capacitor plugins, read from
// capacitor.config.ts and package.json, and a committed phone project read as a tree of files.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type Platform = 'android' | 'ios';

export interface PackageJson {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: Partial<Record<Platform, unknown>>;
}

/** The app as capacitor.config.ts and package.json describe it. */
export interface AppSide {
  appId: string;
  appName: string;
  packageJson: PackageJson;
  /** The installed package.json of each dependency by name; absent when it is not installed. */
  installed: Record<string, PackageJson | undefined>;
}

/** Capacitor itself: in package.json, but not plugins. */
const PLATFORM_PACKAGES = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

const IMAGE = /\.(png|webp|jpe?g)$/;

export const withoutComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '').replace(/^\s*\/\/.*$/gm, '');

/** Compares two sets of plugins and words what is missing on either side; `file` is e.g. 'ios/App/Podfile'. */
export function comparePlugins(
  file: string,
  listed: Set<string>,
  expected: Set<string>,
  out: string[],
  fix = 'run npm run sync',
): void {
  for (const pkg of expected) {
    if (!listed.has(pkg)) out.push(`${pkg} is in package.json but not in ${file}: ${fix}`);
  }
  for (const pkg of listed) {
    if (!expected.has(pkg)) out.push(`${file} still lists ${pkg}, which is not a plugin in package.json: ${fix}`);
  }
}

/** The Capacitor plugins the app depends on for one platform, and mismatches about where they are declared. */
export function expectedPlugins(app: AppSide, platform: Platform, out: string[]): Set<string> {
  const isPlugin = (pkg: string) => !PLATFORM_PACKAGES.has(pkg) && app.installed[pkg]?.capacitor?.[platform];
  const plugins = new Set<string>();
  for (const pkg of Object.keys(app.packageJson.dependencies ?? {})) {
    if (!(pkg in app.installed)) out.push(`${pkg} is in package.json but not installed: run npm ci`);
    else if (isPlugin(pkg)) plugins.add(pkg);
  }
  for (const pkg of Object.keys(app.packageJson.devDependencies ?? {})) {
    // cap sync takes these as well, but the app ships them: they belong with the other plugins.
    if (isPlugin(pkg)) out.push(`the Capacitor plugin ${pkg} is in devDependencies; move it to dependencies`);
  }
  return plugins;
}

/**
 * A PNG's size and whether it can be transparent ("png 1024x1024 opaque"); '' for anything else.
 * Enough for the stores' rules on icons without an image library.
 */
export function describeImage(bytes: Buffer): string {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 33 || bytes.subarray(0, 8).toString('hex') !== signature) return '';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  let alpha = colourType === 4 || colourType === 6;
  // A palette or plain colour image is transparent through a tRNS chunk before the image data.
  for (let at = 8; !alpha && at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    if (type === 'IDAT' || type === 'IEND') break;
    if (type === 'tRNS') alpha = true;
    at += 12 + length;
  }
  return `png ${width}x${height} ${alpha ? 'alpha' : 'opaque'}`;
}

/** Every file under `dir` by path relative to it (with '/'): text files with their content, images described. */
export function readTree(dir: string, skipped: Set<string>): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (current: string) => {
    for (const name of readdirSync(current)) {
      const path = join(current, name);
      if (statSync(path).isDirectory()) {
        if (!skipped.has(name)) walk(path);
      } else {
        const key = relative(dir, path).split('\\').join('/');
        files[key] = IMAGE.test(name) ? describeImage(readFileSync(path)) : readFileSync(path, 'utf8');
      }
    }
  };
  if (existsSync(dir)) walk(dir);
  return files;
}

/** Reads capacitor.config.ts, package.json and the installed package.json of every dependency. */
export async function readAppSide(root: string): Promise<AppSide> {
  const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
  const packageJson = readJson(join(root, 'package.json'));
  const installed: AppSide['installed'] = {};
  for (const pkg of [
    ...Object.keys(packageJson.dependencies ?? {}),
    ...Object.keys(packageJson.devDependencies ?? {}),
  ]) {
    const file = join(root, 'node_modules', pkg, 'package.json');
    if (existsSync(file)) installed[pkg] = readJson(file);
  }
  const config = (
    (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
      default: { appId: string; appName: string };
    }
  ).default;
  return { appId: config.appId, appName: config.appName, packageJson, installed };
}

/** True when the module at `url` is the script node was started with. */
export function isScript(url: string): boolean {
  return Boolean(process.argv[1]) && fileURLToPath(url) === process.argv[1];
}

/** Prints one line per mismatch and a summary; exit 1 when there is any. */
export function report(platform: Platform, mismatches: string[]): never {
  for (const line of mismatches) console.log(`${platform}: ${line}`);
  console.log(
    mismatches.length
      ? `${platform}: ${mismatches.length} mismatch(es) with the app`
      : `${platform}: the project is in step with capacitor.config.ts and package.json`,
  );
  process.exit(mismatches.length ? 1 : 0);
}
