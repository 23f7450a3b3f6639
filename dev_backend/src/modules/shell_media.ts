// Our own simple drawings for the demo banner, news and icon table, served as SVG.

function svg(width: number, height: number, body: string): string {
  // The viewBox repeats the width and height, so one unit of a drawing is one pixel at its natural
  // size and the callers place their shapes in those units. The body goes in unescaped because it
  // is markup itself.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Builds one filled strip of water. The top edge is a row of 60-unit waves starting at height y,
 * and the rest is a block closed far below it.
 */
function waves(width: number, y: number, color: string, amplitude: number): string {
  let d = `M0 ${y}`;
  // The q curve makes a 30-unit crest and the t curve mirrors it into a 30-unit trough. A curve
  // reaches only half its control point, so amplitude 10 gives crests of 5 units. Since x also
  // runs at the width itself, 720 gives 13 waves ending at 780, and the edge never stops short of
  // the right side.
  for (let x = 0; x <= width; x += 60) d += ` q15 ${-amplitude} 30 0 t30 0`;
  // The strip goes 200 units down, past the bottom of both drawings that use it (240 + 200 in a
  // height of 320, 90 + 200 in 140), and the picture's edge cuts off the rest.
  return `<path d="${d} V${y + 200} H0 Z" fill="${color}"/>`;
}

/**
 * Later shapes cover earlier ones, so the order matters: sky, sun, hills, then the caller's extra,
 * the two water strips and the title on top. Whatever extra draws below about y 240 disappears
 * behind the water. The title is put in as markup, so it must hold no bare angle bracket or
 * ampersand.
 */
function banner(sky: [string, string], ground: string, title: string, extra: string): string {
  return svg(
    720,
    320,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="720" height="320" fill="url(#s)"/>` +
      `<circle cx="600" cy="80" r="40" fill="#fff7c2" opacity="0.9"/>` +
      `<path d="M0 210 L140 120 L250 190 L380 100 L520 200 L720 130 V320 H0 Z" fill="${ground}" opacity="0.55"/>` +
      extra +
      waves(720, 240, '#2f8fe0', 10) +
      waves(720, 262, '#1c6fc0', 8) +
      `<text x="40" y="70" font-size="34" font-family="sans-serif" font-weight="bold" fill="#ffffff">${title}</text>`,
  );
}

function news(color: string, shape: string): string {
  return svg(200, 140, `<rect width="200" height="140" rx="8" fill="${color}"/>${shape}`);
}

function icon(color: string, shape: string): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}"/>${shape}`);
}

const DOC_RVU = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>河湖管理使用说明</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>河湖管理使用说明</h1>
<p>在首页点击“河湖管理”进入模块，可查看河湖档案、开始巡河并上报问题。</p></body></html>`;

/**
 * The keys are the file names that BANNERS, NEWS and ICON_TABLE refer to, so a renamed key needs
 * the same change there. NEWS cycles through news-1 to news-3, which is why nine items need three
 * drawings.
 */
export const SHELL_MEDIA: Readonly<Record<string, { type: string; body: string }>> = {
  'banner-river.svg': {
    type: 'image/svg+xml',
    body: banner(['#5fb8ff', '#d8f0ff'], '#3d9a5a', '河湖长制全面推行', ''),
  },
  'banner-irrigation.svg': {
    type: 'image/svg+xml',
    body: banner(
      ['#7fd0a0', '#e8ffe8'],
      '#6a9a2d',
      '智慧灌区建设',
      '<rect x="60" y="170" width="600" height="14" fill="#8bc34a"/><rect x="60" y="196" width="600" height="14" fill="#9ccc65"/>',
    ),
  },
  'banner-flood.svg': {
    type: 'image/svg+xml',
    body: banner(
      ['#6b7b8c', '#c5d0da'],
      '#55606b',
      '汛期安全提示',
      '<path d="M470 40 l-30 60 h24 l-20 50 l50 -70 h-26 l22 -40 z" fill="#ffd54f"/>',
    ),
  },
  'news-1.svg': { type: 'image/svg+xml', body: news('#4ca7fb', waves(200, 90, '#1c6fc0', 8)) },
  'news-2.svg': {
    type: 'image/svg+xml',
    body: news('#8bc34a', '<rect x="20" y="80" width="160" height="10" fill="#fff"/><rect x="20" y="100" width="160" height="10" fill="#fff"/>'),
  },
  'news-3.svg': { type: 'image/svg+xml', body: news('#ffa54d', '<circle cx="100" cy="70" r="30" fill="#fff"/>') },
  'icon-reservoir.svg': {
    type: 'image/svg+xml',
    body: icon('#1e98fd', '<path d="M10 30 q7 -6 14 0 t14 0 V38 H10 Z" fill="#fff"/><rect x="12" y="14" width="24" height="8" fill="#fff"/>'),
  },
  'icon-station.svg': {
    type: 'image/svg+xml',
    body: icon('#0ed19b', '<rect x="20" y="10" width="8" height="28" fill="#fff"/><rect x="14" y="16" width="20" height="4" fill="#fff"/>'),
  },
  'icon-video.svg': {
    type: 'image/svg+xml',
    body: icon('#ff3c61', '<rect x="10" y="16" width="20" height="16" rx="3" fill="#fff"/><path d="M30 22 l8 -5 v14 l-8 -5 z" fill="#fff"/>'),
  },
  'doc-rvu.html': { type: 'text/html; charset=utf-8', body: DOC_RVU },
};
