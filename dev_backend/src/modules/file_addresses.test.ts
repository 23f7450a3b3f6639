// Every answer that carries a file, picture or page of this server gives its full http(s) address
// (the app reads anything else as a file on the device), and the address is served to the caller.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from '../auth';
import { CAMERA_OPEN_API_PREFIX } from './media_demo';
import { DEMO_CAMERA } from './media_demo_data/fixtures';
import { startTestBackend, type TestBackend } from './test_servers';

type Json = Record<string, unknown>;
/**
 * The intersection lets one getter serve answers that are an object and answers that are a list.
 * It is only a cast, nothing is checked at run time, so the readers below narrow values with
 * isRow, rows and texts.
 */
type Get = (path: string) => Promise<Json & Json[]>;

// The all-modules demo user: every tile, every irrigation district, the demo work orders' assignee.
const USER = { id: 11, phone: '13800000001' };
/**
 * This prefix has no closing slash while the four below have one, so paths put after it start with
 * a slash.
 */
const MOSK = '/services/vrel-mosk/api/app';
const IRR = '/services/vrel-digital-irrigated/api/';
const WLC = '/services/vrel-water-logging-prevention/api/WLC/';
const SLW = '/services/vrel-water-networking/api/patrol/';
const PROJECT = '/services/vrel-management/api/app/irrigation/';

/**
 * Both values are filled in beforeAll. The readers in ANSWERS use them only when called, so the
 * table can be built while the tests are still being collected.
 */
let test: TestBackend;
let auth: string;
beforeAll(async () => {
  test = await startTestBackend('file-addresses');
  auth = signUserToken(test.backend.config, USER);
});
// If the start-up fails, the variable is still undefined; the optional call keeps this hook from
// adding a second error to the first.
afterAll(async () => {
  await test?.close();
});

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRow = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing or non-list value becomes an empty list, and entries that are not objects are dropped,
 * so readers need no checks for absent parts.
 */
const rows = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRow) : []);
/**
 * The cast is unchecked: a row without the key yields undefined, which then fails the address
 * pattern in the test.
 */
const texts = (list: unknown, key: string): string[] => rows(list).map((r) => r[key] as string);

const get: Get = async (path) => {
  const res = await fetch(test.backend.url + path, { headers: { Authorization: auth } });
  // The path is given as the message, so a failure names the request among the many that one case
  // sends.
  expect(res.status, path).toBe(200);
  return (await res.json()) as Json & Json[];
};

/** The files of issues shaped alike: a detail's record and handling, each step's own and the one it answers. */
async function issueFiles(g: Get, issues: string, info: string, codes: readonly string[]): Promise<string[]> {
  // A record, handling or target that is absent counts as having no files.
  const files = (holder: unknown) => texts(isRow(holder) ? holder.files : [], 'url');
  const out: string[] = [];
  // For IS0003 this reads IGRP/issues/detail, then IGRP/issues/process for the steps, then
  // IGRP/issues/process/info once per step. The info path is a parameter of its own because the
  // waterlogging one does not lie under its issues path.
  for (const code of codes) {
    const d = await g(`${issues}detail?iCode=${code}`);
    out.push(...files(d.record), ...files(d.process));
    for (const s of rows(await g(`${issues}process?iCode=${code}`))) {
      const step = await g(`${info}?iCode=${String(s.iCode)}`);
      out.push(...files(step), ...files(step.target), ...files(step.record));
    }
  }
  return out;
}

/** Each answer's addresses, read as the app reads them. */
const ANSWERS: readonly [string, (get: Get) => Promise<string[]>][] = [
  [
    'river-lake ticket: source, handling and step files',
    async (g) => {
      const info = await g(`${MOSK}/ticket/info?id=7012`);
      const steps = rows((await g(`${MOSK}/ticket/process?id=7012`)).ticketProcessVMS);
      // The step list only supplies ids here; the files come from each step's detail. Promise.all
      // keeps the step order and rejects as soon as one read fails.
      const details = await Promise.all(steps.map((s) => g(`${MOSK}/ticket/process/detail?id=${String(s.id)}`)));
      return [
        ...texts((info.sourceInfoVM as Json).sourceMedias, 'fileUrl'),
        ...texts((info.handleInfoVM as Json).handleMedias, 'fileUrl'),
        ...details.flatMap((d) => texts(d.medias, 'fileUrl')),
      ];
    },
  ],
  ['irrigation issue: record, handling and step files', (g) => issueFiles(g, `${IRR}IGRP/issues/`, `${IRR}IGRP/issues/process/info`, ['IS0003', 'IS0005', 'IS0011'])],
  ['waterlogging ticket: record, handling and step files', (g) => issueFiles(g, `${WLC}logging/issues/`, `${WLC}issues/process/info`, ['WLT001', 'WLT002', 'WLT009'])],
  [
    'water-network records, work order and handling',
    async (g) => {
      // The same kind of attachment has two keys: annexUrl in the patrol records, previewUrl in
      // the work order and its handling.
      const list = await g(`${SLW}record/list?stationICode=SLW-0001&pageNum=0&pageSize=2`);
      const record = await g(`${SLW}record/info?iCode=SR-0001`);
      const order = await g(`${SLW}work-order/info?iCode=WO-0003`);
      const handle = await g(`${SLW}work-order/handle/info?iCode=HD-0003`);
      return [
        ...rows(list.content).flatMap((r) => texts(r.annexes, 'annexUrl')),
        ...texts(record.annexes, 'annexUrl'),
        ...texts((order.sourceInfo as Json).annexes, 'previewUrl'),
        ...texts((order.handleInfo as Json).annexes, 'previewUrl'),
        ...texts(handle.annexes, 'previewUrl'),
      ];
    },
  ],
  ['river cruise record media', async (g) => rows((await g(`${MOSK}/cruise/record/fileUrls/90011`)).data).flatMap((m) => [m.url, m.fileUrl, m.thumbUrl].filter((u): u is string => typeof u === 'string'))],
  ['river archives pictures', async (g) => texts((await g(`${MOSK}/workbench/waterResource/archive/find/all`)).data, 'imageUrl').filter((u) => u !== '')],
  [
    'project instrument picture',
    async (g) => {
      // The getter sends no body, so this POST carries the token itself. One row is enough, as
      // only its id is needed for the sensor read that gives the pictures.
      const page = await fetch(`${test.backend.url}${PROJECT}sensor/data/statistics`, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({ projectId: '301', shapeId: '', sensorType: '', pageSize: 1, currentPage: 0 }),
      });
      const first = rows(((await page.json()) as Json).content)[0]!;
      // sensorId is used only when id is null or undefined.
      return (await g(`${PROJECT}sensor?sensorId=${String(first.id ?? first.sensorId)}`)).pictureUrls as string[];
    },
  ],
  ['enforcement basis documents', async (g) => texts(await g('/services/vrel-inspection/api/app/enforce/basis/all'), 'fileUrl')],
  ['irrigation office and bureau weather pages', async (g) => [(await g(`${IRR}SLJ/irrigation/weather?iCode=GQ001`)).url as string, (await g(`${IRR}SLJ/irrigation/weather`)).url as string]],
  [
    'camera live address',
    async () => {
      // No Content-Type is set by hand, since fetch has to write the multipart boundary itself.
      // The access token travels in the form in place of the user token.
      const form = new FormData();
      for (const [k, v] of Object.entries({ accessToken: DEMO_CAMERA.accessToken, deviceSerial: DEMO_CAMERA.deviceSerial, channelNo: '1' })) form.append(k, v);
      const res = await fetch(`${test.backend.url}${CAMERA_OPEN_API_PREFIX}/api/lapp/v2/live/address/get`, { method: 'POST', body: form });
      return [((await res.json()) as { data: { url: string } }).data.url];
    },
  ],
  ['intrusion alarm pictures', async (g) => rows((await g(`${MOSK}/appNewStation/camera/alarm/record/page?currentPage=0&deviceSerial=DEMO000001&channelNo=1&time=1700000000000&timeUnit=DAY`)).items).flatMap((i) => texts(i.pictureList, 'url'))],
];

describe('addresses in answers', () => {
  it.each(ANSWERS)('%s: full http(s) addresses that are served', async (_name, read) => {
    const addresses = await read(get);
    // Without this, an answer with no addresses would pass, because the loop below would not run.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of new Set(addresses)) {
      // A path such as /files/a.jpg fails here, and so does a host with no slash after it.
      expect(address).toMatch(/^https?:\/\/[^/]+\//);
      // The token goes to the API's own origin alone; the store's addresses come signed.
      const own = address.startsWith(`${test.backend.url}/`);
      // The slash in the origin check matters: without it, an origin ending in port 4000 would
      // also match port 40001 and the token would go there.
      const res = await fetch(address, { headers: own ? { Authorization: auth } : {} });
      expect(res.status, address).toBe(200);
      // Reading to the end makes a body that breaks off after a 200 status fail the test too.
      await res.arrayBuffer();
    }
  });
});
