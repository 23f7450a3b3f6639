// Demo complaints of the public about the rivers: every status, spread over three months; the handled
// ones name their handler, the finished ones also carry the completion data.
import { ownEntry } from '../../tables';
/**
 * The data grows with the status: REGISTER has no handler, HANDLE has handleName, and COMPLETE
 * adds handleUserName and handleContent.
 */
export type ComplaintStatus = 'REGISTER' | 'HANDLE' | 'COMPLETE';

/**
 * The Record type demands a text for each status, so a new status does not compile until it has
 * one here.
 */
export const STATUS_TEXT: Record<ComplaintStatus, string> = { REGISTER: '处理中', HANDLE: '审核中', COMPLETE: '已办结' };

export interface DemoComplaint {
  id: number;
  title: string;
  segmentName: string;
  name: string;
  phone: string;
  /**
   * Must agree with the optional fields below: detailOf takes the completion date from the status,
   * but the handling date from the presence of handleName.
   */
  status: ComplaintStatus;
  recordTypesC: string;
  content: string;
  address: string;
  /**
   * Passed on unconverted together with lat as coorGcj, so both have to be entered in the
   * coordinate system the client expects there.
   */
  lng: number;
  lat: number;
  /** How long ago it was filed. */
  ageHours: number;
  /**
   * Numbers of the demo pictures, put into the file name photo-N.svg. At least one is needed,
   * because the list row shows the first without checking.
   */
  photos: number[];
  /**
   * Its presence marks the complaint as handled. Leave it out rather than setting an empty string,
   * which would still produce a handling date.
   */
  handleName?: string;
  handleUserName?: string;
  handleContent?: string;
}

/**
 * Ages are written in hours, so H is 1 and D is 24; HOUR_MS turns them into milliseconds later.
 */
const H = 1;
const D = 24 * H;

/**
 * Ordered from the newest to the oldest, with unique ids. The ages put 2 entries within a day, 6
 * within a week, 11 within 30 days and all 14 within 90 days, and none lies exactly on one of
 * these limits. Keep that spread when adding entries, so that the periods still give different
 * results.
 */
export const COMPLAINTS: readonly DemoComplaint[] = [
  { id: 1, title: '河面漂浮垃圾', segmentName: '明川河城区段', name: '李明', phone: '13900000011', status: 'REGISTER', recordTypesC: '河面漂浮物', content: '桥下河面有大量塑料垃圾', address: '明川河人民桥下', lng: 103.8312, lat: 36.0611, ageHours: 2 * H, photos: [1, 2] },
  { id: 2, title: '岸边倾倒建筑垃圾', segmentName: '清溪河上游段', name: '王芳', phone: '13900000012', status: 'HANDLE', recordTypesC: '乱堆', content: '夜间有车辆在河岸倾倒渣土', address: '清溪河左岸', lng: 103.8425, lat: 36.0702, ageHours: 5 * H, photos: [3], handleName: '张河长' },
  { id: 3, title: '排污口异味', segmentName: '明川河城区段', name: '赵强', phone: '13900000013', status: 'COMPLETE', recordTypesC: '违规排污口', content: '排污口附近气味刺鼻', address: '明川河东岸排口', lng: 103.8351, lat: 36.0588, ageHours: 2 * D, photos: [4, 1], handleName: '张河长', handleUserName: '刘巡查', handleContent: '已封堵排口并通报环保部门' },
  { id: 4, title: '河道违建棚房', segmentName: '清溪河下游段', name: '孙丽', phone: '13900000014', status: 'REGISTER', recordTypesC: '乱建', content: '河道管理范围内新建棚房', address: '清溪河下游村口', lng: 103.8502, lat: 36.0755, ageHours: 3 * D, photos: [2] },
  { id: 5, title: '非法采砂', segmentName: '明川河郊区段', name: '周杰', phone: '13900000015', status: 'HANDLE', recordTypesC: '乱采', content: '凌晨有采砂船作业', address: '明川河郊区弯道', lng: 103.8105, lat: 36.0499, ageHours: 4 * D, photos: [3, 4], handleName: '陈河长' },
  { id: 6, title: '河堤护栏损坏', segmentName: '明川河城区段', name: '吴敏', phone: '13900000016', status: 'COMPLETE', recordTypesC: '其它', content: '护栏断裂存在安全隐患', address: '明川河步道', lng: 103.8333, lat: 36.0622, ageHours: 6 * D, photos: [1], handleName: '陈河长', handleUserName: '刘巡查', handleContent: '护栏已修复' },
  { id: 7, title: '水面油污', segmentName: '清溪河上游段', name: '郑华', phone: '13900000017', status: 'REGISTER', recordTypesC: '河面漂浮物', content: '水面出现大片油膜', address: '清溪河闸口', lng: 103.8441, lat: 36.0713, ageHours: 10 * D, photos: [2, 3] },
  { id: 8, title: '河岸焚烧秸秆', segmentName: '清溪河下游段', name: '冯涛', phone: '13900000018', status: 'HANDLE', recordTypesC: '其它', content: '河岸有人焚烧秸秆', address: '清溪河农田边', lng: 103.8519, lat: 36.0768, ageHours: 12 * D, photos: [4], handleName: '张河长' },
  { id: 9, title: '死鱼漂浮', segmentName: '明川河郊区段', name: '褚红', phone: '13900000019', status: 'COMPLETE', recordTypesC: '河面漂浮物', content: '河面发现大量死鱼', address: '明川河郊区桥', lng: 103.8122, lat: 36.0511, ageHours: 15 * D, photos: [1, 2], handleName: '陈河长', handleUserName: '刘巡查', handleContent: '已打捞并送检水样' },
  { id: 10, title: '私设拦河网', segmentName: '明川河城区段', name: '卫东', phone: '13900000020', status: 'REGISTER', recordTypesC: '乱占', content: '河中设有拦河网', address: '明川河北岸', lng: 103.8345, lat: 36.0633, ageHours: 20 * D, photos: [3] },
  { id: 11, title: '河道淤积', segmentName: '清溪河上游段', name: '蒋平', phone: '13900000021', status: 'HANDLE', recordTypesC: '其它', content: '河道淤积影响行洪', address: '清溪河中段', lng: 103.8433, lat: 36.0722, ageHours: 25 * D, photos: [4, 1], handleName: '张河长' },
  { id: 12, title: '生活污水直排', segmentName: '清溪河下游段', name: '沈阳', phone: '13900000022', status: 'REGISTER', recordTypesC: '违规排污口', content: '居民区污水直排入河', address: '清溪河居民区', lng: 103.8527, lat: 36.0777, ageHours: 40 * D, photos: [2] },
  { id: 13, title: '岸坡垮塌', segmentName: '明川河郊区段', name: '韩雪', phone: '13900000023', status: 'COMPLETE', recordTypesC: '其它', content: '雨后岸坡出现垮塌', address: '明川河郊区堤段', lng: 103.8131, lat: 36.0522, ageHours: 60 * D, photos: [3, 4], handleName: '陈河长', handleUserName: '刘巡查', handleContent: '已加固岸坡' },
  { id: 14, title: '河面水葫芦', segmentName: '明川河城区段', name: '杨光', phone: '13900000024', status: 'HANDLE', recordTypesC: '河面漂浮物', content: '水葫芦覆盖河面', address: '明川河公园段', lng: 103.8361, lat: 36.0644, ageHours: 80 * D, photos: [1], handleName: '张河长' },
];

/** Hours back from now that each period covers. */
export const PERIOD_HOURS: Record<string, number> = { TODAY: 1 * D, WEEK: 7 * D, MONTH: 30 * D, THREE_MONTH: 90 * D };

/**
 * Smaller than the 14 demo entries, so the unfiltered list needs a second page with the remaining
 * 4.
 */
export const PAGE_SIZE = 10;
const HOUR_MS = 3600 * 1000;

/**
 * Dates are relative to the clock, so the demo data never gets old: an age of 2 * D is 48 hours,
 * or 172,800,000 ms before now. Use one value of now for a whole answer, or its dates drift apart.
 */
export function createDateOf(c: DemoComplaint, now: number): number {
  return now - c.ageHours * HOUR_MS;
}

/**
 * The short form for lists, with only the first photo. The origin must come without a trailing
 * slash, as the path adds its own.
 */
export function listRow(c: DemoComplaint, now: number, origin: string): Record<string, unknown> {
  return { id: c.id, title: c.title, statusC: ownEntry(STATUS_TEXT, c.status), createDate: createDateOf(c, now), imageUrl: `${origin}/media-demo/files/photo-${c.photos[0]}.svg` };
}

/**
 * The full form of one complaint. Texts that are absent become empty strings and dates that do not
 * apply become null, so the client finds the same fields for each status.
 */
export function detailOf(c: DemoComplaint, now: number, origin: string): Record<string, unknown> {
  const created = createDateOf(c, now);
  // Handling is dated one hour after filing and completion two hours after it. A handled entry
  // should therefore be at least 1 hour old and a finished one 2 hours, or these dates would lie
  // in the future; the youngest here are 5 and 48 hours old.
  const handled = c.handleName !== undefined;
  return {
    id: c.id,
    title: c.title,
    segmentName: c.segmentName,
    name: c.name,
    phone: c.phone,
    status: c.status,
    statusC: ownEntry(STATUS_TEXT, c.status),
    recordTypesC: c.recordTypesC,
    content: c.content,
    address: c.address,
    coorGcj: { lng: c.lng, lat: c.lat },
    createDate: created,
    image: c.photos.map((p) => ({ fileUrl: `${origin}/media-demo/files/photo-${p}.svg` })),
    handleName: c.handleName ?? '',
    handleDate: handled ? created + HOUR_MS : null,
    handleUserName: c.handleUserName ?? '',
    completeDate: c.status === 'COMPLETE' ? created + 2 * HOUR_MS : null,
    handleContent: c.handleContent ?? '',
  };
}
