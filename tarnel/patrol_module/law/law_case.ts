// The enforcement case as one record: the form's checks in their order, the record's keys in the
// order the service and the kept files know them, and how kept records read back as list rows.
export type Json = Record<string, unknown>;

// 18 characters: region, birth date, sequence and check character. The day part admits 01–31 only.
export const ID_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))([0-2]\d|3[01])\d{3}([0-9Xx])$/;
export const PHONE_PATTERN = /^[1]\d{10}$/;
export const DESCRIPTION_MAX = 100;

export const SUBJECT_TYPES = [
  { name: '个人', type: 'PERSONAL' },
  { name: '企业', type: 'COMPANY' },
] as const;

export interface CaseContent {
  typeC: string;
  type: string;
}

export interface CaseMeasurement {
  landOccupation: number;
  insideProtect: number;
  maxDistance: number;
  insideProtectArea: string;
  landOccupationArea: string;
}

export interface CaseForm {
  address: string;
  type: Json | null;
  contents: readonly CaseContent[];
  description: string;
  photoCount: number;
  /** -1 none chosen, 0 person, 1 company. */
  subject: number;
  userName: string;
  userCode: string;
  userPhone: string;
  companyName: string;
  companyCode: string;
  companyPhone: string;
}

/** The first failed check as a translation key (with its "name" placeholder), or null. */
export function caseCheck(f: CaseForm): { key: string; name?: string } | null {
  if (f.address.trim() === '') return { key: '请输入地址' };
  if (f.type === null) return { key: '请选择执法类型' };
  if (f.contents.length === 0) return { key: '请选择执法内容' };
  const description = f.description.trim();
  if (description === '') return { key: '请输入内容描述' };
  if ([...description].length > DESCRIPTION_MAX) return { key: '内容描述不能超过x个字', name: String(DESCRIPTION_MAX) };
  if (f.photoCount === 0) return { key: '请最少拍摄一张照片' };
  // As typed: a stray space is a wrong number, not a trimmed right one.
  if (f.userCode !== '' && !ID_PATTERN.test(f.userCode)) return { key: '请输入正确的身份证' };
  if (f.userPhone !== '' && !PHONE_PATTERN.test(f.userPhone)) return { key: '请输入正确的手机号' };
  return null;
}

/** Each name followed by the two characters "/n". */
export function contentsText(contents: readonly CaseContent[]): string {
  return contents.map((c) => `${c.typeC}/n`).join('');
}

export interface CaseInput {
  form: CaseForm;
  code: string;
  location: { lat: number; lng: number; ele: number };
  measurement: CaseMeasurement | null;
  object: Json;
  subjectName: string;
  mediaList: Json[];
  officer: string;
  now: number;
}

/** The case record, both the post body and the kept file. */
export function buildCaseRecord(i: CaseInput): Json {
  const f = i.form;
  const m = i.measurement;
  const subject = f.subject === 0 || f.subject === 1 ? SUBJECT_TYPES[f.subject] : null;
  const record: Json = {
    address: f.address.trim(),
    totalArea: m ? String(m.landOccupation) : '',
    areaCoor: m ? m.landOccupationArea : '',
    code: i.code,
  };
  if (subject) {
    Object.assign(record, {
      companyCode: f.companyCode.trim(),
      companyName: f.companyName.trim(),
      companyPhone: f.companyPhone.trim(),
      illegalSubjectType: subject.type,
      illegalSubjectTypeName: i.subjectName,
      userCode: f.userCode.trim(),
      userName: f.userName.trim(),
      userPhone: f.userPhone.trim(),
    });
  }
  Object.assign(record, {
    coor: JSON.stringify({ lat: i.location.lat, lng: i.location.lng, ele: i.location.ele }),
    illegalArea: m ? String(m.insideProtect) : '',
    enforceClassify: '',
    enforceType: f.type?.type,
    typeC: f.type?.typeC,
    enforceContent: f.contents.map((c) => c.type).join(','),
    enforceContentC: contentsText(f.contents),
    resourceICode: i.object.iCode,
    resourceName: i.object.name,
    resourceType: i.object.type,
    enforceResourceType: i.object.resourceType,
    inspectionId: i.object.inspectionId,
    illegalAreaCoor: m ? m.insideProtectArea : '',
    maxDistance: m ? m.maxDistance : '',
    content: f.description.trim(),
    mediaList: i.mediaList,
    name: i.officer,
    createDate: i.now,
  });
  return record;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A kept record as the map and the list show it; a copy, the kept record stays as stored. */
export function localRow(record: Json): Json {
  let coor: unknown;
  try {
    coor = typeof record.coor === 'string' ? (JSON.parse(record.coor) as unknown) : record.coor;
  } catch {
    coor = null;
  }
  return { ...record, coor: { coor }, id: record.code, isLocal: true, enforceTypeC: record.typeC };
}

/** The rows of a load: the kept cases, newest first, then the server's. */
export function mergeRows(kept: readonly Json[] | null, server: readonly unknown[]): Json[] {
  return [...(kept ?? []).map(localRow).reverse(), ...server.filter(isObject)];
}
