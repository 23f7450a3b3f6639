/*
 * Fetches one map object's record and shows it under an app bar as a name and a list of attribute
 * rows. The kind picks the endpoint, the code and type go out as the query, and the answer lands
 * in a MobX state that the observer component renders. Until a usable record has arrived, the page
 * shows the no-data text.
 */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { getHttp, type HttpResponse } from '../../../../../../service/http_service';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import './map_sgc_detail.css';

type Json = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays too, so both are excluded before fields are read.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const shown = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

const BASE = '/services/vrel-mosk/api/app/monitorMap/';

/** The detail path of each object kind: 1 water project, 2 hydrology station, else water resource. */
export function detailPath(kind: number): string {
  if (kind === 1) return `${BASE}project/detail`;
  if (kind === 2) return `${BASE}hydrology/station/detail`;
  return `${BASE}waterResource/detail`;
}

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

export class MapSgcDetailState {
  detail: Json | null = null;
  constructor(private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true })) {
    // The injected getter stays out of MobX; the other methods become actions, so the write after
    // the await in load goes through setDetail.
    makeAutoObservable<MapSgcDetailState, 'get'>(this, { get: false });
  }
  async load(code: string, type: string, kind: number): Promise<void> {
    // Both parts of the query are required: with either one empty nothing is requested and the old
    // detail stays.
    if (code === '' || type === '') return;
    const r = await this.get(detailPath(kind), { code, type });
    // A null response keeps the detail already held, while a response whose data is text or a list
    // clears it.
    if (r) this.setDetail(isObject(r.data) ? r.data : null);
  }
  setDetail(d: Json | null): void {
    this.detail = d;
  }
}

export interface MapSgcDetailProps {
  code: string;
  type: string;
  title: string;
  kind: number;
}

/** The basic information of a water resource, water project or hydrology station. */
export const MapSgcDetail = observer(function MapSgcDetail({ code, type, title, kind }: MapSgcDetailProps) {
  const [state] = useState(() => new MapSgcDetailState());
  useEffect(() => {
    void state.load(code, type, kind);
  }, [state, code, type, kind]);
  const d = state.detail;
  return (
    <div className="app-page" data-testid="map-sgc-detail">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      {d === null ? (
        <div className="msd-empty">{tr('暂无数据')}</div>
      ) : (
        <div className="msd-body">
          <div className="msd-head">{tr('基本信息')}</div>
          <div className="msd-row">
            {tr('名称: ')}
            {typeof d.name === 'string' ? d.name : ''}
          </div>
          {(Array.isArray(d.attributes) ? d.attributes : []).filter(isObject).map((a, i) => (
            <div className="msd-row" key={i}>
              {shown(a.name)}: {shown(a.value)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
