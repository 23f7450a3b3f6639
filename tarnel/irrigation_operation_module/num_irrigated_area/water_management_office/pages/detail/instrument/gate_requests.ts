// The gate sheet's requests. Polls are quiet (the sheet shows one standing notice); commands keep the
// request layer's toast and hand the sheet the reason as well. None goes through the offline cache.
import { tr } from '../../../../../../language_res/translate';
import { getHttp, post, type RequestOptions } from '../../../../../../service/http_service';
import type { GateCommand } from '../../../../../../widgets/gate_control/gate_control_state';
import type { Fetched } from './instrument_gate_control_state';

const API = '/services/vrel-digital-irrigated/api/';

export const GATE_URLS = {
  status: `${API}SGS/monitor/control/status/polling`,
  limits: `${API}SGS/monitor/control/warning/info`,
  record: `${API}SGS/monitor/control/operation/record`,
} as const;

// Stop has no SGS segment on the live back end; kept as it is served.
export const GATE_COMMAND_URLS: Readonly<Record<GateCommand, string>> = {
  open: `${API}SGS/monitor/control/operation/open`,
  stop: `${API}monitor/control/operation/stop`,
  close: `${API}SGS/monitor/control/operation/close`,
};

async function fetched(call: (options: RequestOptions) => Promise<{ data: unknown } | null>, quiet: boolean): Promise<Fetched> {
  let reason = '';
  const r = await call({
    quiet,
    onFailure: (text, server) => {
      reason = server ?? (text !== '' ? text : tr('操作失败'));
    },
  });
  return r ? { ok: true, data: r.data } : { ok: false, message: reason || tr('操作失败') };
}

export const gateRequests = {
  status: (id: number) => fetched((o) => getHttp(GATE_URLS.status, { id }, null, o), true),
  limits: (id: number) => fetched((o) => getHttp(GATE_URLS.limits, { id }, null, o), true),
  command: (command: GateCommand, body: Record<string, unknown>) => fetched((o) => post(GATE_COMMAND_URLS[command], body, o), false),
};
