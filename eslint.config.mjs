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
      // The app's own elements and attributes say so: app-pending-row, [appSwipeLeft].
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Private state is written one way: the private keyword, with no # and no trailing underscore.
      'no-restricted-syntax': [
        'error',
        { selector: 'PrivateIdentifier', message: 'write private state with the private keyword, not #.' },
      ],
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'memberLike', format: null, trailingUnderscore: 'forbid' },
      ],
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
