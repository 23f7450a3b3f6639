/*
 * Defines the entities for application materials: legal person, company, log, files and intake
 * data. Each kind starts as a table of typed field names, from which its class and its JSON
 * converters are both derived. The last block registers every class by name with a converter pair,
 * as soon as the module is imported. Order matters on the way down: a table must exist before its
 * class and converters, and those before the registration. A new field therefore goes into the
 * table.
 */
import { anyList, anyValue, boolean, entityClass, fromJsonBy, integer, list, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

export const applyMaterialLegalPersonFields = [
  text('birthday'),
  text('expiryDate'),
  text('address'),
  text('code'),
  text('issue'),
  text('nation'),
  text('imageUrl'),
  text('sex'),
  text('name'),
  integer('id'),
  text('issueDate'),
] as const;

/**
 * The body is empty because the members come from the base class built out of the table.
 */
export class ApplyMaterialLegalPerson extends entityClass(applyMaterialLegalPersonFields) {}

/**
 * The strings are field names used at run time, not labels, so respelling one such as
 * `businessCope` would rename the field.
 */
export const applyMaterialCompanyFields = [
  text('applicantName'),
  text('establishmentTime'),
  text('type'),
  text('legalPersonName'),
  text('number'),
  text('registeredCapital'),
  text('imageUrl'),
  text('name'),
  text('domicile'),
  text('operationPeriod'),
  integer('id'),
  integer('applicantUserId'),
  text('businessCope'),
] as const;

export class ApplyMaterialCompany extends entityClass(applyMaterialCompanyFields) {}

/**
 * `reviewResult` and `labels` are declared without a fixed content type, so code using them has to
 * check what it gets. `time` is an integer, unlike the legal person's dates, which are text.
 */
export const applyMaterialLogFields = [
  integer('id'),
  integer('reviewUserId'),
  anyValue('reviewResult'),
  text('statusC'),
  text('status'),
  integer('time'),
  anyList('labels'),
  boolean('display'),
] as const;

export class ApplyMaterialLog extends entityClass(applyMaterialLogFields) {}

/** A stored file; shared by the material files and `MultymediaFileEntity`. */
export const applyMaterialVerificationReportFields = [
  text('name'),
  text('size'),
  text('key'),
  text('updateDate'),
  text('downloadUrl'),
  text('previewUrl'),
  anyValue('description'),
  text('thumbUrl'),
] as const;

export class ApplyMaterialVerificationReport extends entityClass(applyMaterialVerificationReportFields) {}
/**
 * Same table as the verification report, yet a class of its own, so it can be registered under a
 * different name. A field added to the shared table reaches all three file classes.
 */
export class ApplyMaterialOtherMaterial extends entityClass(applyMaterialVerificationReportFields) {}
export class ApplyMaterialProjectApproval extends entityClass(applyMaterialVerificationReportFields) {}

/**
 * Matches the intake model's element table further down except for the extra `subEle`. The two are
 * separate, so a change to one doesn't reach the other.
 */
export const applyMaterialIntakePurposeElemantsFields = [
  text('unit'),
  anyValue('subEle'),
  text('defaultValue'),
  text('function'),
  text('get'),
  text('name'),
  text('alias'),
  text('type'),
  text('value'),
] as const;

export class ApplyMaterialIntakePurposeElemants extends entityClass(applyMaterialIntakePurposeElemantsFields) {}

/**
 * The element class is passed through an arrow function, so it is looked up when that function is
 * called rather than while the table is being built.
 */
export const applyMaterialIntakePurposeFields = [
  list('elements', () => ApplyMaterialIntakePurposeElemants),
  text('type'),
] as const;

export class ApplyMaterialIntakePurpose extends entityClass(applyMaterialIntakePurposeFields) {}

export const applyMaterialIntakeModelElemantsFields = [
  text('unit'),
  text('defaultValue'),
  text('function'),
  text('get'),
  text('name'),
  text('alias'),
  text('type'),
  text('value'),
] as const;

export class ApplyMaterialIntakeModelElemants extends entityClass(applyMaterialIntakeModelElemantsFields) {}

export const applyMaterialIntakeModelFields = [
  list('elements', () => ApplyMaterialIntakeModelElemants),
  text('label'),
  text('type'),
] as const;

export class ApplyMaterialIntakeModel extends entityClass(applyMaterialIntakeModelFields) {}

/**
 * Each pair is built from the table its class uses, so reading, writing and the class members stay
 * in step.
 */
export const applyMaterialLegalPersonFromJson = fromJsonBy(applyMaterialLegalPersonFields);
export const applyMaterialLegalPersonToJson = toJsonBy(applyMaterialLegalPersonFields);
export const applyMaterialCompanyFromJson = fromJsonBy(applyMaterialCompanyFields);
export const applyMaterialCompanyToJson = toJsonBy(applyMaterialCompanyFields);
export const applyMaterialLogFromJson = fromJsonBy(applyMaterialLogFields);
export const applyMaterialLogToJson = toJsonBy(applyMaterialLogFields);
export const applyMaterialVerificationReportFromJson = fromJsonBy(applyMaterialVerificationReportFields);
export const applyMaterialVerificationReportToJson = toJsonBy(applyMaterialVerificationReportFields);
export const applyMaterialIntakePurposeFromJson = fromJsonBy(applyMaterialIntakePurposeFields);
export const applyMaterialIntakePurposeToJson = toJsonBy(applyMaterialIntakePurposeFields);
export const applyMaterialIntakePurposeElemantsFromJson = fromJsonBy(applyMaterialIntakePurposeElemantsFields);
export const applyMaterialIntakePurposeElemantsToJson = toJsonBy(applyMaterialIntakePurposeElemantsFields);
export const applyMaterialIntakeModelFromJson = fromJsonBy(applyMaterialIntakeModelFields);
export const applyMaterialIntakeModelToJson = toJsonBy(applyMaterialIntakeModelFields);
export const applyMaterialIntakeModelElemantsFromJson = fromJsonBy(applyMaterialIntakeModelElemantsFields);
export const applyMaterialIntakeModelElemantsToJson = toJsonBy(applyMaterialIntakeModelElemantsFields);

// The names are written as literals, so they stay the same even if a bundler renames the classes.
registerEntity('ApplyMaterialIntakeModel', ApplyMaterialIntakeModel, applyMaterialIntakeModelFromJson, applyMaterialIntakeModelToJson);
registerEntity('ApplyMaterialIntakeModelElemants', ApplyMaterialIntakeModelElemants, applyMaterialIntakeModelElemantsFromJson, applyMaterialIntakeModelElemantsToJson);
registerEntity('ApplyMaterialIntakePurpose', ApplyMaterialIntakePurpose, applyMaterialIntakePurposeFromJson, applyMaterialIntakePurposeToJson);
registerEntity('ApplyMaterialIntakePurposeElemants', ApplyMaterialIntakePurposeElemants, applyMaterialIntakePurposeElemantsFromJson, applyMaterialIntakePurposeElemantsToJson);
registerEntity('ApplyMaterialVerificationReport', ApplyMaterialVerificationReport, applyMaterialVerificationReportFromJson, applyMaterialVerificationReportToJson);
// Takes the verification report's converters because its fields are the same; the name and the
// class are what differ. The project approval entry below does likewise.
registerEntity('ApplyMaterialOtherMaterial', ApplyMaterialOtherMaterial, applyMaterialVerificationReportFromJson, applyMaterialVerificationReportToJson);
registerEntity('ApplyMaterialLog', ApplyMaterialLog, applyMaterialLogFromJson, applyMaterialLogToJson);
registerEntity('ApplyMaterialCompany', ApplyMaterialCompany, applyMaterialCompanyFromJson, applyMaterialCompanyToJson);
registerEntity('ApplyMaterialLegalPerson', ApplyMaterialLegalPerson, applyMaterialLegalPersonFromJson, applyMaterialLegalPersonToJson);
registerEntity('ApplyMaterialProjectApproval', ApplyMaterialProjectApproval, applyMaterialVerificationReportFromJson, applyMaterialVerificationReportToJson);
