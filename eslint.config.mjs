// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

import boundaries from './tools/eslint/page-boundaries.mjs';

/**
 * Entries apply in order and a later one wins for files matched by both, so the relaxed test rules
 * must stay below the general TypeScript entry. An e2e test thus loses the no-unsafe rules but
 * keeps no-floating-promises, which catches a forgotten await. The first object holds nothing but
 * ignores, which makes it global; with a files or rules key beside it, it would cover that entry
 * alone. The processor hands inline templates on as HTML, so the template rules reach them too.
 * Files in allowDefaultProject are linted with type information although no tsconfig includes
 * them.
 */
export default tseslint.config(
  {
    // The size template is a stock Ionic app, kept only as a yardstick for the bundle.
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'out-tsc/',
      'tools/size-template/',
      'tools/size-template-like/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: [
            'vitest.node.config.ts',
            'vitest.bench.config.ts',
            'vitest.unit.config.ts',
          ],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { local: boundaries },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
      // Plugin stand-ins and route handlers keep the async shape of what they implement.
      '@typescript-eslint/require-await': 'off',
      'local/page-boundaries': 'error',
      // Ionic's barrel drags every component into the bundle; its entry points do not.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import from the entry point of the piece, e.g. @ionic/angular/ion-content.',
              allowTypeImports: true,
            },
          ],
        },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page', 'qx'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'qx'], style: 'camelCase' },
      ],
    },
  },
  {
    // Tests may poke at internals and stub loosely.
    files: ['**/*.test.ts', '**/testing/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
