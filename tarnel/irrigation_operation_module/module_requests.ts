// Where each request of a module goes: its own service base and its own current project, except what
// its configuration sends elsewhere (gate commands, the sensor detail, the chart history).
import { GATE_COMMAND_PATHS } from '../widgets/gate_control/gate_console';
import { AppOperationType } from '../widgets/charts/zoom_chart_widget/app_operation_type';
import { chartRequest } from '../widgets/charts/zoom_chart_widget/zoom_chart_request';
import type { GateCommand } from '../widgets/gate_control/gate_control_state';
import { currentProjectId, type ProjectModuleConfig } from './project_module_config';

export interface ModuleRequests {
  /** The current project's id as the bodies and queries send it. */
  projectId: string;
  weather: string;
  summary: string;
  gateList: string;
  gateCommand(command: GateCommand): string;
  instrumentDetail: string;
  /** The history of an instrument detail. */
  chart: string | null;
  channels: string;
  waterVolumes: string;
  recordEnums: string;
  records: string;
}

export function moduleRequests(config: ProjectModuleConfig): ModuleRequests {
  const id = currentProjectId(config);
  const base = config.base;
  return {
    projectId: String(id),
    weather: `${base}weather/${id}`,
    summary: `${base}project/${id}`,
    gateList: `${base}project/gate/${id}`,
    gateCommand: (command) => `${config.gateCommandBase}${GATE_COMMAND_PATHS[command]}`,
    instrumentDetail: `${config.detailBase}sensor`,
    chart: chartRequest(AppOperationType[config.chartKind], {}, { beginDate: 0, endDate: 0, time: 0, monitorIndex: 0 })?.url ?? null,
    channels: `${base}project/shapes/${id}`,
    waterVolumes: `${base}out/water`,
    recordEnums: `${base}record/enum`,
    records: `${base}cruise`,
  };
}
