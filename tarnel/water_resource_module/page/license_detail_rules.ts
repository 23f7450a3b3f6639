// The permit detail's rows: each value from the answer, with the fall-backs for missing parts.
import dayjs from 'dayjs';
import { tr, trParams } from '../../language_res/translate';
import { isJson, jsonList, textOf, type Json } from '../water_resource_api';

/**
 * Gives the nested object, or an empty one when either level is not an object, so reads can be
 * chained without checks and a missing part ends as undefined fields.
 */
const part = (o: unknown, key: string): Json => (isJson(o) && isJson(o[key]) ? o[key] : {});
/**
 * Null and the empty string are ruled out first because `Number` turns both into 0, which would
 * print as a day in 1970. Numeric strings are accepted as milliseconds, and text that is no number
 * gives a blank.
 */
const date = (v: unknown, f: string) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? '' : dayjs(Number(v)).format(f));
/**
 * An entry that is not an object adds an empty text but keeps its comma, so the positions of the
 * list survive.
 */
const joined = (list: unknown, key: string) => (Array.isArray(list) ? list.map((x) => (isJson(x) ? textOf(x[key]) : '')).join(',') : '');

export type Row = [label: string, value: string];

/**
 * For the photo lists, null means the answer has no such part, while `personPhotos` can also be an
 * empty list when the person exists but neither side has an address.
 */
export interface PermitDetailView {
  permit: Row[];
  license: Row[];
  person: Row[];
  permitPhotos: string[] | null;
  licensePhotos: string[] | null;
  personPhotos: string[] | null;
}

/**
 * Labels stay untranslated because they serve as keys: the page translates them when drawing, and
 * the test finds a row by its Chinese label. Units and the validity period are translated here, so
 * the result depends on the locale at the time of the call.
 */
export function permitDetailView(detail: unknown): PermitDetailView {
  const p = part(detail, 'permit');
  const wading = part(detail, 'waterWading');
  const l = part(wading, 'license');
  const person = part(wading, 'person');
  const amount = textOf(p.amountWater);
  // Checked on the raw answer, since `person` above is an empty object when the part is missing
  // and could not tell absent from blank.
  const hasPerson = isJson(wading) && isJson(wading.person);
  return {
    permit: [
      ['取水权人名称', textOf(p.waterIntakePerson)],
      ['取水权人代码', textOf(p.permitNumber)],
      ['取水许可证编码', textOf(p.iCode)],
      ['取水字号', textOf(p.approvalNumber)],
      ['审批机关', textOf(p.approvalUnit)],
      ['审批日期', date(p.approvalTime, 'YYYY-MM-DD HH:mm:ss')],
      ['许可取水量', amount === '' ? '' : `${amount}${tr('万m³/年')}`],
      ['水源类型', textOf(p.waterSourceC)],
      ['取水行业类型', joined(p.intakeLabels, 'typeC')],
      ['取水用途', joined(p.intakePurpose, 'typeC')],
      ['所属水工程', textOf(p.wpName)],
      ['取水地行政区', textOf(p.regionName)],
      ['取水地点', textOf(p.address)],
      ['有效期限', trParams('日期至日期x', { start: date(p.validityPeriodStart, 'YYYY-MM-DD'), end: date(p.validityPeriodEnd, 'YYYY-MM-DD') })],
      ['行政许可类型', textOf(p.permitTypeC)],
      ['取水口', joined(p.intakes, 'name')],
    ],
    license: [
      ['企业名称', textOf(l.name)],
      ['统一社会信用代码', textOf(l.number)],
      ['类型', textOf(l.type)],
      ['成立日期', textOf(l.establishmentTime)],
      ['有效期至', textOf(l.operationPeriod)],
      ['住所', textOf(l.domicile)],
      ['经营范围', textOf(l.businessCope)],
    ],
    person: [
      ['姓名', textOf(person.name)],
      ['性别', textOf(person.sex)],
      ['民族', textOf(person.nation)],
      ['出生年月', textOf(person.birthday)],
      ['身份证号', textOf(person.code)],
      ['签发机关', textOf(person.issue)],
      ['签发日期', textOf(person.issueDate)],
      ['身份证有效期限', textOf(person.expiryDate)],
      ['地址', textOf(person.address)],
      ['联系人电话', textOf(person.phone)],
    ],
    permitPhotos: isJson(part(p, 'attachment').licence) ? [textOf(part(part(p, 'attachment'), 'licence').url)] : null,
    licensePhotos: isJson(l.file) ? [textOf(part(l, 'file').url)] : null,
    personPhotos: hasPerson ? [textOf(part(person, 'front').url), textOf(part(person, 'back').url)].filter((u) => u !== '') : null,
  };
}

export { jsonList };
