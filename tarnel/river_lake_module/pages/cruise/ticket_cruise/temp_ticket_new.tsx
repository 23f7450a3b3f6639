import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { SnackBar } from '../../../../widgets/snack_bar/snack_bar';
import { Utils } from '../../../../utils/utils';
import { popSelf } from '../../../../router/pop_self';
import { pickFromSheet } from '../../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { BrnSingleSelectDialog1 } from '../../../../widgets/brn/brn_single_select_dialog1';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { showDialog } from '../../../../widgets/dialog/app_dialog';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../../widgets/map/ArcGisMap';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { MapLayerModel } from '../../../../widgets/map/tile_map/map_layer_model';
import { contentLabel, TicketContentArea } from '../../../../widgets/ticket_kit/content_field';
import { TicketDetailState } from '../../../../widgets/ticket_kit/detail_state';
import { uploadDraft } from '../../../../widgets/ticket_kit/handling_form';
import { openTicketLayers } from '../../../../widgets/ticket_kit/map_layer_drawer';
import { MediaEditors } from '../../../../widgets/ticket_kit/media_draft';
import { SlidingPanel } from '../../../../widgets/ticket_kit/sliding_panel';
import { getBody, postBody } from '../../../../widgets/ticket_kit/ticket_http';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { riverLakeTicketAdapter as adapter } from './river_lake_ticket_adapter';
import { chosenSegment, readClassifications, readNearSegments, segmentOptions, TempTicketState, type NearSegment, type ProblemType } from './temp_ticket_state';
import { segmentLines } from './ticket_map_host';
import '../../../../widgets/ticket_kit/ticket_kit.css';
import './temp_ticket_new.css';

const BASE = '/services/vrel-mosk/api/app';

const Star = () => <span className="tk-star">*</span>;

/** Asks which of several nearby segments the problem lies in; null when none was ticked. */
async function chooseSegment(list: readonly NearSegment[]): Promise<NearSegment | null> {
  let chosen: string | undefined;
  await showDialog(
    <BrnSingleSelectDialog1 title={tr('附近有多个河流')} messageText={tr('请选择问题所属河段')} conditions={segmentOptions(list)} submitText={tr('确定')} onSubmitClick={(text) => (chosen = text)} />,
  );
  return chosenSegment(list, chosen);
}

const TypeRow = observer(function TypeRow({ type, onToggle }: { type: ProblemType; onToggle: () => void }): ReactElement {
  const tick = argbToCss(CustomColors().patrol_theme_color);
  return (
    <div className="ttn-type" role="checkbox" aria-checked={type.select} aria-label={type.name} onClick={onToggle}>
      <span className="ttn-box">
        {type.select && (
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
            <path d="M2 6.2 L5 9 L10 3" stroke={tick} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span className="ttn-type-name">{type.name}</span>
    </div>
  );
});

/** "新建问题": a temporary ticket raised on the spot, in the river segment the device is in, over the map. */
export const TempTicketNew = observer(function TempTicketNew() {
  const route = useRoute();
  const [state] = useState(() => new TempTicketState(Utils.getUUID()));
  const [panel] = useState(() => new TicketDetailState(0));
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  useEffect(() => {
    let live = true;
    void getBody(`${BASE}/cruise/cruise/find/classify/type`, null).then((body) => {
      if (live && body !== null) state.setClassifications(readClassifications((body as { data?: unknown }).data));
    });
    return () => {
      live = false;
    };
  }, [state]);
  const takeSegment = async (s: NearSegment) => {
    state.setSegment(s.id);
    const body = await getBody(`${adapter.endpoints.segment}${s.id}`, null);
    const lines = segmentLines((body as { data?: unknown } | null)?.data);
    if (lines.length > 0) void mapKey.currentState?.addLine(lines);
  };
  const lookUp = async (p: { latitude: number; longitude: number }) => {
    const body = await getBody(`${BASE}/cruise/segment/find/by/coor`, { lng: p.longitude, lat: p.latitude }, true);
    const list = readNearSegments((body as { data?: unknown } | null)?.data);
    if (list.length === 0) return;
    if (list.length === 1) {
      const only = list[0]!;
      SnackBar.show({
        title: tr('温馨提示'),
        message: `${tr('您当前已进入')}${only.name}${only.isOwner ? tr('(您管理的河段)') : ''}`,
        backgroundColor: CustomColors().app_main,
        colorText: appTheme().scaffoldBackground,
      });
      await takeSegment(only);
      return;
    }
    const chosen = await chooseSegment(list);
    if (chosen) await takeSegment(chosen);
  };
  const pickClass = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const i = await pickFromSheet(state.classifications, tr('问题类型'));
    if (i >= 0) state.chooseClass(i);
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
    <div className="app-page tk-detail-page" data-testid="tk-temp-ticket">
      <CustomAppBar titleText={tr('新建问题')} onBack={() => popSelf(route)} />
      <div className="tk-detail-body">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="tempRiverTicket"
          postion={310}
          height={ScreenUtil.screenHeight - 70}
          isFollow
          measureCallBack={(on) => panel.setMeasuring(on)}
          layerCallBack={() => openTicketLayers(mapKey, layers)}
          locationCallBack={(p) => {
            state.setPosition(p);
            void lookUp(p);
            void new GetAddress(p.longitude, p.latitude).getAddress().then((a) => state.fillAddress(a), () => undefined);
          }}
          locationCallBack1={(p) => state.setPosition(p)}
          refreshDistancelatlngCallBack={(p) => void lookUp(p)}
        />
        <SlidingPanel state={panel} testId="tk-temp-panel" overActions>
          <div className="ttn-row">
            <span className="ttn-label">
              <Star />
              {tr('位置')}：
            </span>
          </div>
          <TextArea className="ttn-address" value={state.address.text} onChange={(v) => state.address.setText(v)} placeholder={tr('位置获取失败,请输入位置')} autoSize={{ minRows: 1, maxRows: 3 }} data-testid="tk-temp-address" />
          <div className="ttn-row" role="button" onClick={() => void pickClass()} data-testid="tk-temp-class">
            <span className="ttn-label">
              <Star />
              {tr('问题类型')}：
            </span>
            <span className="ttn-value">{state.classifications[state.selectedClass]?.name ?? ''}</span>
            <DownOutline color="#999" />
          </div>
          {state.types.map((t) => (
            <TypeRow key={t.type} type={t} onToggle={() => state.toggleType(t)} />
          ))}
          <div className="ttn-row ttn-label">
            <Star />
            {contentLabel()}
          </div>
          <TicketContentArea value={state.content.text} onChange={(v) => state.content.setText(v)} maxRows={8} style={{ '--font-size': '14px' }} className="ttn-content" testId="tk-temp-content" />
          <MediaEditors draft={state.draft} label={false} />
        </SlidingPanel>
        {panel.panel !== 0 && (
          <div className="ttn-submit">
            <Button color="primary" disabled={write.busy} loading={write.busy} style={{ width: ScreenUtil.screenWidth - 60, height: 42 }} onClick={() => void submit()} data-testid="tk-temp-submit">
              {tr('确定')}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
});
