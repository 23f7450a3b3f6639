// What the case view shows of one case: a server case from its detail, a kept one from the row.
import { tr } from '../../language_res/translate';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? 'null' : String(v));
/**
 * A number counts even when it is 0, while an empty string, null and a boolean do not.
 */
const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

export interface CaseView {
  resourceName: string;
  address: string;
  coordinate: string;
  subjectType: string;
  subjectName: string;
  subjectPhone: string;
  subjectCode: string;
  typeText: string;
  contentsText: string;
  basisText: string;
  areaText: string;
  areaOutline: string;
  description: string;
  contentCodes: string[];
  files: Json[];
}

const UNCHOSEN = '未选择';
export const NONE = '暂无';

/**
 * Each call builds a new object with its own arrays, which serverCaseView relies on when it pushes
 * into contentCodes; a shared constant would carry codes from one case to the next.
 */
export function emptyCaseView(): CaseView {
  return {
    resourceName: '',
    address: '',
    coordinate: '',
    subjectType: UNCHOSEN,
    subjectName: NONE,
    subjectPhone: NONE,
    subjectCode: NONE,
    typeText: '',
    contentsText: '',
    basisText: '',
    areaText: `${tr('违法占地结果')}:\n`,
    areaOutline: '',
    description: '',
    contentCodes: [],
    files: [],
  };
}

const plain = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The outline decides whether figures follow: with areaCoor empty or absent the text is the
 * heading alone. With totalArea '35', illegalArea '12.5' and maxDistance 4.2 the heading is
 * followed by lines ending in 35㎡, 12.5㎡ and 4.2m.
 */
function areaText(r: Json): string {
  const head = `${tr('违法占地结果')}:\n`;
  if (!present(r.areaCoor)) return head;
  return `${head}${tr('总占地面积')}:${text(r.totalArea)}㎡\n${tr('保护范围内面积')}:${text(r.illegalArea)}㎡\n${tr('违建距保护线最远距离')}:${text(r.maxDistance)}m`;
}

/** A server case's detail body. */
export function serverCaseView(r: Json): CaseView {
  const v = emptyCaseView();
  v.address = plain(r.address);
  v.resourceName = plain(r.resourceName);
  v.typeText = plain(r.typeC);
  const coor = isObject(r.coor) ? r.coor : {};
  v.coordinate = `${plain(coor.lng)}\n${plain(coor.lat)}`;
  const s = isObject(r.illegalSubject) ? r.illegalSubject : null;
  if (s && s.type !== undefined && s.type !== null) {
    v.subjectType = plain(s.typeC);
    const person = s.type === 'PERSONAL';
    // An empty string becomes the placeholder as well, whereas take in localCaseView replaces only
    // null and undefined.
    const pick = (key: string) => (present(s[key]) ? String(s[key]) : NONE);
    v.subjectName = pick(person ? 'userName' : 'companyName');
    v.subjectCode = pick(person ? 'userCode' : 'companyCode');
    v.subjectPhone = pick(person ? 'userPhone' : 'companyPhone');
  }
  if (Array.isArray(r.enforceContents)) {
    // Filtering comes before numbering, so the numbers stay consecutive: a list of object, null,
    // object gives 1 and 2, and contentCodes keeps the same order.
    r.enforceContents.filter(isObject).forEach((c, i) => {
      v.contentCodes.push(plain(c.name));
      v.contentsText += `${i + 1}:${plain(c.content)}\n`;
    });
  }
  for (const b of Array.isArray(r.enforceBasis) ? r.enforceBasis.filter(isObject) : []) v.basisText += `${plain(b.name)}\n `;
  v.areaText = areaText(r);
  v.description = plain(r.content);
  v.files = Array.isArray(r.files) ? r.files.filter(isObject) : [];
  v.areaOutline = plain(r.areaCoor);
  return v;
}

/** A kept case, as the map and the list adapted it. */
export function localCaseView(r: Json): CaseView {
  const v = emptyCaseView();
  v.address = plain(r.address);
  v.resourceName = plain(r.resourceName);
  v.typeText = plain(r.typeC);
  // localRow wraps the parsed position as { coor: position }, hence the second level here;
  // serverCaseView finds lng and lat one level up.
  const at = isObject(r.coor) && isObject(r.coor.coor) ? r.coor.coor : {};
  v.coordinate = `${plain(at.lng)}\n${plain(at.lat)}`;
  if (r.illegalSubjectType !== undefined && r.illegalSubjectType !== null) {
    const person = r.illegalSubjectType === 'PERSONAL';
    v.subjectType = person ? '个人' : '企业';
    const take = (key: string) => (r[key] !== undefined && r[key] !== null ? plain(r[key]) : NONE);
    v.subjectName = take(person ? 'userName' : 'companyName');
    v.subjectCode = take(person ? 'userCode' : 'companyCode');
    v.subjectPhone = take(person ? 'userPhone' : 'companyPhone');
  }
  // buildCaseRecord joins the content codes with commas, so 'A,B' splits back into two codes; an
  // empty text yields one empty code, not an empty list.
  v.contentCodes = plain(r.enforceContent).split(',');
  v.contentsText = plain(r.enforceContentC);
  v.areaText = areaText(r);
  v.description = plain(r.content);
  v.files = Array.isArray(r.mediaList) ? r.mediaList.filter(isObject) : [];
  v.areaOutline = plain(r.areaCoor);
  return v;
}

/** The media split by kind, each read from `fileUrl`; names of no known kind are left out. */
export function splitMedia(files: readonly Json[]): { photos: Record<string, string>[]; videos: Record<string, string>[] } {
  const photos: Record<string, string>[] = [];
  const videos: Record<string, string>[] = [];
  for (const f of files) {
    // An entry with a thumbUrl is located by its url, any other by its fileUrl.
    const name = f.thumbUrl !== undefined && f.thumbUrl !== null ? plain(f.url) : plain(f.fileUrl);
    // fileUrl is written after the spread so that the chosen address replaces the entry's own;
    // null values become ''.
    const item = { ...Object.fromEntries(Object.entries(f).map(([k, val]) => [k, plain(val)])), fileUrl: name };
    // The match is case-sensitive and may sit anywhere in the name, and photos are tested first:
    // 'a.jpg.mp4' lands among the photos.
    if (name.includes('jpg') || name.includes('jpeg') || name.includes('png')) photos.push(item);
    else if (name.includes('mp4')) videos.push(item);
  }
  return { photos, videos };
}
