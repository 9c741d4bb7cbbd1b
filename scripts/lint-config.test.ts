/*
 * Runs snippets of code through ESLint as if they were files of the app and compares the
 * complaints with what each case expects. Every case goes through `errorsOf`, which turns one
 * snippet and a path into a list of strings. The path decides which layer the snippet belongs to,
 * so it matters as much as the code. Refused cases must give exactly one matching complaint, and
 * accepted cases none from any rule.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each case is a one-line file at a place in the app, linted with the real configuration. The lines
// re-export or load what they import, so that nothing but the layer rule has a reason to complain.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The file need not exist: `lintText` takes the code from memory and uses `filePath` to choose the
 * configuration and to tell the layer rule where the code sits. Warnings are returned along with
 * errors, as nothing filters by severity.
 */
async function errorsOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file });
  if (!result) throw new Error(`no lint result for ${file}`);
  // A snippet that doesn't parse gets a fatal message instead of rule results. Its text could
  // mention "import" and satisfy the pattern of a refused case, so it fails here first.
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  // The rule id leads each string, which lets the naming cases match on the id and the layer cases
  // on the wording.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * The layer is the first folder under src/app, and for features the second names the feature. The
 * depth counts too: from here `../../` reaches src/app, while from SHELL a single `../` does.
 */
const CORE = 'src/app/core/navigation/fixture.ts';
const SHARED = 'src/app/shared/ui/fixture.ts';
const HOME = 'src/app/features/home/fixture.ts';
const TRAVEL = 'src/app/features/travel/fixture.ts';
const SHELL = 'src/app/shell/fixture.ts';

describe('the layer rule', () => {
  it.each([
    [
      'core loading a feature page',
      CORE,
      "export const page = () => import('../../features/travel/travel-list.page');",
    ],
    ['a feature loading a page of another', HOME, "export const page = () => import('../travel/travel-list.page');"],
    [
      'a feature reaching another through the features folder',
      HOME,
      "export * from '../../features/travel/travel-list.page';",
    ],
    ['a feature reaching another by an odd spelling', HOME, "export * from './../travel/travel-list.page';"],
    ['a feature reaching another by a detour', HOME, "export * from '../home/../travel/travel-list.page';"],
    ['a feature naming a type of another', HOME, "export type Page = typeof import('../travel/travel-list.page');"],
    ['core importing shared', CORE, "export * from '../../shared/ui/dialog.service';"],
    ['core reaching the shell by an odd spelling', CORE, "export * from './../../shell/routes';"],
    ['shared loading a feature', SHARED, "export const page = () => import('../../features/home/home.page');"],
    ['shared loading the shell', SHARED, 'export const load = () => import(`../../shell/routes`);'],
    ['a feature importing the shell', TRAVEL, "export { routes } from '../../shell/routes';"],
    ['core loading a module it cannot name', CORE, 'export const load = (name: string) => import(name);'],
  ])('refuses %s', async (_case, file, code) => {
    // All three messages of the layer rule contain "import", so this pattern fits each of them.
    // For example, `./../travel/travel-list.page` from HOME resolves to features/travel, and
    // `travel-list.page` has no public ending, so one message comes back. A second complaint from
    // another rule would fail the case.
    expect(await errorsOf(file, code)).toEqual([expect.stringMatching(/import/)]);
  });

  it.each([
    [
      'the shell loading a feature page',
      SHELL,
      "export const page = () => import('../features/travel/travel-list.page');",
    ],
    ['the shell importing core', SHELL, "export * from '../core/navigation/screens';"],
    ['a feature importing its own files', TRAVEL, "export * from './travel.api';"],
    ['a feature naming its own folder', TRAVEL, "export * from '../travel/travel-list.page';"],
    ['a feature importing the api of another', HOME, "export * from '../travel/travel.api';"],
    ['a feature loading a service of another', HOME, "export const service = () => import('../home/home.service');"],
    [
      'a feature loading a service of another by the features folder',
      TRAVEL,
      "export const service = () => import('../../features/home/home.service');",
    ],
    ['a feature importing the store of another', HOME, "export * from '../travel/travel.store';"],
    ['a feature importing a counting rule of another', HOME, "export * from '../overtime/overtime-kind';"],
    [
      'a feature importing shared and core',
      TRAVEL,
      "export * from '../../shared/ui/dialog.service';\nexport * from '../../core/navigation/screens';",
    ],
    [
      'shared importing shared and core',
      SHARED,
      "export * from '../format/formats';\nexport * from '../../core/navigation/screens';",
    ],
    [
      'core loading core and a package',
      CORE,
      "export * from '../session/auth.service';\nexport const app = () => import('@capacitor/app');",
    ],
    // A test may put layers together.
    [
      'a test in core importing a feature and the shell',
      'src/app/core/navigation/fixture.test.ts',
      "export * from '../../features/travel/travel-list.page';\nexport const load = () => import('../../shell/routes');",
    ],
    [
      'a test in a feature importing another feature',
      'src/app/features/home/fixture.test.ts',
      "export * from '../travel/travel-list.page';",
    ],
  ])('lets through %s', async (_case, file, code) => {
    expect(await errorsOf(file, code)).toEqual([]);
  });
});

describe('the naming rules', () => {
  const directive = (selector: string) =>
    `import { Directive } from '@angular/core';\n@Directive({ selector: '${selector}' })\nexport class MarkDirective {}`;
  const component = (selector: string) =>
    `import { Component } from '@angular/core';\n@Component({ selector: '${selector}', template: '' })\nexport class MarkComponent {}`;
  // `declaration` is a whole class member, with modifiers and semicolon: `#rows = 1;` becomes the
  // first line of the class body.
  const field = (declaration: string) => `export class Mark {\n  ${declaration}\n  read() {\n    return this;\n  }\n}`;

  it.each([
    ['a directive without the app prefix', directive('[swipeLeft]'), /directive-selector/],
    ['a component named by an attribute', component('[allowanceAction]'), /component-selector/],
    ['a component without the app prefix', component('time-control'), /component-selector/],
    ['private state behind #', field('#rows = 1;'), /no-restricted-syntax/],
    ['private state with a trailing underscore', field('private rows_ = 1;'), /naming-convention/],
  ])('refuses %s', async (_case, code, rule) => {
    expect(await errorsOf(SHARED, code)).toEqual([expect.stringMatching(rule)]);
  });

  it.each([
    ['a directive with the app prefix', directive('[appSwipeLeft]')],
    ['a directive on an element, with the app prefix', directive('ion-input[appNumbersOnly]')],
    ['a component with the app prefix', component('app-pending-row')],
    ['private state with the private keyword', field('private readonly rowsState = 1;')],
  ])('lets through %s', async (_case, code) => {
    expect(await errorsOf(SHARED, code)).toEqual([]);
  });
});
