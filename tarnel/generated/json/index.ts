// The entity JSON layer: importing this module registers every mapped entity type.
import { ApplyMaterialCompany, ApplyMaterialIntakeModel, ApplyMaterialIntakeModelElemants, ApplyMaterialIntakePurpose, ApplyMaterialIntakePurposeElemants, ApplyMaterialLegalPerson, ApplyMaterialLog, ApplyMaterialOtherMaterial, ApplyMaterialProjectApproval, ApplyMaterialVerificationReport } from './apply_material_entity';
import { BuildingAttributeEntity } from './building_attribute_entity';
import { CameraCoorGcj } from './camera_entity';
import { ChannelTypeEnumEntity } from './channel_type_enum_entity';
import { CuiseListEnumEntity, CuiseListEnumPeriod, CuiseListEnumProblem, CuiseListEnumTicketType } from './cuise_list_enum_entity';
import { CuiseRecordListContent, CuiseRecordListEntity } from './cuise_record_list_entity';
import { GateListItemCamera, GateListItemCamerasCoorGcj, GateListItemCoorGcj, GateListItemEntity } from './gate_list_item_entity';
import { InstrumantDataItems, InstrumantDataItemsDataItems } from './instrument_data_entity';
import { InstrumentRegoinTypeEntity } from './instrument_regoin_type_entity';
import { KeyValueEntity } from './key_value_entity';
import { ManualWarningCoorJson, ManualWarningItem } from './manual_warning_entity';
import { MultymediaFileEntity } from './multymedia_file_entity';
import { OuterWaterContent, OuterWaterContentCoorGcj, OuterWaterEntity } from './outer_water_entity';
import { ProjectDetailCoordinate, ProjectDetailEntity } from './project_detail_entity';
import { ProjectListCoordinate } from './project_list_entity';
import { SectionDetailCoor } from './section_detail_entity';
import { SensorAttributeSelect } from './sensor_attribute_entity';
import { SensorDetailCamera, SensorDetailCamerasCoorGcj, SensorDetailCoorGcj } from './sensor_detail_entity';
import { SensorListContent, SensorListContentCamera, SensorListContentCamerasCoorGcj, SensorListContentCoorGcj, SensorListEntity } from './sensor_list_entity';
import { UserBeanEntity } from './user_bean_entity';
import { WaterIntakeContent, WaterIntakeContentCoorJson } from './water_intake_entity';
import { WaterIntakingContent } from './water_intaking_entity';
import { WaterPlaceItemEntity } from './water_place_item_entity';
import { WaterSectionsContent, WaterSectionsContentCoor } from './water_sections_entity';
import { WatherInfoEntity } from './wather_info_entity';
import type { EntityType } from './base/json_convert_content';

/** Every mapped entity type. */
export const ENTITY_TYPES: readonly EntityType[] = [
  KeyValueEntity,
  SensorDetailCamera,
  SensorDetailCamerasCoorGcj,
  SensorDetailCoorGcj,
  InstrumantDataItems,
  InstrumantDataItemsDataItems,
  WaterSectionsContent,
  WaterSectionsContentCoor,
  WaterPlaceItemEntity,
  ApplyMaterialIntakeModel,
  ApplyMaterialIntakeModelElemants,
  ApplyMaterialIntakePurpose,
  ApplyMaterialIntakePurposeElemants,
  ApplyMaterialVerificationReport,
  ApplyMaterialOtherMaterial,
  ApplyMaterialLog,
  ApplyMaterialCompany,
  ApplyMaterialLegalPerson,
  ApplyMaterialProjectApproval,
  ManualWarningCoorJson,
  ManualWarningItem,
  WaterIntakeContent,
  WaterIntakeContentCoorJson,
  OuterWaterEntity,
  OuterWaterContent,
  OuterWaterContentCoorGcj,
  WatherInfoEntity,
  SensorAttributeSelect,
  SectionDetailCoor,
  GateListItemEntity,
  GateListItemCamera,
  GateListItemCamerasCoorGcj,
  GateListItemCoorGcj,
  CuiseRecordListEntity,
  CuiseRecordListContent,
  ChannelTypeEnumEntity,
  CameraCoorGcj,
  ProjectDetailEntity,
  ProjectDetailCoordinate,
  UserBeanEntity,
  BuildingAttributeEntity,
  WaterIntakingContent,
  ProjectListCoordinate,
  InstrumentRegoinTypeEntity,
  SensorListEntity,
  SensorListContent,
  SensorListContentCamera,
  SensorListContentCamerasCoorGcj,
  SensorListContentCoorGcj,
  CuiseListEnumEntity,
  CuiseListEnumPeriod,
  CuiseListEnumProblem,
  CuiseListEnumTicketType,
  MultymediaFileEntity,
];

export { JsonConvert, registeredEntities, type EntityType, type JsonInput } from './base/json_convert_content';
export { JsonNumber, parseKindPreserving, stringifyEntityJson, kindOf, type JsonObject, type JsonValue } from './base/json_value';
export { EntityJsonError, realText, type Int64 } from './base/field_kinds';
export { entityFromResponse, entityListFromResponse, responseJson } from './base/entity_response';
export * from './apply_material_entity';
export * from './building_attribute_entity';
export * from './camera_entity';
export * from './channel_type_enum_entity';
export * from './coor_string_entity';
export * from './coordinate_triples';
export * from './cuise_list_enum_entity';
export * from './cuise_record_list_entity';
export * from './gate_list_item_entity';
export * from './instrument_data_entity';
export * from './instrument_regoin_type_entity';
export * from './key_value_entity';
export * from './manual_warning_entity';
export * from './multymedia_file_entity';
export * from './outer_water_entity';
export * from './project_detail_entity';
export * from './project_list_entity';
export * from './section_detail_entity';
export * from './sensor_attribute_entity';
export * from './sensor_detail_entity';
export * from './sensor_list_entity';
export * from './user_bean_entity';
export * from './water_intake_entity';
export * from './water_intaking_entity';
export * from './water_place_item_entity';
export * from './water_sections_entity';
export * from './wather_info_entity';
