// The water-network station as the shared station detail shows it.
import { AppOperationType } from '../../widgets/charts/zoom_chart_widget/app_operation_type';
import type { StationProfile } from '../../widgets/station_detail/station_detail_state';
import type { RegisterRow } from '../../widgets/station_detail/station_info_rules';

export const SLW_REGISTER: readonly RegisterRow[] = [
  ['名称', 'name'],
  ['测站类型', 'stationTypeC'],
  ['测站地址', 'address'],
  ['坐标', 'coor'],
  ['监测项类型', 'monitorItemTypeC'],
  ['设备序列号', 'deviceSn'],
  ['水对象类型', 'waterObjectTypeC'],
  ['水对象名称', 'waterObjectName'],
  ['渠道名称', 'waterProjectChannelName'],
  ['断面名称', 'sectionName'],
  ['桩号', 'mileage'],
  ['所属行政区', 'region'],
  ['功能标签', 'functionLabelC'],
  ['建站时间', 'createTime'],
  ['运维人员', 'operationPerson'],
  ['运维人电话', 'operationPersonPhone'],
];

export const SLW_STATION: StationProfile = {
  request: (iCode) => ({ url: '/services/vrel-water-networking/api/patrol/station/info', query: { iCode } }),
  chartKind: AppOperationType.slw,
  timeFrom: 'loadMoment',
  register: SLW_REGISTER,
  subTabs: { height: 50, top: 8 },
};
