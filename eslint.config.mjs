import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Pages and views take every colour from the palette of src/style/theme.ts (a light and a dark
 * value each): a literal colour there would stay the same in both looks.
 */
const COLOUR_IN_TEXT = String.raw`/(^|[\s(,:])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/`;
const NAMED_COLOUR = String.raw`/^(white|black|red|green|blue|gray|grey|pink|orange|yellow|purple)$/i`;
const COLOUR_KEY = String.raw`/([cC]olor|^background)$/`;
const literalColourMessage =
  'A literal colour in a page or view stays the same in both looks: take it from the palette (usePalette / makeStyles of src/style/theme.ts); a missing one is added there.';
const noLiteralColours = [
  'error',
  { selector: `Literal[value=${COLOUR_IN_TEXT}]`, message: literalColourMessage },
  { selector: `TemplateElement[value.raw=${COLOUR_IN_TEXT}]`, message: literalColourMessage },
  {
    selector: `Property[key.name=${COLOUR_KEY}] > Literal[value=${NAMED_COLOUR}]`,
    message: literalColourMessage,
  },
  {
    selector: `JSXAttribute[name.name=${COLOUR_KEY}] Literal[value=${NAMED_COLOUR}]`,
    message: literalColourMessage,
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'server/build/**',
      'dist-android/**',
      '.expo/**',
      '.data/**',
      'e2e/.out/**',
      'assets/images/**',
      'server/media/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Type-aware rules that catch async faults: a promise nobody awaits or catches, a promise
    // where a plain value or callback is expected, an await of something that is no promise.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's describe and it return promises that its runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: [
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
      'scripts/**',
      'e2e/**',
      'server/**',
      'assets/source/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['simulator/**', '**/*.web.ts', '**/*.web.tsx'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': noLiteralColours,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/style/colors'],
              message: 'The old colour constants are one look only: use src/style/theme.ts.',
            },
          ],
        },
      ],
    },
  },
);
