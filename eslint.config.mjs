// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Another feature is reached only through its public face: its api, its store, a service, or a pure
 * rule file named `*-kind` (the dashboard counts each list the way the list shows it).
 */
const OTHER_FEATURE = {
  regex: String.raw`^\.\./[^./][^/]*/(?!.*(\.api|\.store|\.service|-kind)$)`,
  message: 'a feature imports another feature only through its *.api, *.store, *.service or *-kind files.',
};

/** Layers import downward only: shell → features → shared → core. */
const layer = (files, below, forbidden, more = []) => ({
  files,
  // A test may put layers together (a kit behaviour under the app's own configuration).
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `(^|/)(${forbidden.join('|')})/`,
            message: `${below} must not import ${forbidden.join(', ')}: imports go downward only (shell → features → shared → core).`,
          },
          ...more,
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['www/', 'android/', 'ios/', 'node_modules/', '.angular/', 'reports/', 'test-results/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  {
    // A module's action buttons are attributes on a native button, named after the module ([allowanceAction]).
    files: ['src/app/features/**/*-action.component.ts', 'src/app/features/**/*-reject.component.ts'],
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'attribute', prefix: [], style: 'camelCase' }],
    },
  },
  layer(['src/app/core/**/*.ts'], 'core', ['shell', 'features', 'shared']),
  layer(['src/app/shared/**/*.ts'], 'shared', ['shell', 'features']),
  layer(['src/app/features/**/*.ts'], 'a feature', ['shell'], [OTHER_FEATURE]),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
