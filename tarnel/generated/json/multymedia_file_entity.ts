/*
 * Gives the verification report's field table a second class of its own; both converters are
 * reused, so a change to that table changes this entity too.
 */
import { entityClass } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import {
  applyMaterialVerificationReportFields,
  applyMaterialVerificationReportFromJson,
  applyMaterialVerificationReportToJson,
} from './apply_material_entity';

export class MultymediaFileEntity extends entityClass(applyMaterialVerificationReportFields) {}

registerEntity('MultymediaFileEntity', MultymediaFileEntity, applyMaterialVerificationReportFromJson, applyMaterialVerificationReportToJson);
