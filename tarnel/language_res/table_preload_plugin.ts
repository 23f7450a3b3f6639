// Build step: the start needs the stored language's table before its first render. An inline script
// in index.html asks for that table's chunk while the HTML is still parsed, in parallel with the app's
// own code, instead of after it.
import type { Plugin } from 'vite';

/** Where the locale is stored: the simple store's container "GetStorage", key "lang", JSON text. */
const STORED_LOCALE_KEY = 'GetStorage.lang';
const FALLBACK_FILE = 'zh_cn';

/** The inline script for the table files (locale file name → address); exported for its test. */
export function tablePreloadScript(files: Readonly<Record<string, string>>): string {
  return `(function(){var f=${JSON.stringify(files)},t=null;try{t=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_LOCALE_KEY)})||'null')}catch(e){}var h=(typeof t==='string'&&f[t.toLowerCase()])||f[${JSON.stringify(FALLBACK_FILE)}];if(!h)return;var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})();`;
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
      handler(_html, ctx) {
        const files: Record<string, string> = {};
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          const m = TABLE_MODULE.exec(chunk.facadeModuleId);
          if (m) files[m[1]!] = base + chunk.fileName;
        }
        if (Object.keys(files).length === 0) return [];
        return [{ tag: 'script', children: tablePreloadScript(files), injectTo: 'head' }];
      },
    },
  };
}
