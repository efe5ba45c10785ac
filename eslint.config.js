// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors are fixed by the route table ("page-home", "app-chatbot", "segment-buttons" …).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Screens keep Ionic's lifecycle names and the fixed class names (…Page).
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A calculator's validation, formulas and drawing, and what they build on, are plain
    // TypeScript. The drawing wing's component (drawing/cut-diagram/) is its one Angular piece.
    files: [
      'src/app/pages/**/*.calc.ts',
      'src/app/pages/**/*.drawing.ts',
      'src/app/drawing/*.ts',
      'src/app/units/*.ts',
      'src/app/shared/*.ts',
      'src/app/config/*.ts',
    ],
    // The unit store is the one Angular piece of units/: where the stored preference is read.
    ignores: ['src/app/units/unit.store.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@angular/*', '@ionic/*'],
              message: 'Plain TypeScript here: no Angular or Ionic.',
            },
            {
              group: [
                '**/services/**',
                '**/platform/**',
                '**/components/*',
                '**/*.store',
                '**/*.component',
              ],
              message: 'Plain TypeScript here: take what Angular provides as an argument.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Ionic rows and buttons are focusable custom elements that handle keys themselves.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
