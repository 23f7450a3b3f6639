import { afterEach } from 'vitest';
import { installAntdReact19Render } from '../base/react19_compat';
import { localeState } from '../language_res/locale_state';

installAntdReact19Render();

afterEach(() => {
  localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  localStorage.clear();
});
