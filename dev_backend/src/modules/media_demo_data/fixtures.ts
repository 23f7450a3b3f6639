// Demo data of the shared lists and media: a paged ticket list, the sensor types, a small PDF made
// here, and the demo camera. Everything is made in code or lies beside this file; nothing is fetched.

/** Rows of the paged list demo, shaped as the river-lake ticket list answers them. */
export function demoTicketRows(count: number, base = Date.UTC(2024, 2, 1)): Record<string, unknown>[] {
  const statuses = ['PENDING', 'COMPLETE', 'ARCHIVE'] as const;
  const day = 24 * 3600 * 1000;
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const status = statuses[i % statuses.length]!;
    return {
      id: n,
      title: `河道巡查问题工单${n}`,
      rehandleFlag: n % 5 === 0,
      feedBackStatus: status === 'PENDING' ? '处理' : '',
      segmentName: `清溪河第${(n % 4) + 1}段`,
      status,
      userName: '李明',
      userRegionName: '城关镇',
      beginDate: base + i * day,
      endDate: base + (i + 7) * day,
      handleUserName: '张强',
      handleUserRegionName: n % 2 === 0 ? '城关镇' : '',
      createDate: base + i * day,
      handleDate: base + (i + 2) * day,
      expectedFlag: n % 3 === 0,
      reviewFlag: status === 'COMPLETE',
    };
  });
}

export const DEMO_LIST_ROWS = 23;

export const SENSOR_TYPES: readonly { type: string; typeC: string }[] = [
  { type: 'FLOW', typeC: '流量计' },
  { type: 'LEVEL', typeC: '水位计' },
  { type: 'RAIN', typeC: '雨量计' },
  { type: 'QUALITY', typeC: '水质仪' },
  // The project modules' own instrument types.
  { type: 'GATE', typeC: '闸门计' },
  { type: 'SECTION_LEVEL', typeC: '断面水位计' },
  { type: 'PIPE_FLOW', typeC: '管道流量计' },
];

/** A valid PDF of the given pages (ASCII lines), with a correct cross-reference table. */
export function tinyPdf(pages: readonly string[][]): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 font, then a page and its content per page.
  const fontId = 3;
  pages.forEach((lines, i) => {
    const pageId = 4 + i * 2;
    const contentId = pageId + 1;
    pageIds.push(pageId);
    const text = lines
      .map((line, j) => `BT /F1 ${j === 0 ? 20 : 12} Tf 56 ${760 - j * 28} Td (${line.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj ET`)
      .join('\n');
    const stream = `0.235 0.592 0.961 rg 0 800 595 42 re f\n0 0 0 rg\n${text}\n`;
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`;
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`;
  });
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[fontId] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const DEMO_PDF_PAGES: readonly string[][] = [
  ['Flood season report', 'Reservoir levels are within the normal range.', 'Inspection teams: 12.  Problems found: 3.'],
  ['Page 2', 'All gates were checked on schedule.'],
];

/** The demo camera, as a camera page reads it from the back end's camera records. */
export const DEMO_CAMERA = {
  appKey: 'demo-camera-app-key',
  accessToken: 'demo-camera-access-token',
  deviceSerial: 'DEMO000001',
  channelNo: 1,
  name: '水库大坝1号摄像头',
};

/** Every demo camera device: the camera-cloud stand-in plays the demo clip for each, with the demo token. */
export const DEMO_CAMERA_SERIALS: readonly string[] = [DEMO_CAMERA.deviceSerial, 'DEMO000002', 'DEMO000003', 'DEMO000004', 'DEMO000005', 'DEMO000006', 'DEMO000007', 'DEMO000008'];

/** Some bytes to download: a text table repeated to the given size. */
export function downloadBytes(size: number): Buffer {
  const line = Buffer.from('序号,站点,水位(m),流量(m3/s)\n1,清溪河闸,12.31,3.2\n', 'utf8');
  const out = Buffer.alloc(size);
  for (let i = 0; i < size; i += line.length) line.copy(out, i, 0, Math.min(line.length, size - i));
  return out;
}

/** Demo pictures for the attachment viewer. */
export function demoPhoto(n: number): string {
  const colors = ['#3c97f5', '#0ed19b', '#ffa02e', '#f84387', '#55a4ee'];
  const c = colors[(n - 1) % colors.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${c}"/><circle cx="320" cy="70" r="36" fill="#fff7c2"/><path d="M0 220 L120 140 L220 210 L300 160 L400 220 V300 H0 Z" fill="#ffffff" opacity="0.5"/><text x="24" y="60" font-size="40" font-family="sans-serif" fill="#ffffff">现场照片 ${n}</text></svg>`;
}
