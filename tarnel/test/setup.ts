// What every unit test file of the app needs, in node as in jsdom. A file that needs more imports it:
// `./all_languages` where it translates into every language, `./http_test_server` for a server.
import { createRequire } from 'node:module';
import { afterEach } from 'vitest';
import { LangRes } from '../language_res/lang_res';
import { localeState, localeTag } from '../language_res/locale_state';

if (typeof window !== 'undefined') {
  // The DOM's part goes first, so that the libraries it loads find the frame clock.
  await import('./dom_setup');
} else {
  // antd-mobile's CommonJS build requires its style sheets; node cannot read them and a test draws none.
  createRequire(import.meta.url).extensions['.css'] = () => {};
}

// The app's own language, which the app has loaded before it draws anything.
await LangRes.load('zh_CN');

afterEach(() => {
  if (localeTag(localeState.locale) !== 'zh_CN') localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});
