import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActionSheet, Button, Input } from 'antd-mobile';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { Toast } from '../../../../utils/Toast';
import { SnackBar } from '../../../../widgets/snack_bar/snack_bar';
import { Utils } from '../../../../utils/utils';
import { popSelf } from '../../../../main_moudle/river_lake_inspection/record/pop_self';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { showDialog, useCloseDialog } from '../../../../widgets/dialog/app_dialog';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../../widgets/map/ArcGisMap';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { contentLabel, TicketContentArea } from '../../../../widgets/ticket_kit/content_field';
import { uploadDraft } from '../../../../widgets/ticket_kit/handling_form';
import { MediaEditors } from '../../../../widgets/ticket_kit/media_draft';
import { getBody, postBody } from '../../../../widgets/ticket_kit/ticket_http';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { riverLakeTicketAdapter as adapter } from './river_lake_ticket_adapter';
import { readClassifications, TempTicketState, type NearSegment } from './temp_ticket_state';
import { segmentLines } from './ticket_map_host';

const BASE = '/services/vrel-mosk/api/app';

function SegmentChoice({ segments }: { segments: NearSegment[] }) {
  const close = useCloseDialog();
  return (
    <div className="tk-text-sheet" data-testid="tk-segment-choice" style={{ borderRadius: 10, margin: 24 }}>
      <div className="tk-sheet-head">{tr('附近有多个河流')}</div>
      <div className="tk-sheet-label">{tr('请选择问题所属河段')}</div>
      {segments.map((s) => (
        <div key={s.id} role="button" className="tk-menu-item" onClick={() => close(s)}>
          {s.name + (s.focalFlag ? '(重点)' : '')}
        </div>
      ))}
    </div>
  );
}

/** "新建问题": a temporary ticket raised on the spot, in the river segment the device is in. */
export const TempTicketNew = observer(function TempTicketNew() {
  const route = useRoute();
  const [state] = useState(() => new TempTicketState(Utils.getUUID()));
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const [pickClass, setPickClass] = useState(false);
  useEffect(() => {
    void getBody(`${BASE}/cruise/cruise/find/classify/type`, null).then((body) => {
      if (body !== null) state.setClassifications(readClassifications((body as { data?: unknown }).data));
    });
  }, [state]);
  const takeSegment = async (s: NearSegment) => {
    state.setSegment(s.id);
    const body = await getBody(`${adapter.endpoints.segment}${s.id}`, null);
    const lines = segmentLines((body as { data?: unknown } | null)?.data);
    if (lines.length > 0) void mapKey.currentState?.addLine(lines);
  };
  const lookUp = async (p: { latitude: number; longitude: number }) => {
    const body = await getBody(`${BASE}/cruise/segment/find/by/coor`, { lng: p.longitude, lat: p.latitude }, true);
    const list = (Array.isArray((body as { data?: unknown } | null)?.data) ? (body as { data: Record<string, unknown>[] }).data : []).map((s) => ({
      id: Number(s.id),
      name: String(s.name ?? ''),
      isOwner: s.isOwner === true,
      focalFlag: s.focalFlag === true,
    }));
    if (list.length === 0) return;
    if (list.length === 1) {
      SnackBar.show({
        title: tr('温馨提示'),
        message: `${tr('您当前已进入')}${list[0]!.name}${list[0]!.isOwner ? tr('(您管理的河段)') : ''}`,
        backgroundColor: 0xff3c97f5,
        colorText: 0xffffffff,
      });
      await takeSegment(list[0]!);
      return;
    }
    const chosen = await showDialog<NearSegment>(<SegmentChoice segments={list} />);
    if (chosen) await takeSegment(chosen);
  };
  const submit = async () => {
    const outcome = await write.run(async () => {
      const problem = state.check();
      if (problem !== null) {
        Toast.showInfo(tr(problem));
        return 'stop';
      }
      if (!(await uploadDraft(state.draft, adapter.uploadKind))) return 'stop';
      return postBody(adapter.endpoints.create, state.body());
    });
    if (outcome !== 'accepted') return;
    Toast.showSuccess(tr('操作成功'));
    popSelf(route, 1);
  };
  return (
    <div className="app-page tk-form-page" data-testid="tk-temp-ticket">
      <CustomAppBar titleText={tr('新建问题')} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        <div style={{ position: 'relative', height: ScreenUtil.h(220) }}>
          <ArcGisMapWidget
            mapKey={mapKey}
            mapId="tempTicket"
            height={ScreenUtil.h(220)}
            isFollow
            measureCallBack={() => undefined}
            layerCallBack={() => undefined}
            locationCallBack={(p) => {
              state.setPosition(p);
              void lookUp(p);
              void new GetAddress(p.longitude, p.latitude).getAddress().then((a) => state.fillAddress(a), () => undefined);
            }}
            locationCallBack1={(p) => state.setPosition(p)}
            refreshDistancelatlngCallBack={(p) => void lookUp(p)}
          />
        </div>
        <div className="tk-card">
          <div className="tk-card-label">{tr('问题地点')}</div>
          <Input value={state.address.text} onChange={(v) => state.address.setText(v)} placeholder={tr('请输入地址')} data-testid="tk-temp-address" />
        </div>
        <div className="tk-card">
          <div className="tk-notify-row" role="button" onClick={() => setPickClass(true)} data-testid="tk-temp-class">
            <span>{tr('问题类型')}</span>
            <span>{state.classifications[state.selectedClass]?.name ?? ''}</span>
          </div>
          <div className="tk-tags">
            {state.types.map((t) => (
              <span key={t.type} role="checkbox" aria-checked={t.select} className="tk-tag" style={{ color: t.select ? '#fff' : undefined, background: t.select ? '#4688FA' : undefined }} onClick={() => state.toggleType(t)}>
                {t.name}
              </span>
            ))}
          </div>
        </div>
        <div className="tk-card">
          <div className="tk-card-label">
            {contentLabel()}
          </div>
          <TicketContentArea value={state.content.text} onChange={(v) => state.content.setText(v)} maxRows={8} style={{ '--font-size': '14px' }} className="tk-temp-content" testId="tk-temp-content" />
        </div>
        <MediaEditors draft={state.draft} />
      </div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={write.busy} loading={write.busy} style={{ width: window.innerWidth - 60 }} onClick={() => void submit()} data-testid="tk-temp-submit">
          {tr('确定')}
        </Button>
      </div>
      <ActionSheet
        visible={pickClass}
        actions={state.classifications.map((c, i) => ({ key: String(i), text: c.name }))}
        onAction={(a) => {
          state.chooseClass(Number(a.key));
          setPickClass(false);
        }}
        onClose={() => setPickClass(false)}
      />
    </div>
  );
});
