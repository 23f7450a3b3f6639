import { afterAll, afterEach } from 'vitest';
import { Dialog } from 'antd-mobile';
import { installAntdReact19Render } from '../base/react19_compat';
import { localeState } from '../language_res/locale_state';
import { Toast } from '../utils/Toast';

installAntdReact19Render();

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
