/*
 * Collects a new issue over the map and sends it with the position the map reports. Opening the
 * page starts two delayed jobs: loading the type tree and looking up an address for the current
 * position. Submitting goes through `WriteAction` in a fixed order: check the form, upload the
 * media, read the position again, then send. Only an accepted answer closes the page. While the
 * user measures, form and submit button are hidden, but their state is kept outside them and
 * survives.
 */
import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr, trColon } from '../../../../../../language_res/translate';
import { ModuleSelections } from '../../../../../../main_moudle/home/module_selections';
import { popSelf } from '../../../../../../router/pop_self';
import { useRoute } from '../../../../../../router/route_context';
import { getHttp, put } from '../../../../../../service/http_service';
import { Toast } from '../../../../../../utils/Toast';
import { Utils } from '../../../../../../utils/utils';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { useMapCover } from '../../../../../../widgets/map/panel_height';
import { GetAddress } from '../../../../../../widgets/map/tile_map/get_address';
import { contentLabel, TicketContentArea } from '../../../../../../widgets/ticket_kit/content_field';
import { uploadDraft } from '../../../../../../widgets/ticket_kit/handling_form';
import { MediaEditors } from '../../../../../../widgets/ticket_kit/media_draft';
import { WriteAction } from '../../../../../../widgets/ticket_kit/write_action';
import { IrrigatedMapModel } from '../../../../widget/map/irrigated_map_model';
import { parseTypeTree } from '../../../inspection/type_sheets/two_level_type_picker';
import { TwoLevelTypeSheets } from '../../../inspection/type_sheets/two_level_type_sheets';
import { OfficeMapPage } from '../../../map/office_map_page';
import { irrigatedTicketAdapter as adapter } from '../irrigated_ticket_adapter';
import { IrrigatedTempTicketState } from './irrigated_temp_ticket_state';
import '../../../../../../widgets/ticket_kit/ticket_kit.css';
import '../irrigated_ticket.css';

/**
 * Gives the map time to obtain a position before the address lookup. The lookup is tried once;
 * with no position by then it is skipped and the user can type the place.
 */
const ADDRESS_DELAY_MS = 1500;

/** "新建问题": the place, the type, a description and photos at the current fix. */
export const IrrigatedTempTicketNew = observer(function IrrigatedTempTicketNew() {
  const route = useRoute();
  // The initializer runs once per opened page, so renders and repeated submits keep the same UUID
  // and the same entered data.
  const [state] = useState(() => new IrrigatedTempTicketState(Utils.getUUID()));
  const [model] = useState(() => new IrrigatedMapModel());
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const [bodyRef, panelRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight);
  // Asks the map at the moment of the call instead of keeping a copy. The result is null while the
  // map is not mounted or has no position.
  const fix = () => model.mapKey.currentState?.currentLatLng ?? null;
  useEffect(() => {
    // Local to this run of the effect, so answers belonging to a run that was cleaned up are
    // dropped even if the effect has started again.
    let live = true;
    // The zero delay lets the cleanup cancel the request before it is sent. In React's strict mode
    // the first of the two effect runs therefore sends nothing.
    const start = setTimeout(() => {
      void getHttp<unknown>(adapter.endpoints.statistics, null, null, { isOffline: false }).then((r) => {
        if (live && r) state.picker.setTypes(parseTypeTree(r.data));
      });
    }, 0);
    const lookup = setTimeout(() => {
      const at = fix();
      if (!at) return;
      // Longitude comes first here. A failed lookup is turned into an empty string, so
      // `takeAddress` is called either way as long as the page is live.
      void new GetAddress(at.longitude, at.latitude)
        .getAddress()
        .catch(() => '')
        .then((found) => live && state.takeAddress(found));
    }, ADDRESS_DELAY_MS);
    // Clearing the timers stops jobs that have not begun; the flag covers those already waiting
    // for an answer.
    return () => {
      live = false;
      clearTimeout(start);
      clearTimeout(lookup);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, model]);
  const submit = async () => {
    const outcome = await write.run(async () => {
      // Checked before anything is uploaded, so an incomplete form costs no transfer. The returned
      // fault is a text key, translated for the toast.
      const fault = state.fault(fix());
      if (fault) {
        Toast.showInfo(tr(fault));
        // Ends the run without the outcome `accepted`, so the page stays open with its content for
        // another try.
        return 'stop';
      }
      // The upload must finish before the issue is sent; if it fails, no issue is created.
      if (!(await uploadDraft(state.draft, adapter.uploadKind))) return 'stop';
      // The fix is read again as the issue is sent.
      const at = fix();
      // The upload may take a while and the map can lose its position meanwhile, so the earlier
      // check is not enough for `state.body`, which needs one.
      if (!at) return 'stop';
      // A reply is handed on as `{ body }` for `WriteAction`, which was given the adapter's
      // success test and message reader. Null means that no reply came, which is different from a
      // reply that refuses the issue.
      const r = await put<unknown>(adapter.endpoints.create, state.body(at, ModuleSelections.currentIrrigatedDistrict?.code ?? '', Date.now()));
      return r ? { body: r.data } : null;
    });
    // Every other outcome leaves the form on screen, so what the user entered is not lost.
    if (outcome !== 'accepted') return;
    Toast.showSuccess(tr('操作成功'));
    // The 1 becomes the result of `openNewIssue`, by which the opener can tell a created issue
    // from a page left with the back button, which passes no result.
    popSelf(route, 1);
  };
  // Panel value 1 is the collapsed form at 280 pixels, matching the up arrow and 展开 on the handle.
  // Any other value stretches it to the body's height less 40 pixels, so a body of 700 gives a
  // form of 660.
  const height = state.panel === 1 ? 280 : 'calc(100% - 40px)';
  // The collapsed form lies over the map's foot: its own controls stand above it, as on an issue's detail.
  return (
    <div className="app-page tk-detail-page" data-testid="irr-new-issue">
      <CustomAppBar titleText={tr('新建问题')} onBack={() => popSelf(route)} />
      <div className="tk-detail-body" ref={bodyRef}>
        <OfficeMapPage isInspection bottomPosition={95} bottomPanel={state.panel === 1 && !state.measuring ? cover : 0} mapId="203" model={model} measureCallBack={(on) => state.setMeasuring(on)} />
        {!state.measuring && (
          <>
            <div ref={panelRef} className="irr-form-panel" style={{ height }} data-testid="irr-new-panel" data-panel={state.panel} data-layout-panel>
              <button type="button" className="tk-panel-handle" aria-label={tr(state.panel === 1 ? '展开' : '收起')} data-testid="irr-new-handle" onClick={() => state.togglePanel()}>
                <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden>
                  <path d={state.panel === 1 ? 'M4 10 L18 3 L32 10' : 'M4 3 L18 10 L32 3'} stroke="#bbb" strokeWidth="3" fill="none" strokeLinecap="round" />
                </svg>
              </button>
              <div className="irr-form-scroll">
                <div className="irr-address-row">
                  <span className="irr-star">*</span>
                  <span style={{ minWidth: 50, flex: 'none' }}>{trColon('位置')}</span>
                  <textarea rows={1} placeholder={tr('位置获取失败,请输入位置')} value={state.address.text} onChange={(e) => state.address.setText(e.target.value)} data-testid="irr-new-address" />
                </div>
                <div className="irr-type-row" role="button" data-testid="irr-new-type" onClick={() => state.picker.openFirst()}>
                  <span>
                    <span className="irr-star">*</span>
                    {tr('问题类型：')}
                  </span>
                  <span>
                    {state.picker.first?.typeC ?? ''}
                    <RightOutline color="#999" />
                  </span>
                </div>
                {state.picker.second.length > 0 && (
                  <div style={{ fontSize: 13, color: '#666', paddingBottom: 8, whiteSpace: 'pre-wrap' }} data-testid="irr-new-description">
                    {state.picker.description}
                  </div>
                )}
                <div className="tk-divider" />
                <div style={{ height: 30, display: 'flex', alignItems: 'center', fontSize: 14 }}>
                  {contentLabel()}
                </div>
                <TicketContentArea
                  className="irr-content"
                  value={state.content}
                  onChange={(v) => state.setContent(v)}
                  minRows={2}
                  style={{ '--font-size': '14px', border: '1px solid #e0e0e0', borderRadius: 4, padding: 6, fontWeight: 700, boxSizing: 'border-box' }}
                  testId="irr-new-content"
                />
                <MediaEditors draft={state.draft} label={false} picker={false} />
                <div style={{ height: 100 }} aria-hidden />
              </div>
            </div>
            <Button color="primary" className="irr-submit" disabled={write.busy} loading={write.busy} style={{ fontWeight: 700, fontSize: 18 }} onClick={() => void submit()} data-testid="irr-new-submit">
              {tr('确定')}
            </Button>
          </>
        )}
      </div>
      <TwoLevelTypeSheets picker={state.picker} testIdPrefix="irr-type" />
    </div>
  );
});
