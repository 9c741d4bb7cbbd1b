// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

import layers from './scripts/lint-layers.mjs';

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
  {
    // Imports go downward only: shell → features → shared → core, checked by where each path leads.
    files: ['src/app/**/*.ts'],
    // A test may put layers together (a kit behaviour under the app's own configuration).
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/downward': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
