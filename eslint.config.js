import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', 'test-results/**', 'dev_backend/.data/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Drawers, sheets, dialogs and pickers open through the overlay host (tarnel/widgets/dialog), so
    // that the back key closes them before their page.
    files: ['tarnel/**/*.{ts,tsx}', 'ravode/**/*.{ts,tsx}', 'ys_play/**/*.{ts,tsx}'],
    ignores: ['tarnel/widgets/dialog/**', '**/*.test.{ts,tsx}', 'tarnel/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Popup', 'CenterPopup', 'Dialog', 'Modal', 'ActionSheet', 'DatePicker', 'Picker', 'CascadePicker', 'Cascader'],
              allowTypeImports: true,
              message: 'Open overlays through tarnel/widgets/dialog (AppPopup, confirmDialog, showActionSheet, promptDatePicker …).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
