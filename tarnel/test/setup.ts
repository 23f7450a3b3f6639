import { afterAll, afterEach } from 'vitest';
import { Dialog } from 'antd-mobile';
import { configure } from '@testing-library/react';
import { installAntdReact19Render } from '../base/react19_compat';
import { LangRes } from '../language_res/lang_res';
import { localeState } from '../language_res/locale_state';
import { Toast } from '../utils/Toast';

// Lazy pages and chunks take longer on a busy machine than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

installAntdReact19Render();
// The app loads one language's texts at a time; tests translate in all three.
await LangRes.loadAll();
// Toasts draw at once, as they do in the app after the first one.
await Toast.preload();

afterEach(() => {
  localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  localStorage.clear();
});

// Toasts and dialogs render through their own React roots; close them while the DOM still exists, or
// React finishes that work after the file's environment is gone and the run reports an error.
afterAll(async () => {
  Toast.hideHUD();
  Dialog.clear();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
