// Build step: the start needs the stored language's table before its first render. An inline script
// at the top of index.html loads that table's chunk while the HTML is still parsed, in parallel with
// the app's own code, and leaves the module for the first load of the table (start_texts.ts), so the
// start neither waits for it after its own code nor takes another round through the module loader.
import type { Plugin } from 'vite';
import { START_TEXTS_GLOBAL } from './start_texts.ts';

/** Where the locale is stored: the simple store's container "GetStorage", key "lang", JSON text. */
const STORED_LOCALE_KEY = 'GetStorage.lang';
const FALLBACK_FILE = 'zh_cn';

/** The inline script for the table files (locale file name → address); exported for its test. */
export function tablePreloadScript(files: Readonly<Record<string, string>>): string {
  // A failed load is left to the app, which loads the table again itself.
  return `(function(){var f=${JSON.stringify(files)},t=null;try{t=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_LOCALE_KEY)})||'null')}catch(e){}var k=typeof t==='string'&&f[t.toLowerCase()]?t.toLowerCase():${JSON.stringify(FALLBACK_FILE)};if(!f[k])return;var m=import(f[k]);m.catch(function(){});window[${JSON.stringify(START_TEXTS_GLOBAL)}]={file:k,module:m}})();`;
}

const TABLE_MODULE = /[\\/]language_res[\\/](zh_cn|zh_xz|en_us)\.ts$/;

export function tablePreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'tarnel:table-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files: Record<string, string> = {};
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          const m = TABLE_MODULE.exec(chunk.facadeModuleId);
          if (m) files[m[1]!] = base + chunk.fileName;
        }
        if (Object.keys(files).length === 0) return html;
        // Before the app's code and style sheet: a script after the style sheet would wait for it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        const script = `<script>${tablePreloadScript(files)}</script>\n    `;
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
