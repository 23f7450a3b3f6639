import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import overlayRules from './scripts/eslint/overlay_through_host.mjs';
import measuredRules from './scripts/eslint/measured_box_drawn.mjs';
import mobx from 'eslint-plugin-mobx';
import { observerReads } from './scripts/eslint/observer_reads.mjs';

// Every component of the kit that draws over the page (into the document's body by default), or opens
// such a layer by itself: the image uploader opens the image viewer on a tap. Calendar, picker and
// calendar views are drawn in place and stay allowed; the toast is drawn by utils/toast_view alone.
const KIT_OVERLAYS = [
  'ActionSheet',
  'CalendarPicker',
  'CascadePicker',
  'Cascader',
  'CenterPopup',
  'DatePicker',
  'Dialog',
  'Dropdown',
  'ImageUploader',
  'ImageViewer',
  'Mask',
  'Modal',
  'NumberKeyboard',
  'Picker',
  'Popover',
  'Popup',
  'Toast',
];
const KIT_OVERLAY_PATHS = KIT_OVERLAYS.map((name) => name.replace(/[A-Z]/g, (c, i) => (i === 0 ? '' : '-') + c.toLowerCase()));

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
    // Everything a page draws over itself opens through the overlay host (tarnel/widgets/dialog), so
    // that the back key closes what lies on top before the page, a dialog that must stay can refuse it,
    // and an overlay hides and leaves with its page. The kit's overlays and React portals are drawn
    // there only.
    files: ['tarnel/**/*.{ts,tsx}', 'ravode/**/*.{ts,tsx}', 'ys_play/**/*.{ts,tsx}', 'flutter_tencent_location/**/*.{ts,tsx}', 'channels/**/*.{ts,tsx}', 'zoom_chart/**/*.{ts,tsx}', 'chart_range_selector/**/*.{ts,tsx}'],
    ignores: ['tarnel/widgets/dialog/**', '**/*.test.{ts,tsx}', 'tarnel/test/**'],
    plugins: { overlay: overlayRules },
    rules: {
      'overlay/overlay-through-host': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: KIT_OVERLAYS,
              allowTypeImports: true,
              message:
                'Open overlays through tarnel/widgets/dialog (AppPopup, AppPopover, AppDropdown, AppCalendarPicker, confirmDialog, showActionSheet, promptDatePicker, HostedLayer …); toasts through utils/Toast.',
            },
            {
              name: 'antd-mobile',
              importNames: ['PullToRefresh'],
              message: 'Pull a list through PullRefreshBox (tarnel/widgets/listview/pull_refresh_box): the kit\'s pull area is only as high as its rows, so an empty list could not be pulled.',
            },
            {
              name: 'react-dom',
              importNames: ['createPortal'],
              message: 'Draw a layer over the page with HostedLayer (tarnel/widgets/dialog/app_popup), not a portal of its own.',
            },
          ],
          patterns: [
            {
              group: KIT_OVERLAY_PATHS.map((c) => `antd-mobile/**/components/${c}`),
              allowTypeImports: true,
              message: 'Open overlays through tarnel/widgets/dialog.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'ReactDOM', property: 'createPortal', message: 'Draw a layer over the page with HostedLayer (tarnel/widgets/dialog/app_popup).' },
      ],
    },
  },
  {
    // MobX's missing-observer over the app's components: one that draws what a store holds observes it,
    // or a field over the store's text resets on every keystroke. The rule reads the types to tell those
    // from components that draw their props only (scripts/eslint/observer_reads.mjs).
    files: ['tarnel/**/*.tsx', 'ravode/**/*.tsx', 'ys_play/**/*.tsx', 'flutter_tencent_location/**/*.tsx', 'channels/**/*.tsx', 'zoom_chart/**/*.tsx', 'chart_range_selector/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'tarnel/test/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { mobx: { ...mobx, rules: { ...mobx.rules, 'missing-observer': observerReads } } },
    rules: { 'mobx/missing-observer': 'error' },
  },
  {
    // A measured box carries its layout's fractions: the journeys compare it as the screen draws it.
    files: ['e2e/**/*.ts'],
    plugins: { measured: measuredRules },
    rules: { 'measured/measured-box-drawn': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
