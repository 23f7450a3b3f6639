// Each check of the page-health walk on a small page made wrong, which it must fail, and the same page
// made right, which it must pass: a check that finds nothing on the wrong page is no check.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { findingText, healthWatch } from './page_health';
import type { WalkLanguage } from './page_health';
import { appUrl, expect, staticDir, test } from './support';

const TIBETAN = 'ཆུ་ཚད།';
const BUTTON = '<button style="position:absolute;left:20px;top:100px;width:120px;height:40px">保存</button>';
/** A tile of the home page with `inner` in it and `beside` after it; a sheen that paints nothing where a tap lands. */
const TILE = (inner: string, beside: string) =>
  `<div style="position:absolute;left:20px;top:100px;width:100px;height:100px"><button style="width:100px;height:100px;position:relative">河湖管理${inner}</button>${beside}</div>`;
const SHEEN = '<span style="position:absolute;left:0;top:0;width:100px;height:100px"></span>';
const GLASS = (css: string) => `<div style="position:absolute;left:0;top:90px;width:360px;height:60px;${css}"></div>`;
/** A block that paints: an opaque box at the given place. */
/** A box that scrolls a month, 30 px up: the row under its title (one that sticks, or one laid over the row). */
const scrolledUnder = (sticks: boolean) => {
  const title = 'left:0;right:0;height:30px;background:#fff';
  const head = sticks ? `<div style="position:sticky;top:0;${title}">2021年1月</div>` : `<div style="height:30px"></div><div style="position:absolute;top:30px;${title}">2021年1月</div>`;
  return `<div id="s" style="position:absolute;left:0;top:100px;width:300px;height:120px;overflow-y:auto"><div style="position:relative">${head}<p style="margin:0;height:40px;line-height:40px">巡检统计</p><div style="height:400px"></div></div></div><script>document.getElementById('s').scrollTop = 30</script>`;
};
const block = (css: string, extra = '') => `<div style="position:absolute;background:#fff;${css}"${extra}></div>`;
/** The app's Tibetan font, as the built app serves it. */
const tibetanFace = () => {
  const file = readdirSync(join(staticDir(), 'assets')).find((f) => f.startsWith('noto-serif-tibetan') && f.endsWith('.woff2'));
  return `<style>@font-face{font-family:'Noto Serif Tibetan';src:url('/assets/${file!}') format('woff2');unicode-range:U+0F00-0FFF}</style>`;
};
/** Runs `draw` at once, or once the faces `font` names for `text` have loaded (`loaded`), as a chart that waits for its font does. */
const painting = (draw: string, font: string, text: string, loaded: boolean) =>
  loaded ? `document.fonts.load(${JSON.stringify(font)}, ${JSON.stringify(text)}).then(() => { ${draw} });` : draw;
/** A canvas 200 wide at `left`, with one text painted at `x` in `font`. */
const canvas = (left: number, x: number, text: string, font = '14px sans-serif', loaded = false) =>
  `<canvas id="c" width="400" height="200" style="position:absolute;left:${String(left)}px;top:200px;width:200px;height:100px"></canvas>
   <script>${painting(`const ctx = document.getElementById('c').getContext('2d'); ctx.scale(2, 2); ctx.font = ${JSON.stringify(font)}; ctx.fillText(${JSON.stringify(text)}, ${String(x)}, 50);`, font, text, loaded)}</script>`;
/** The same, painted first on a canvas never shown and copied onto the shown one, as charts cache their axes. */
const cachedCanvas = (left: number, x: number, text: string, font = '14px sans-serif', loaded = false) =>
  `<canvas id="c" width="400" height="200" style="position:absolute;left:${String(left)}px;top:200px;width:200px;height:100px"></canvas>
   <script>${painting(`const cache = document.createElement('canvas'); cache.width = 400; cache.height = 200; const cc = cache.getContext('2d'); cc.scale(2, 2); cc.font = ${JSON.stringify(font)}; cc.fillText(${JSON.stringify(text)}, ${String(x)}, 50);
   document.getElementById('c').getContext('2d').drawImage(cache, 0, 0);`, font, text, loaded)}</script>`;
/** The app's Tibetan stack, and one whose first family is misspelled. */
const TIBETAN_STACK = "14px 'Noto Serif Tibetan', sans-serif";
const MISSPELLED_STACK = "14px 'Noto Serif Tibeten', sans-serif";
/** The same cache shown as a box's background picture, as the zoom chart shows its grid and labels. */
const cachedPicture = (x: number, text: string) =>
  `<div id="chart" style="position:absolute;left:20px;top:200px;width:200px;height:100px"></div>
   <script>const cache = document.createElement('canvas'); cache.width = 400; cache.height = 200; const cc = cache.getContext('2d'); cc.scale(2, 2); cc.font = '14px sans-serif'; cc.fillText(${JSON.stringify(text)}, ${String(x)}, 50);
   cache.toBlob((b) => { const chart = document.getElementById('chart'); chart.style.backgroundImage = 'url("' + URL.createObjectURL(b) + '")'; chart.style.backgroundSize = '200px 100px'; });</script>`;
/** A page that scrolls as the app's pages do, with `inner` in it. */
const appPage = (inner: string) => `<div class="app-page" style="position:relative;height:100vh;overflow:auto">${inner}<p>巡检记录</p></div>`;
/** A toast over the button that shows for `ms`. */
const noticeFor = (ms: number) =>
  `${BUTTON}<script>setTimeout(() => { document.body.insertAdjacentHTML('beforeend', '<div class="app-toast" id="n"><div class="adm-toast-main" style="position:absolute;left:0;top:90px;width:360px;height:60px;background:#333;color:#fff">已保存</div></div>'); setTimeout(() => document.getElementById('n').remove(), ${String(ms)}); }, 500)</script>`;
/** The map's layers tool, as Tibetan names it: tall above and below the line. */
const TIBETAN_LAYERS = 'ས་ཁྲའི་རིམ་ཁག';
/** Tibetan of a long line, in the app's font. */
const TIBETAN_LINE = 'གནད་དོན་གྲངས་ཀ་ཁྱོན་བསྡོམས་ཆུ་ཚད་ལྟ་ཞིབ།';
/** Data from the server, which the page shows; written with \u escapes, as some servers send it. */
const DATA = JSON.stringify({ name: '城北饮水工程' }).replace(/[\u4e00-\u9fff]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
const showsData = (extra: string) => `<p id="name"></p>${extra}<script>fetch('/health-fixture/data').then((r) => r.json()).then((d) => { document.getElementById('name').textContent = d.name; });</script>`;
/**
 * A text cut short as a view of two lines cuts it, from `js` (the data's `d` at hand): the part kept and
 * its "..." each a text of their own, then the link that shows it all.
 */
const cutShort = (js: string) =>
  `<p id="cut"></p><script>fetch('/health-fixture/data').then((r) => r.json()).then((d) => { const link = document.createElement('a'); link.textContent = 'Expand all'; document.getElementById('cut').append(${js}, '...', link); });</script>`;

/** A landscape page as the app turns it a quarter inside the tall window, with `inner` in it. */
const turned = (inner: string) =>
  `<div style="position:absolute;left:0;top:0;width:690px;height:360px;transform-origin:0 0;transform:matrix(0, 1, -1, 0, 360, 0)"><div style="padding:20px">${inner}</div></div>`;
/**
 * A legend strip of six tags, each a label over a big value, and a fade at its end, that scrolls
 * sideways (styled `css` besides): the value's face stands taller than its line (42 px of text box on a
 * 36 px line), so its text box runs past the strip's foot, not past its sides, and its glyphs fit.
 */
const legend = (css = '') =>
  `<div style="display:flex;overflow-x:auto;${css}gap:10px;width:300px;font-family:'Noto Sans CJK SC',sans-serif">` +
  ['山洪沟', '预警山洪沟', '中小河流', '预警中小河流', '大江大河', '大江大河预警数量'].map((t, i) => `<span style="display:flex;flex-direction:column;flex:none"><span style="font-size:10px;line-height:14px;white-space:nowrap">${t}</span><span style="font-size:29px;line-height:36px">${String(i + 4)}</span></span>`).join('') +
  '<span style="position:sticky;right:0;width:24px;flex:none;pointer-events:none;background:linear-gradient(to right, transparent, #fff)"></span></div>';
/** A legal basis of three laws beside its label, its box styled `css`, over a map row. */
const basisRows = (css: string) =>
  `<div style="display:flex;align-items:flex-start;font-size:15px;line-height:20px"><span>执法依据：</span><span style="flex:1;white-space:pre-line;${css}">《中华人民共和国水法》第三十七条\n《中华人民共和国防洪法》第二十二条\n《河道管理条例》第二十四条</span></div>` +
  '<div style="font-size:15px;line-height:20px">执法地图：明川河城关段右岸滩地青龙湖水库管理范围</div>';

/** The kit's picker view as it draws a year wheel, with the kit's own style: its fades over the years beside the chosen one. */
const PICKER_CSS = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', 'antd-mobile', 'es', 'components', 'picker-view', 'picker-view.css'), 'utf8');
const picker = (extra = '') =>
  `<style>:root{--adm-color-background:#fff;--adm-color-border:#eee;--adm-font-size-8:17px}${PICKER_CSS}</style>
   <div class="adm-picker-view" style="position:absolute;top:200px"><div class="adm-picker-view-column"><div class="adm-picker-view-column-wheel" style="transform:translateY(-102px)">${['2024年', '2025年', '2026年', '2027年', '2028年', '2029年', '2030年']
     .map((y) => `<div class="adm-picker-view-column-item"><div class="adm-picker-view-column-item-label">${y}</div></div>`)
     .join('')}</div></div>${extra}<div class="adm-picker-view-mask"><div class="adm-picker-view-mask-top"></div><div class="adm-picker-view-mask-middle"></div><div class="adm-picker-view-mask-bottom"></div></div></div>`;
/** A month wheel half an item up in a box of this class: its first item shows cut at the box's top. */
const monthWheel = (view: string) =>
  `<style>:root{--adm-color-background:#fff;--adm-color-border:#eee;--adm-font-size-8:17px}${PICKER_CSS}</style>
   <div class="${view}" style="position:absolute;top:200px;width:360px;height:240px;overflow:hidden;--item-height:34px;--item-font-size:17px"><div class="adm-picker-view-column"><div class="adm-picker-view-column-wheel" style="transform:translateY(-120px)">${['Aug', 'Sep', 'Oct', 'Nov', 'Dec']
     .map((m) => `<div class="adm-picker-view-column-item"><div class="adm-picker-view-column-item-label">${m}</div></div>`)
     .join('')}</div></div></div>`;

/** A popover of `inner` standing over the button, as the kit draws one. */
const popover = (inner: string, cls = '') =>
  `${BUTTON}<div class="adm-popover${cls}" style="position:absolute;left:0;top:85px"><div class="adm-popover-inner" style="background:#fff;width:200px">${inner}</div></div>`;
/** The kit's sheet: its mask over what lies under it, and its body with `inner` at the foot of the screen. */
const sheet = (inner: string, height: number) =>
  `<div class="adm-popup"><div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,0.55)"></div><div class="adm-popup-body" style="position:fixed;left:0;right:0;bottom:0;height:${String(height)}px;background:#fff">${inner}</div></div>`;
/** A filter sheet with its rows, from the top of its body. */
const FILTER_SHEET = sheet('<p style="margin:8px">全部筛选</p><button style="display:block;margin:8px;width:200px;height:40px">行政区</button><button style="display:block;margin:8px;width:200px;height:40px">重置</button>', 600);
/** A replay slider's time tip, the kit's popover drawn in the page. */
const TIP = '<div class="adm-popover" style="position:absolute;left:40px;top:560px"><div class="adm-popover-inner" style="background:#fff"><span>12-31 02:30</span></div></div>';

/** A page with its app bar, and the host's layer of one of the app's own dialogs: a faint barrier over the screen, its card inside it placed by `align`. */
const barrierDialog = (align: string, card: string) =>
  `<div class="app-route app-route-top"><div class="custom-appbar" style="height:44px;background:#2b6cf6;color:#fff">日常巡检</div><p>明川河城关段</p></div>` +
  `<div class="app-overlay-host"><div class="app-overlay"><div class="app-overlay-layer" role="dialog" aria-labelledby="fixture-dialog-title" style="position:fixed;inset:0;display:flex;flex-direction:column">` +
  `<div style="flex:1;display:flex;align-items:${align};justify-content:center;background:rgba(0,0,0,0.1)">${card}</div></div></div></div>`;
/** The patrol's finish card, `height` high: a title, the summary, and its three buttons under them. */
const finishCard = (height: number) =>
  `<div style="width:260px;height:${String(height)}px;border-radius:10px;overflow:hidden;display:flex;flex-direction:column;background:#fff"><div id="fixture-dialog-title" style="height:50px;flex:none">巡检总结</div>` +
  '<div style="height:100px;flex:none;background:rgba(255,255,255,0.54)">请输入巡检总结</div><div style="height:50px;flex:none;display:flex"><button style="flex:1">取消</button><button style="flex:1">保存</button><button style="flex:1">放弃</button></div></div>';
/** The confirmation card, which paints only its parts. */
const NORMAL_CARD =
  '<div style="width:260px;min-height:180px;border-radius:10px;display:flex;flex-direction:column;overflow:hidden"><div id="fixture-dialog-title" style="height:50px;background:#fff">提示</div><div style="min-height:80px;background:#fff">确定要删除该记录吗？</div>' +
  '<div style="height:50px;display:flex"><button style="flex:1;background:#fff;border:none">取消</button><button style="flex:1;background:#fff;border:none">确定</button></div></div>';
/** A monitoring card that opens on a tap (`tap` makes it so, as an attribute or a script), and a notice coming up at `top` a moment later. */
const cardUnder = (tap: { attribute?: string; script?: string }, top: number) =>
  `<div id="card" style="position:absolute;left:20px;top:100px;width:320px;height:80px;background:#fff"${tap.attribute ?? ''}>城北水厂 出水压力 0.42MPa</div><script>${tap.script ?? ''}</script>` +
  `<script>setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<div class="background-notice" style="position:absolute;left:0;top:${String(top)}px;width:360px;height:60px;background:#333;color:#fff">正在后台上传</div>'), 1000)</script>`;
/** A raster picture of 400 × 300 in a box `css`, painted by the page. */
const picture = (css: string) =>
  `<img alt="" style="display:block;${css}"><script>{ const c = document.createElement('canvas'); c.width = 400; c.height = 300; c.getContext('2d').fillRect(0, 0, 200, 150); document.currentScript.previousElementSibling.src = c.toDataURL('image/png'); }</script>`;
const backgroundPicture = (size: string) =>
  `<div id="p" style="width:160px;height:78px;background-repeat:no-repeat;background-size:${size}"></div><script>const c = document.createElement('canvas'); c.width = 400; c.height = 300; c.getContext('2d').fillRect(0, 0, 200, 150); document.getElementById('p').style.backgroundImage = 'url(' + c.toDataURL('image/png') + ')';</script>`;

interface Row {
  check: string;
  /** The finding kind the wrong page shows. */
  kind: string;
  wrong: () => string;
  right: () => string;
  language?: WalkLanguage;
  /** A page walked on the way, before the page under test. */
  before?: () => string;
  /** The page is read with the overlays it opened up, as a row that opens one is. */
  overlay?: boolean;
}

const ROWS: readonly Row[] = [
  // A box that takes touches takes the tap meant for what lies under it, painted or not.
  ...[
    { check: 'a sheen laid over a tile beside it, not in it', wrong: () => TILE('', SHEEN), right: () => TILE(SHEEN, '') },
    { check: 'a box that paints nothing over a button, not one that takes no touches', wrong: () => `${BUTTON}${GLASS('')}`, right: () => `${BUTTON}${GLASS('pointer-events:none')}` },
  ].map((row) => ({ ...row, kind: 'does not get its taps' })),
  { check: 'a control under a box', kind: 'control covered', wrong: () => BUTTON + block('left:60px;top:90px;width:100px;height:60px'), right: () => BUTTON + block('left:200px;top:90px;width:100px;height:60px') },
  {
    check: 'a text under a label that takes no touches',
    kind: 'text covered',
    wrong: () => `<p style="position:absolute;left:20px;top:300px;margin:0">巡检统计</p><span style="position:absolute;left:30px;top:300px;pointer-events:none;background:#eee">雷达</span>`,
    right: () => `<p style="position:absolute;left:20px;top:300px;margin:0">巡检统计</p><span style="position:absolute;left:30px;top:400px;pointer-events:none;background:#eee">雷达</span>`,
  },
  {
    check: "a text its box has scrolled up under the box's title that sticks, not one under a title laid over it",
    kind: 'text covered',
    wrong: () => scrolledUnder(false),
    right: () => scrolledUnder(true),
  },
  {
    check: 'a text past the right edge, unless its box scrolls sideways',
    kind: 'off the screen',
    wrong: () => '<p style="position:absolute;left:250px;top:50px;white-space:nowrap">生活用水(1650.2万m³)</p>',
    right: () => '<div style="overflow-x:auto;width:360px"><p style="margin-left:250px;white-space:nowrap;width:max-content">生活用水(1650.2万m³)</p></div>',
  },
  { check: 'a control past the left edge', kind: 'off the screen', wrong: () => '<button style="position:absolute;left:-30px;top:50px;width:80px">导航</button>', right: () => '<button style="position:absolute;left:0;top:50px;width:80px">导航</button>' },
  { check: 'a canvas text painted past its canvas and the screen', kind: 'canvas text outside its canvas', wrong: () => canvas(150, 150, '生活用水(1650.2万m³)'), right: () => canvas(150, 10, '生活用水') },
  { check: 'a canvas text painted past the screen within its canvas', kind: 'off the screen', wrong: () => canvas(250, 10, '工业用水(2310.8万m³)'), right: () => canvas(150, 10, '工业用水(2310.8万m³)') },
  { check: 'a short label one character a line', kind: 'broken label', wrong: () => '<span style="display:inline-block;width:14px;font-size:14px">雷达雨情</span>', right: () => '<span style="display:inline-block;width:80px;font-size:14px">雷达雨情</span>' },
  {
    check: 'the approval line under a button',
    kind: 'map chrome covered',
    wrong: () => `<div class="map-approval" style="position:absolute;left:100px;bottom:40px;pointer-events:none;font-size:12px">天地图 GS (2024) 0568号</div><button style="position:absolute;left:150px;bottom:30px;width:44px;height:44px">云图</button>`,
    right: () => `<div class="map-approval" style="position:absolute;left:100px;bottom:40px;pointer-events:none;font-size:12px">天地图 GS (2024) 0568号</div><button style="position:absolute;left:150px;bottom:100px;width:44px;height:44px">云图</button>`,
  },
  {
    check: 'the scale bar under a panel',
    kind: 'map chrome covered',
    wrong: () => `<div class="new-map-scale" style="position:absolute;left:10px;bottom:60px;width:60px">2km</div>${block('left:0;bottom:40px;width:360px;height:50px', ' class="stats"')}`,
    right: () => `<div class="new-map-scale" style="position:absolute;left:10px;bottom:100px;width:60px">2km</div>${block('left:0;bottom:40px;width:360px;height:50px', ' class="stats"')}`,
  },
  {
    check: 'a console error after the page came to rest',
    kind: 'console error',
    wrong: () => '<p>巡检记录</p><script>setTimeout(() => console.error("late fault"), 2500)</script>',
    right: () => '<p>巡检记录</p><script>setTimeout(() => console.info("late note"), 2500)</script>',
  },
  {
    check: 'a notice that comes late over a button',
    kind: 'covered button',
    wrong: () => `${BUTTON}<script>setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<div class="background-notice" style="position:absolute;left:0;top:90px;width:360px;height:60px;background:#333;color:#fff">正在后台上传</div>'), 1000)</script>`,
    right: () => `${BUTTON}<script>setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<div class="background-notice" style="position:absolute;left:0;top:400px;width:360px;height:60px;background:#333;color:#fff">正在后台上传</div>'), 1000)</script>`,
  },
  {
    check: 'a background picture that does not load',
    kind: 'image not loaded',
    wrong: () => '<div class="tile" style="width:80px;height:80px;background-image:url(/health-fixture/missing.png)"></div>',
    right: () => `<div class="tile" style="width:80px;height:80px;background-image:url('data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22 width=%2210%22 height=%2210%22><circle cx=%225%22 cy=%225%22 r=%224%22/></svg>')"></div>`,
  },
  { check: 'Chinese of the interface in English, the server\'s data aside', kind: 'Chinese in English', language: 'en_US', wrong: () => showsData('<p>Details</p><p>问题详情</p>'), right: () => showsData('<p>Event type</p><p class="map-approval">天地图 GS (2024) 0568号</p>') },
  { check: 'Tibetan in the DOM without the app\'s font', kind: 'Tibetan without its font', language: 'zh_XZ', wrong: () => `<p style="font-family:sans-serif">${TIBETAN}</p>`, right: () => `${tibetanFace()}<p style="font-family:'Noto Serif Tibetan',sans-serif">${TIBETAN}</p>` },
  // A canvas keeps no text: the face that drew it is asked of the platform, not read from the font's name.
  ...[
    { check: "Tibetan on a canvas without the app's font", wrong: () => canvas(20, 10, TIBETAN) },
    { check: "Tibetan on a canvas in a misspelled family", wrong: () => `${tibetanFace()}${canvas(20, 10, TIBETAN, MISSPELLED_STACK, true)}` },
    { check: "Tibetan on a canvas painted before the app's font loaded", wrong: () => `${tibetanFace()}${canvas(20, 10, TIBETAN, TIBETAN_STACK)}` },
  ].map((row) => ({ ...row, kind: 'Tibetan without its font', language: 'zh_XZ' as const, right: () => `${tibetanFace()}${canvas(20, 10, TIBETAN, TIBETAN_STACK, true)}` })),
  // The edge of the screen, not of the box that scrolls.
  {
    check: 'a page that scrolls sideways as a title runs past its side',
    kind: 'page scrolls sideways',
    wrong: () => appPage('<h3 style="margin:0 0 0 36px;width:360px;white-space:nowrap">年度取用水统计</h3>'),
    right: () => appPage('<div style="overflow-x:auto;width:360px"><p style="margin-left:250px;white-space:nowrap;width:max-content">生活用水(1650.2万m³)</p></div>'),
  },
  {
    check: 'a strip that scrolls sideways but runs past the screen itself',
    kind: 'off the screen',
    wrong: () => '<div style="position:absolute;top:50px;overflow-x:auto;width:420px"><p style="margin:0;white-space:nowrap;width:max-content">生活用水(1650.2万m³) 工业用水(2310.8万m³) 农业用水(980.1万m³)</p></div>',
    right: () => '<div style="position:absolute;top:50px;overflow-x:auto;width:360px"><p style="margin:0;white-space:nowrap;width:max-content">生活用水(1650.2万m³) 工业用水(2310.8万m³) 农业用水(980.1万m³)</p></div>',
  },
  { check: 'a canvas that widens the page that scrolls', kind: 'page scrolls sideways', wrong: () => appPage(canvas(250, 10, '工业用水(2310.8万m³)')), right: () => appPage(canvas(150, 10, '工业用水(2310.8万m³)')) },
  // A box that scrolls sideways but not up and down, as a form's body can: its rows fit but one.
  {
    check: "a control past the side of a short box that scrolls sideways, its other rows fitting",
    kind: 'off the screen',
    wrong: () => '<div style="position:absolute;top:60px;width:360px;overflow:auto"><p style="margin:0">问题描述</p><div style="width:max-content;padding-left:371px"><button style="width:71px">提交</button></div></div>',
    right: () => '<div style="position:absolute;top:60px;width:360px;overflow:auto"><p style="margin:0">问题描述</p><div style="width:max-content;padding-left:280px"><button style="width:71px">提交</button></div></div>',
  },
  {
    check: 'a strip of tabs that runs on past its side, not a box whose rows fit but one',
    kind: 'off the screen',
    wrong: () => '<div style="position:absolute;top:60px;width:360px;overflow-x:auto"><p style="margin:0">雨量站</p><p style="margin:0;white-space:nowrap;width:max-content">水位站 流量站 墒情站 水质站 视频站 闸门站 泵站 雨量站 水位站</p></div>',
    right: () => '<div style="position:absolute;top:60px;width:360px;overflow-x:auto;display:flex">' + ['雨量站', '水位站', '流量站', '墒情站', '水质站', '视频站', '闸门站'].map((t) => `<button style="flex:none;width:70px">${t}</button>`).join('') + '</div>',
  },
  // A landscape page turned a quarter in the tall window: its strips are read along their own rows.
  {
    check: 'a turned box that scrolls sideways, a control past its own side; not a turned strip of two-line tags',
    kind: 'off the screen',
    wrong: () => turned('<div style="width:360px;overflow:auto"><p style="margin:0">问题描述</p><div style="width:max-content;padding-left:371px"><button style="width:71px">提交</button></div></div>'),
    right: () => turned(legend()),
  },
  {
    check: "a turned text its box cuts; not a turned strip's values whose text boxes stand taller than their lines",
    kind: 'text clipped',
    wrong: () => turned('<div style="height:12px;overflow:hidden"><p style="margin:0;font-size:14px;line-height:24px">巡检统计</p></div>'),
    right: () => turned(legend('overflow-y:hidden;')),
  },
  // English words run together in one text; apart in two texts they are not.
  ...[
    { check: 'English words run together', wrong: () => '<p>PrivacyPolicy</p>' },
    { check: 'a number run into an English word', wrong: () => '<p>2026Year</p>' },
    { check: 'a number and a word written side by side in one element', wrong: () => '<p id="y"></p><script>const y = document.getElementById("y"); y.append("2026", "Year");</script>' },
  ].map((row) => ({ ...row, kind: 'English words run together', language: 'en_US' as const, right: () => '<p>Privacy Policy</p><p>2026 Year</p><p>GPS 30 km²</p><p>1.2kPa</p>' })),
  { check: 'a control wholly past the right edge', kind: 'off the screen', wrong: () => '<button style="position:absolute;left:371px;top:50px;width:71px">2026年</button>', right: () => '<button style="position:absolute;left:280px;top:50px;width:71px">2026年</button>' },
  // Chinese kept where its entry says, whole; data of this page's answers, whole values.
  {
    check: 'kept Chinese elsewhere than where it is kept',
    kind: 'Chinese in English',
    language: 'en_US',
    wrong: () => '<nav class="module-bar"><span>工作台</span> <span>地图</span> <span>监测</span></nav>',
    right: () => '<nav class="dam-tabbar"><span>工作台</span> <span>地图</span> <span>监测数据</span></nav>',
  },
  { check: 'a part of a kept text', kind: 'Chinese in English', language: 'en_US', wrong: () => '<div class="bureau-stat-page"><p>共7条数据</p></div>', right: () => '<div class="bureau-stat-page"><p>共计7条数据</p></div>' },
  { check: 'a part of a value of the data', kind: 'Chinese in English', language: 'en_US', wrong: () => showsData('<p>Project</p><p>工程</p>'), right: () => showsData('<p>Project</p>') },
  { check: 'a value of the data cut short before its ellipsis and link', kind: 'Chinese in English', language: 'en_US', wrong: () => cutShort("'问题详情'.slice(0, 3)"), right: () => cutShort('d.name.slice(0, 4)') },
  { check: 'data of the page before', kind: 'Chinese in English', language: 'en_US', before: () => showsData(''), wrong: () => '<p>Project</p><p>城北饮水工程</p>', right: () => showsData('<p>Project</p>') },
  // What a cache canvas paints lands where its copy does.
  { check: 'a canvas text painted on a cache canvas past the chart', kind: 'canvas text outside its canvas', wrong: () => cachedCanvas(20, 150, '生活用水(1650.2万m³)'), right: () => cachedCanvas(20, 10, '生活用水') },
  { check: 'a chart\'s picture of a cache canvas with a label past it', kind: 'canvas text outside its canvas', wrong: () => cachedPicture(150, '生活用水(1650.2万m³)'), right: () => cachedPicture(10, '生活用水') },
  { check: 'Tibetan on a cache canvas without the app\'s font', kind: 'Tibetan without its font', language: 'zh_XZ', wrong: () => `${tibetanFace()}${cachedCanvas(20, 10, TIBETAN, MISSPELLED_STACK, true)}`, right: () => `${tibetanFace()}${cachedCanvas(20, 10, TIBETAN, TIBETAN_STACK, true)}` },
  { check: 'Chinese of the interface in Tibetan', kind: 'Chinese in Tibetan', language: 'zh_XZ', wrong: () => `${tibetanFace()}<p style="font-family:'Noto Serif Tibetan',sans-serif">${TIBETAN}</p><p>问题详情</p>`, right: () => `${tibetanFace()}<p style="font-family:'Noto Serif Tibetan',sans-serif">${TIBETAN}</p>` },
  { check: 'a toast over a button longer than a toast stays', kind: 'covered button', wrong: () => noticeFor(3_400), right: () => noticeFor(2_300) },
  // What the languages walk met.
  {
    check: 'Tibetan whose tops and feet its own box cuts',
    kind: 'text clipped',
    language: 'zh_XZ',
    wrong: () => `${tibetanFace()}<span style="display:block;width:120px;height:11px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;line-height:1;font:9px 'Noto Serif Tibetan',sans-serif">${TIBETAN_LAYERS}</span>`,
    right: () => `${tibetanFace()}<span style="display:block;width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;line-height:normal;font:9px 'Noto Serif Tibetan',sans-serif">${TIBETAN_LAYERS}</span>`,
  },
  {
    check: 'a text an ancestor cuts in half',
    kind: 'text clipped',
    wrong: () => '<div style="height:12px;overflow:hidden"><p style="margin:0;font-size:14px;line-height:24px">巡检统计</p></div>',
    right: () => '<div style="height:24px;overflow:hidden"><p style="margin:0;font-size:14px;line-height:24px">巡检统计</p></div>',
  },
  // The kit's picker fades the neighbours of the chosen item in its own wheel, nothing else.
  ...[
    { check: "a picker's fade over a text of its view that is not an item of the wheel", wrong: () => picker('<p style="position:absolute;left:10px;top:10px;margin:0">取水年份</p>') },
    { check: "a box made like the picker's fade over a text outside a picker", wrong: () => `<p style="position:absolute;left:20px;top:60px;margin:0">取水年份</p><div class="adm-picker-view-mask-top" style="position:absolute;left:0;top:40px;width:360px;height:60px;background:#fff"></div>` },
  ].map((row) => ({ ...row, kind: 'text covered', right: () => picker() })),
  // Its wheel shows part of an item at each edge of its view, nothing else does.
  { check: "a wheel's item cut by a box that is not a picker's view", kind: 'text clipped', wrong: () => monthWheel('wheel-box'), right: () => monthWheel('adm-picker-view') },
  {
    check: 'an ellipsis on a short label',
    kind: 'ellipsis on a short label',
    wrong: () => '<span style="display:block;width:20px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">图层选择</span>',
    right: () => '<span style="display:block;width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">图层选择</span>',
  },
  {
    check: 'two round buttons on one another',
    kind: 'controls overlap',
    wrong: () => '<button style="position:absolute;left:300px;top:400px;width:40px;height:40px;border-radius:20px">定位</button><button style="position:absolute;left:300px;top:436px;width:40px;height:40px;border-radius:20px">图例</button>',
    right: () => '<button style="position:absolute;left:300px;top:400px;width:40px;height:40px;border-radius:20px">定位</button><button style="position:absolute;left:300px;top:444px;width:40px;height:40px;border-radius:20px">图例</button>',
  },
  // The help page shows its document in a frame sandboxed without scripts: the walk's watchers are not
  // the page's scripts.
  {
    check: 'a script in the document of a frame sandboxed without scripts',
    kind: 'console error',
    wrong: () => '<iframe sandbox="allow-same-origin" srcdoc="<p>巡查执法使用说明</p><script>void 0</script>"></iframe>',
    right: () => '<iframe sandbox="allow-same-origin" srcdoc="<p>巡查执法使用说明</p><p>网络不佳时</p>"></iframe>',
  },
  // A basis clamped to two lines beside its label: the lines clamped away lie under the next row unseen.
  {
    check: 'a text that runs under the next row, not one clamped',
    kind: 'text covered',
    wrong: () => basisRows('height:40px'),
    right: () => basisRows('display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden'),
  },
  { check: 'a monospace face', kind: 'monospace face', wrong: () => '<div style="font-family:Courier,monospace">2026-12-23 00:00 to 2026-12-30 14:04</div>', right: () => '<div style="font-family:sans-serif">2026-12-23 00:00 to 2026-12-30 14:04</div>' },
  {
    check: 'Tibetan broken inside a syllable',
    kind: 'Tibetan broken inside a syllable',
    language: 'zh_XZ',
    wrong: () => `${tibetanFace()}<p style="width:70px;word-break:break-all;font:14px 'Noto Serif Tibetan',sans-serif;line-height:normal">${TIBETAN_LINE}</p>`,
    right: () => `${tibetanFace()}<p style="width:70px;overflow-wrap:anywhere;font:14px 'Noto Serif Tibetan',sans-serif;line-height:normal">${TIBETAN_LINE}</p>`,
  },
  // A menu the user opened closes on a pick or back; a bubble standing over buttons is in the way.
  ...[
    { check: "a bubble over a button, not the app's menu", right: () => popover('<button type="button" role="menuitem" style="display:block;width:100%;height:40px">近1小时</button>') },
    { check: "a bubble over a button, not the kit's menu", right: () => popover('<div class="adm-popover-menu-list"><a class="adm-popover-menu-item"><div class="adm-popover-menu-item-text">近1小时</div></a></div>', ' adm-popover-menu') },
  ].map((row) => ({ ...row, kind: 'covered button', overlay: true, wrong: () => popover('<p style="margin:8px;height:40px">长按可查看详情</p>') })),
  // Under the top overlay lies what it was opened over, covered on purpose: a sheet opened over a sheet,
  // a drawer over a page's tip. A box of the page over them is still in the way.
  {
    check: 'a sheet under a box of the page, not under the sheet opened over it',
    kind: 'control covered',
    overlay: true,
    wrong: () => FILTER_SHEET + block('left:0;top:80px;width:360px;height:200px;z-index:1'),
    right: () => FILTER_SHEET + sheet('<button style="display:block;margin:8px;width:200px;height:40px">明川市</button>', 500),
  },
  {
    check: "a page's tip under a box of the page, not under a drawer",
    kind: 'text covered',
    overlay: true,
    wrong: () => TIP + block('left:0;top:540px;width:360px;height:100px;z-index:1'),
    right: () => TIP + sheet('<button style="display:block;margin:8px;width:200px;height:40px">图层</button>', 300),
  },
  // A centre dialog stands in the middle of the screen, clear of the app bar of the page under it.
  ...[
    { check: 'a centre dialog at the corner of the screen, over the app bar', css: '' },
    { check: 'a centre dialog centred across but at the top, over the app bar', css: 'margin:0 auto' },
  ].map((row) => ({ check: row.check, kind: 'dialog over the app bar', overlay: true, wrong: () => dialogOver(row.css), right: () => dialogOver('margin:auto') })),
  // The app's own dialogs draw a faint barrier in their layer: the card is taken from inside it.
  ...[
    { check: 'a dialog at the top inside its faint barrier', card: finishCard(200) },
    { check: 'a dialog that paints only its parts, at the top inside its faint barrier', card: NORMAL_CARD },
  ].map((row) => ({ check: row.check, kind: 'dialog over the app bar', overlay: true, wrong: () => barrierDialog('flex-start', row.card), right: () => barrierDialog('center', row.card) })),
  { check: "a dialog whose own box cuts its buttons away", kind: 'control cut away', overlay: true, wrong: () => barrierDialog('center', finishCard(150)), right: () => barrierDialog('center', finishCard(200)) },
  // Values that are none, written out; a raw time of this century.
  ...[
    { check: 'undefined beside a unit', wrong: '<p>实际取水量 undefined万m³/年</p>', right: '<p>实际取水量 12.5万m³/年</p>' },
    { check: 'NaN beside a count', wrong: '<p>许可证总数 NaN个</p>', right: '<p>许可证总数 12个</p>' },
    { check: 'NaN beside a Tibetan count', wrong: `${tibetanFace()}<p style="font-family:'Noto Serif Tibetan',sans-serif">NaN ཚན།</p>`, right: `${tibetanFace()}<p style="font-family:'Noto Serif Tibetan',sans-serif">12 ཚན།</p>`, language: 'zh_XZ' as const },
    { check: 'null in an English text', wrong: '<p>Permit holder: null</p>', right: '<p>Permit holder: none given</p><p>Annullment</p>', language: 'en_US' as const },
  ].map((row) => ({ check: row.check, kind: 'no value shown', language: row.language, wrong: () => row.wrong, right: () => row.right })),
  { check: 'a raw time in milliseconds ten years on', kind: 'raw epoch number', wrong: () => '<p>结束时间: 2111443200000</p>', right: () => '<p>结束时间: 2036-11-27</p><p>编号 1234567890123456</p>' },
  // What lies before the start of a box that scrolls cannot be scrolled into view.
  { check: "a name before a page's left edge", kind: 'text cut off', wrong: () => appPage('<div style="padding:20px"><p style="margin:0 0 0 -36px">王海</p></div>'), right: () => appPage('<div style="padding:20px"><p style="margin:0">王海</p></div>') },
  // A text's box stands above a line lower than its face: the line is what starts at the page's top.
  {
    check: "a text above a page's top, not a label on a line lower than its face",
    kind: 'text cut off',
    wrong: () => appPage('<p style="margin:-12px 0 0;font-size:20px">王海</p>'),
    right: () => `${tibetanFace()}${appPage(`<p style="margin:0;font:14px 'Noto Serif Tibetan','Noto Sans CJK SC',sans-serif;line-height:14px">${TIBETAN_LINE}</p><p style="margin:0;font-size:20px">王海</p>`)}`,
  },
  { check: "a control before a strip's left edge", kind: 'control out of reach', wrong: () => '<div style="position:absolute;top:60px;width:360px;overflow-x:auto"><button style="margin-left:-50px;width:80px">导航</button></div>', right: () => '<div style="position:absolute;top:60px;width:360px;overflow-x:auto"><button style="margin-left:0;width:80px">导航</button></div>' },
  // A card that opens on a tap is in the way of a notice as a button is.
  ...[
    { check: 'a notice over a card with a click handler', tap: { attribute: ' onclick="void 0"' } },
    // React keeps a node's props on the node.
    { check: "a notice over a card with the app's click handler", tap: { script: 'document.getElementById("card")["__reactProps$fixture"] = { onClick() {} };' } },
  ].map((row) => ({ check: row.check, kind: 'covered button', wrong: () => cardUnder(row.tap, 90), right: () => cardUnder(row.tap, 400) })),
  // Text nearly the colour of what lies behind it; a text over a picture is not judged.
  {
    check: 'a text nearly the colour behind it',
    kind: 'text hardly seen',
    wrong: () => '<div style="background:#fff;padding:12px"><p style="color:#f7f7f7">青龙水库</p></div>',
    right: () => `<div style="background:#fff;padding:12px"><p style="color:#999">青龙水库</p></div><div style="background:#2b6cf6;opacity:0.9"><p style="color:#fff">西湖水库</p></div>${picture('width:160px;height:120px')}<p style="position:absolute;left:0;top:300px;margin:0;color:#fff">摄像头01</p>`,
  },
  // Values and dates written wrong, in any language; a date of this century, an amount and a year alone are right.
  ...[
    { check: 'a timestamp in its wire form', kind: 'timestamp as text', wrong: '<p>上报时间：2027-01-01T13:30:38.731Z</p>', right: '<p>上报时间：2027-01-01 13:30:38</p>' },
    { check: 'a timestamp in its wire form in English', kind: 'timestamp as text', wrong: '<p>Reported: 2027-01-01T13:30:38Z</p>', right: '<p>Reported: 2027-01-01 13:30</p>', language: 'en_US' as const },
    { check: 'an epoch grouped as an amount', kind: 'epoch grouped as an amount', wrong: '<p>结束时间：1,798,644,727,057</p>', right: '<p>取水量：1,798,644 m³</p><p>总库容 12,345,678,901,234 m³</p>' },
    { check: 'an object written out', kind: 'object written out', wrong: '<p>所属河段：[object Object]</p>', right: '<p>所属河段：明川河城关段</p>' },
    { check: 'a date of month 00 in Tibetan', kind: 'date written wrong', wrong: '<p>2026-00-15</p>', right: '<p>2026-01-15</p><p>2026/12/31</p>', language: 'zh_XZ' as const },
    { check: 'a date in a month 00', kind: 'date written wrong', wrong: '<p>2026年00月</p>', right: '<p>2026年12月</p><p>1998年建成</p>' },
    { check: 'a year far from now', kind: 'date written wrong', wrong: '<p>建档日期：1804-12-09</p>', right: '<p>建档日期：2004-12-09</p><p>天地图 GS (2024) 0568号</p><p>比例 2024/25</p>' },
    { check: 'a number run into a lower-case English word', kind: 'number run into a word', wrong: '<p>6records</p>', right: '<p>6 records</p><p>5min</p><p>3rd</p><p>1.2kPa</p>', language: 'en_US' as const },
  ].map((row) => ({ check: row.check, kind: row.kind, language: row.language, wrong: () => row.wrong, right: () => row.right })),
  // A menu is open because its user opened it: on a row whose steps opened none, one drawn open is a fault.
  {
    check: "the kit's menu open on a page no step opened it on",
    kind: 'menu open at rest',
    wrong: () => popover('<div class="adm-popover-menu-list"><a class="adm-popover-menu-item"><div class="adm-popover-menu-item-text">近1小时</div></a></div>', ' adm-popover-menu'),
    right: () => BUTTON,
  },
  // A control its box cuts by more than a few pixels, on a page or in a sheet.
  ...[
    { check: 'a button its bar cuts 12 px at its foot', wrap: (inner: string) => inner },
    { check: 'a button its bar cuts 12 px at its foot, in a sheet', wrap: (inner: string) => sheet(inner, 300), overlay: true },
  ].map((row) => ({ check: row.check, kind: 'control cut', overlay: row.overlay, wrong: () => row.wrap(cutBar(48)), right: () => row.wrap(cutBar(60)) })),
  // A video drawn in a box of another shape, as pictures are.
  { check: 'a video stretched to fill its box', kind: 'picture stretched', wrong: () => video('object-fit:fill'), right: () => video('object-fit:contain') + video('object-fit:fill;height:120px') },
  // A raster picture drawn to fill a box of another shape.
  ...[
    { check: 'a picture stretched to fill its box', wrong: () => picture('width:160px;height:78px;object-fit:fill'), right: () => picture('width:160px;height:78px;object-fit:cover') + picture('width:160px;height:120px') },
    { check: 'a background picture stretched to both sides', wrong: () => backgroundPicture('100% 100%'), right: () => backgroundPicture('contain') },
  ].map((row) => ({ ...row, kind: 'picture stretched' })),
];

/** A bar `height` high at the foot of the page, holding a button 60 px high, which it cuts if it is lower. */
const cutBar = (height: number) =>
  `<div style="position:absolute;left:0;right:0;top:200px;height:${String(height)}px;overflow:hidden;display:flex;align-items:flex-start;background:#fff"><button style="flex:none;width:120px;height:60px">提交</button></div>`;
/** A video of 400 × 300, drawn by the page, in a box 160 wide and 78 high styled `css`. */
const video = (css: string) =>
  `<video muted autoplay playsinline style="display:block;width:160px;height:78px;${css}"></video><script>{ const v = document.currentScript.previousElementSibling; const c = document.createElement('canvas'); c.width = 400; c.height = 300; const g = c.getContext('2d'); g.fillRect(0, 0, 200, 150); v.srcObject = c.captureStream(); setTimeout(() => g.fillRect(0, 0, 100, 75), 100); }</script>`;

/** A page with its app bar, and a centre dialog of the host over it, its card styled `css`. */
const dialogOver = (css: string) =>
  `<div class="app-route app-route-top"><div class="custom-appbar" style="height:44px;background:#2b6cf6;color:#fff">视频监测</div><p>明川河城关段</p></div>` +
  `<div class="app-overlay-host"><div class="app-overlay"><div class="app-overlay-layer" role="dialog" aria-labelledby="fixture-dialog-title" style="position:fixed;inset:0;display:flex;flex-direction:column;background:rgba(0,0,0,0.54)">` +
  `<div style="background:#fff;width:300px;${css}"><p id="fixture-dialog-title" style="margin:12px">摄像头详情</p><p style="margin:12px">设备序列号：E12345</p></div></div></div></div>`;

/** The findings of the walk on one fixture page, after `before` where given, as the walk forgets the pages on its way. */
async function findingsOn(page: Page, body: string, language: WalkLanguage, before?: string, overlay = false): Promise<string[]> {
  const health = await healthWatch(page);
  const html = (inner: string) => `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${inner}</body></html>`;
  await page.route(appUrl('/health-fixture/page'), (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: html(body) }));
  await page.route(appUrl('/health-fixture/before'), (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: html(before ?? '') }));
  await page.route(appUrl('/health-fixture/data'), (r) => r.fulfill({ contentType: 'application/json', body: DATA }));
  await page.route(appUrl('/health-fixture/missing.png'), (r) => r.fulfill({ status: 404, body: '' }));
  if (before !== undefined) {
    await page.goto(appUrl('/health-fixture/before'));
    await health.rest();
    health.reset();
  }
  await page.goto(appUrl('/health-fixture/page'));
  const { found } = await health.findings({ language, overlay });
  return found.map(findingText);
}

test.describe('page-health checks', () => {
  for (const row of ROWS) {
    test(row.check, async ({ page, context }) => {
      const language = row.language ?? 'zh_CN';
      const wrong = await findingsOn(page, row.wrong(), language, row.before?.(), row.overlay);
      expect(wrong.filter((f) => f.startsWith(`[${row.kind}]`)), `the wrong page is found wrong: ${wrong.join('; ')}`).not.toEqual([]);
      const fresh = await context.newPage();
      expect(await findingsOn(fresh, row.right(), language, row.before?.(), row.overlay)).toEqual([]);
    });
  }
});
