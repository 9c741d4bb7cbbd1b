/**
 * How much a module holds, as a newcomer reads it: the non-blank lines of its list side (the list page,
 * its template, its actions and dialogs, and everything of the folder they reach: store, api, texts, routes) and of
 * its details side (what only the details screens reach), and the largest production files of the app.
 *
 *   npx tsx bench/module-size.ts [--largest N]
 *
 * It reads files as text and judges nothing.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'src/app');
const FEATURES = join(APP, 'features');
const largest = Number(process.argv[process.argv.indexOf('--largest') + 1]) || 5;

const nonBlank = (file: string) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '').length;
const isCode = (f: string) => /\.(ts|html)$/.test(f) && !/\.test\.ts$/.test(f) && !/-testing\.ts$/.test(f);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : isCode(path) ? [path] : [];
  });
}

/** The module's own files a file leads to: relative imports, lazy imports and its template. */
function linksOf(file: string, own: Set<string>): string[] {
  if (!file.endsWith('.ts')) return [];
  const text = readFileSync(file, 'utf8');
  const targets = [
    ...text.matchAll(/(?:from\s+|import\s*\(\s*)'(\.{1,2}\/[^']+)'/g),
    ...text.matchAll(/templateUrl:\s*'(\.{1,2}\/[^']+)'/g),
  ].map((m) => resolve(dirname(file), m[1]));
  return targets
    .flatMap((t) => [t, `${t}.ts`])
    .filter((t) => own.has(t))
    .concat(own.has(file.replace(/\.ts$/, '.html')) ? [file.replace(/\.ts$/, '.html')] : []);
}

function reach(roots: string[], own: Set<string>, stop: Set<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of linksOf(file, own)) if (!stop.has(next)) queue.push(next);
  }
  return seen;
}

const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + nonBlank(f), 0);

const rows: string[][] = [];
for (const module of readdirSync(FEATURES).filter((d) => statSync(join(FEATURES, d)).isDirectory())) {
  const files = filesUnder(join(FEATURES, module));
  const own = new Set(files);
  const pages = files.filter((f) => /\.page\.ts$/.test(f));
  const lists = pages.filter((f) => /-list\.page\.ts$/.test(f));
  const others = new Set(pages.filter((f) => !lists.includes(f)));
  const routes = files.filter((f) => f.endsWith('.routes.ts'));
  // A module's actions count with its list, wherever its footer stands.
  const actions = files.filter((f) => /-(actions?|reject|dialogs)(\.component)?\.ts$/.test(f));
  const listSide = reach([...lists, ...routes, ...actions], own, others);
  const detailsSide = [...reach([...others], own, new Set())].filter((f) => !listSide.has(f));
  const biggest = files.map((f) => [nonBlank(f), f] as const).sort((a, b) => b[0] - a[0])[0];
  rows.push([
    module,
    lists.length > 0 ? String(sum(listSide)) : '–',
    String(sum(detailsSide)),
    String(sum(files)),
    String(files.length),
    biggest ? `${relative(FEATURES, biggest[1])} ${biggest[0]}` : '',
  ]);
}

const head = ['module', 'list + actions', 'details side', 'whole folder', 'files', 'largest file'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(line(head));
for (const row of rows) console.log(line(row));

const all = filesUnder(APP).filter((f) => existsSync(f));
console.log(`\nlargest production files of src/app (non-blank lines, a template counted apart):`);
for (const [n, f] of all
  .map((f) => [nonBlank(f), f] as const)
  .sort((a, b) => b[0] - a[0])
  .slice(0, largest))
  console.log(`  ${String(n).padStart(4)}  ${relative(APP, f)}`);
