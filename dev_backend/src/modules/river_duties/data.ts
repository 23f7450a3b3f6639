// Demo data of the river-chief pages: the archive with its pictures, the duty tickets, and the
// chief directory with its regions down to the villages.

export const PICTURES_PATH = '/api/dev/river-duties/pictures';

/**
 * The shapes are painted in order, so the water covers the lower part of the land and the land
 * covers the sky. With "slice" the drawing fills whatever box it is shown in and is cropped around
 * its centre. The colours go into the markup unescaped, so pass only literal colour values.
 */
function picture(sky: string, water: string, land: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 200" preserveAspectRatio="xMidYMid slice">
<rect width="330" height="200" fill="${sky}"/>
<path d="M0 110 L60 70 L110 100 L170 55 L240 105 L290 80 L330 100 L330 200 L0 200 Z" fill="${land}"/>
<path d="M0 150 C70 125 120 175 190 150 S290 130 330 148 L330 200 L0 200 Z" fill="${water}"/>
</svg>`;
}

/**
 * The keys are both the last part of the picture URL and the `picture` values in `ARCHIVES`. A
 * non-empty `picture` without an entry here still gets a URL in the archive answer, but loading it
 * ends in a not-found error.
 */
export const PICTURES: Readonly<Record<string, string>> = {
  'hl001.svg': picture('#9ad6f7', '#2f8fe0', '#5fa35a'),
  'hl002.svg': picture('#bfe6fb', '#3aa7d8', '#7bb86f'),
  'hl003.svg': picture('#a8d8f0', '#2a7cc9', '#8a9f4e'),
  'hl005.svg': picture('#cde9f9', '#3b8bd1', '#9a8060'),
  'sk001.svg': picture('#8fcff3', '#1f6fb8', '#4e8f57'),
};

/** Archive rows as the service answers them; the last has no picture. */
export const ARCHIVES = [
  { name: '明川河', code: 'HL001', picture: 'hl001.svg', content: '明川河是市内最长的河流。' },
  { name: '清溪', code: 'HL002', picture: 'hl002.svg', content: '清溪发源于柳林镇。' },
  { name: '柳林河', code: 'HL003', picture: 'hl003.svg', content: '柳林河为明川河支流。' },
  { name: '石门河', code: 'HL005', picture: 'hl005.svg', content: '石门河流经石门乡。' },
  { name: '青龙湖水库', code: 'SK001', picture: 'sk001.svg', content: '中型水库。' },
  { name: '白石塘', code: 'SK002', picture: '', content: '城区东部的塘。' },
] as const;

/**
 * The duty list accepts exactly these values as its `type` filter, and the ticket statistic counts
 * each by name. The demo tickets index this list with `i % 4`, so a change of length has to be
 * carried over there.
 */
export const TICKET_TYPES = ['COMPLAINT_TICKET', 'TEMPORARY_TICKET', 'CRUISE_TICKET', 'MATTER_TICKET'] as const;
/**
 * `ticketRow` derives further fields from the status: anything but PENDING gets a handler and a
 * handling date, and COMPLETE also sets `reviewFlag`.
 */
export const TICKET_STATUSES = ['PENDING', 'ARCHIVE', 'COMPLETE'] as const;

/**
 * A ticket holds an age instead of a date, so the demo list stays recent however long the server
 * has been running.
 */
export interface DemoTicket {
  id: number;
  title: string;
  type: (typeof TICKET_TYPES)[number];
  status: (typeof TICKET_STATUSES)[number];
  /** Days before the request that the ticket was made. */
  ageDays: number;
  /**
   * With null the field drops out of the JSON answer, while `segmentName` is still sent.
   */
  segmentId: number | null;
  segmentName: string;
  coor: { lat: number; lng: number } | null;
  expediteFlag: boolean;
}

const TITLES = ['河道垃圾堆积', '违规排污口', '岸坡垮塌', '非法采砂', '水面漂浮物', '违建占用河道', '水体发黑发臭'];
/**
 * Three entries, the same cycle length as the statuses, so a status always meets the same segment:
 * pending tickets all lie on 1001.
 */
const SEGMENT_OF: [number, string][] = [
  [1001, '明川河城关段'],
  [1004, '柳林河上游段'],
  [1003, '清溪柳林镇段'],
];

// Fourteen tickets over the last two months: every kind and state, more than one page of ten.
export const DEMO_DUTY_TICKETS: readonly DemoTicket[] = Array.from({ length: 14 }, (_, i) => {
  const [segmentId, segmentName] = SEGMENT_OF[i % SEGMENT_OF.length]!;
  // Types repeat every four and statuses every three, so the first twelve tickets cover every pair
  // of the two. Ages run from 2 to 54 days. For i = 5 the ticket is 8006, TEMPORARY_TICKET and
  // COMPLETE, 22 days old, expedited, with a segment name but no segment id.
  return {
    id: 8001 + i,
    title: TITLES[i % TITLES.length]!,
    type: TICKET_TYPES[i % 4]!,
    status: TICKET_STATUSES[i % 3]!,
    ageDays: 2 + i * 4,
    segmentId: i === 5 ? null : segmentId,
    segmentName,
    coor: i % 4 === 3 ? null : { lat: 30.6586 + i * 0.001, lng: 104.0665 + i * 0.001 },
    expediteFlag: i % 5 === 0,
  };
});

/**
 * A region without `children` is a leaf, which the lookups treat like an empty list. Codes have
 * twelve digits, and a lower region repeats the leading digits of its parent, which the prefix
 * test in `within` relies on.
 */
export interface DirectoryRegion {
  code: string;
  name: string;
  children?: DirectoryRegion[];
}

/** The demo city down to its villages. */
export const DIRECTORY: DirectoryRegion = {
  code: '910100000000',
  name: '明川市',
  children: [
    {
      code: '910102000000',
      name: '城关区',
      children: [
        { code: '910102001000', name: '东关街道', children: [{ code: '910102001001', name: '东关社区' }, { code: '910102001002', name: '河滨社区' }] },
        { code: '910102002000', name: '西关街道', children: [{ code: '910102002001', name: '西关社区' }] },
      ],
    },
    {
      code: '910103000000',
      name: '河西区',
      children: [
        { code: '910103001000', name: '柳林镇', children: [{ code: '910103001001', name: '柳林村' }, { code: '910103001002', name: '杨柳村' }] },
        { code: '910103002000', name: '清溪镇', children: [{ code: '910103002001', name: '清溪村' }] },
      ],
    },
    {
      code: '910104000000',
      name: '东岭县',
      children: [{ code: '910104003000', name: '石门乡', children: [{ code: '910104003001', name: '石门村' }] }],
    },
  ],
};

export type ChiefLevel = 'city' | 'county' | 'town' | 'village';

export interface DemoChief {
  name: string;
  job: string;
  level: ChiefLevel;
  /**
   * Must equal a `code` in `DIRECTORY`, since the region lookup compares the two exactly; a chief
   * with any other code would not be listed under a region.
   */
  regionCode: string;
  segment: { name: string; length?: number }[];
}

/**
 * Two city, three county, three town and four village chiefs. Some regions have none, so a count
 * of 0 and an empty chief list are normal answers.
 */
export const CHIEFS: readonly DemoChief[] = [
  { name: '张明', job: '市级总河长', level: 'city', regionCode: '910100000000', segment: [{ name: '明川河', length: 48.6 }] },
  { name: '王海', job: '市级副总河长', level: 'city', regionCode: '910100000000', segment: [{ name: '青龙湖水库', length: 6.2 }] },
  { name: '刘川', job: '城关区河长', level: 'county', regionCode: '910102000000', segment: [{ name: '明川河城关段', length: 5.4 }, { name: '城关区排洪沟' }] },
  { name: '陈溪', job: '河西区河长', level: 'county', regionCode: '910103000000', segment: [{ name: '明川河河西段', length: 7.1 }] },
  { name: '周岭', job: '东岭县河长', level: 'county', regionCode: '910104000000', segment: [] },
  { name: '孙关', job: '东关街道河长', level: 'town', regionCode: '910102001000', segment: [{ name: '明川河东关段', length: 2.3 }] },
  { name: '吴林', job: '柳林镇河长', level: 'town', regionCode: '910103001000', segment: [{ name: '清溪柳林镇段', length: 3.8 }, { name: '柳林河上游段', length: 9.5 }] },
  { name: '郑石', job: '石门乡河长', level: 'town', regionCode: '910104003000', segment: [{ name: '石门河石门乡段', length: 4.4 }] },
  { name: '冯滨', job: '河滨社区河长', level: 'village', regionCode: '910102001002', segment: [{ name: '明川河河滨段', length: 1.2 }] },
  { name: '杨柳', job: '杨柳村河长', level: 'village', regionCode: '910103001002', segment: [{ name: '柳林河杨柳村段', length: 1.9 }] },
  { name: '何清', job: '清溪村河长', level: 'village', regionCode: '910103002001', segment: [{ name: '清溪清溪村段', length: 2.6 }] },
  { name: '马石', job: '石门村河长', level: 'village', regionCode: '910104003001', segment: [{ name: '石门河石门村段', length: 1.1 }] },
];

/**
 * Written out by hand and not derived from `CHIEFS`, so a renamed chief has to be changed in both
 * places.
 */
export const MASTERS = '张明,王海';
export const SLAVES = '刘川,陈溪';
