/*
 * Builds the lint configuration by stacking an ignore list, two recommended rule sets, the
 * project's own rules and one exemption. Where two entries set the same rule for a file, the later
 * one wins, so the order of the arguments matters: the exemption for the style helper has to stay
 * behind the entry that bans `StyleSheet.create`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding nothing but `ignores` takes its patterns out of linting altogether; beside
 * `rules`, the same key would narrow that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.expo',
      'test-results',
      'playwright-report',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Use the kit Text from @/ui.' },
            {
              name: 'react-native',
              importNames: ['TouchableOpacity', 'TouchableHighlight', 'Pressable'],
              message: 'Use Touchable from @/ui: every press follows its drag rule.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='StyleSheet'][property.name='create']",
          message: 'Use createStyles from @/ui/createStyles: a sheet is compiled when first drawn.',
        },
      ],
    },
  },
  { files: ['src/ui/createStyles.ts'], rules: { 'no-restricted-syntax': 'off' } },
);
