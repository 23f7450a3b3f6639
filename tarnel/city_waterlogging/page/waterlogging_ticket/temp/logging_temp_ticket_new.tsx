/*
 * Renders the page that creates a temporary ticket: a map with a sliding panel over it that holds
 * the form. The first location fix from the map starts two lookups, one for the address text and
 * one for nearby points, and both feed the observable form state that the inputs, the popups and
 * the submit share. Submitting checks that state, uploads the attached media, then puts the body,
 * and the page closes with a result only when the write is accepted. The map model, the form state
 * and the write helper are held in component state, so a re-render keeps what the user entered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Button, Input } from 'antd-mobile';
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import { tr } from '../../../../language_res/translate';
import { Get } from '../../../../router/get_di';
import { useRoute } from '../../../../router/route_context';
import { getHttp, put } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { ScreenUtil } from '../../../../base/screen_util';
import { Utils } from '../../../../utils/utils';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { useMapCover } from '../../../../widgets/map/panel_height';
import { contentLabel, TicketContentArea } from '../../../../widgets/ticket_kit/content_field';
import { uploadDraft } from '../../../../widgets/ticket_kit/handling_form';
import { MediaEditors } from '../../../../widgets/ticket_kit/media_draft';
import { ACTION_BAR_SPACE } from '../../../../widgets/ticket_kit/ticket_actions';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { popSelf } from '../../../../router/pop_self';
import { LoggingInspectionMapModel } from '../../home/inspection/logging_inspection_map_model';
import { LoggingPointShowLayer } from '../widget/logging_point_show_layer';
import { LOGGING_TICKET_URLS, loggingAccepted, loggingMessage, waterloggingTicketAdapter } from '../waterlogging_ticket_adapter';
import { LoggingTempTicketState, readProblemTypes } from './logging_temp_ticket_state';
import '../../../../widgets/ticket_kit/ticket_kit.css';
import './logging_temp_ticket_new.css';

/**
 * Drops the focus before a popup opens or a tick changes, which also puts away an on-screen
 * keyboard. The optional calls cover a page with nothing focused.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

function Star(): ReactElement {
  return <span className="tk-star">*</span>;
}

/** "新建问题": a temporary ticket at a waterlogging point near the device; closes with 1 once taken. */
export const LoggingTempTicketNew = observer(function LoggingTempTicketNew(): ReactElement {
  const route = useRoute();
  // The model is registered with this route's key as owner. The lazy initializer keeps later
  // renders from registering another one.
  const [model] = useState(() => Get.withOwner(route.key, () => Get.put(LoggingInspectionMapModel, new LoggingInspectionMapModel())));
  // The UUID becomes the ticket's code. The draft, the media entries and the body all carry it, so
  // it has to stay the same for as long as the form lives, including when a submit is tried again.
  const [state] = useState(() => new LoggingTempTicketState(Utils.getUUID()));
  const [write] = useState(() => new WriteAction(loggingAccepted, loggingMessage));
  // A mutable object rather than a state value: flipping `waiting` causes no render and takes
  // effect at once, so a second fix arriving before the next render is already ignored.
  const [firstFix] = useState(() => ({ waiting: true }));
  useEffect(() => {
    let live = true;
    // The zero delay puts the request after the effect itself, so a mount that is undone
    // immediately, as React's strict mode does in development, clears the timer before anything is
    // sent.
    const t = setTimeout(() => {
      void getHttp(LOGGING_TICKET_URLS.problems, null, null, { isOffline: false }).then((r) => {
        // `live` drops an answer that comes after the page has gone. An empty answer leaves the
        // type list as it was.
        if (live && r) state.setTypes(readProblemTypes(r.data));
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [state]);
  // Takes the map's location reports but acts on the first alone. Without the latch, each later
  // movement would look up the address again and overwrite what the user had typed over it.
  const onFix = (p: { latitude: number; longitude: number }) => {
    if (!firstFix.waiting) return;
    firstFix.waiting = false;
    // GetAddress takes longitude first, while the distance lookup below takes latitude first. A
    // failed lookup is swallowed on purpose: the field stays as it is and the address can be typed
    // by hand.
    void new GetAddress(p.longitude, p.latitude).getAddress().then((a) => state.fillAddress(a), () => undefined);
    // The returned rows only supply the default point; the drawer shows the model's own
    // `loggingList`.
    void model.getLoggingDistance(p.latitude, p.longitude, { isTemp: true }).then((rows) => {
      if (rows) state.offerPoints(rows);
    });
  };
  // Runs the whole submit inside the write helper, whose `busy` flag disables the button and shows
  // its spinner. The steps go check, body, upload, put, and each one that fails ends the callback
  // before the next.
  const submit = async () => {
    // Read when the user taps, not taken from the first fix, so the ticket carries the device's
    // current position. One constant serves both the check and the body, so the position checked
    // is the one sent.
    const fix = model.mapKey.currentState?.currentLatLng ?? null;
    const outcome = await write.run(async () => {
      const problem = state.check(fix);
      // `check` already refuses a null fix; the extra `!fix` narrows the type so that `body(fix)`
      // compiles.
      if (problem !== null || !fix) {
        Toast.showInfo(tr(problem ?? '暂未获取到当前位置信息，请稍后重试'));
        return 'stop';
      }
      // Built before the upload is awaited, so the time and the texts are those of the tap, and
      // typing during a slow upload does not change the request.
      const body = state.body(fix);
      // The put has to wait for this: a failed upload ends here, and no ticket is created for
      // media that did not arrive.
      if (!(await uploadDraft(state.draft, waterloggingTicketAdapter.uploadKind))) return 'stop';
      const r = await put(LOGGING_TICKET_URLS.create, body);
      // The wrapper keeps an answer with empty data apart from no answer at all, which is null.
      return r ? { body: r.data } : null;
    });
    // Any other outcome leaves the page open with the form untouched, so the user can correct it
    // and submit again.
    if (outcome !== 'accepted') return;
    Toast.showSuccess(tr('操作成功'));
    // The ticket list reads a create result of 1 as a move to its first tab. The back button
    // passes no result, so leaving that way moves the list nowhere.
    popSelf(route, 1);
  };
  const c = CustomColors();
  const main = argbToCss(c.app_main);
  // Half open, the panel is 280 pixels high. Open, it leaves a 40 pixel strip of the map: in a
  // body of 700 pixels it takes 660.
  const height = state.panel === 1 ? 280 : 'calc(100% - 40px)';
  // The two refs go on the page body and the panel, and `cover` tells the map how much of its
  // lower edge the half-open panel hides.
  const [bodyRef, panelRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight);
  return (
    <div className="app-page tk-detail-page" data-testid="logging-temp-ticket">
      <CustomAppBar titleText={tr('新建问题')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} onBack={() => popSelf(route)} />
      <div className="tk-detail-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={model.mapKey}
          mapId="122"
          isFollow
          postion={325}
          // Half open, the map's scale and approval stand above the panel; open, the panel is the page.
          bottomPanel={state.panel === 1 ? cover : 0}
          locationCallBack={onFix}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => {
            // The map's layer control opens the same drawer as the point row in the form, so a
            // point can be chosen from either place.
            blur();
            state.setPointDrawer(true);
          }}
        />
        {!state.measuring && (
          <div ref={panelRef} className="tk-panel ltt-panel" data-testid="logging-temp-panel" data-panel={state.panel} data-layout-panel style={{ height }}>
            <button type="button" className="tk-panel-handle" aria-label={tr(state.panel === 1 ? '展开' : '收起')} onClick={() => state.togglePanel()}>
              <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden>
                <path d={state.panel === 1 ? 'M4 10 L18 3 L32 10' : 'M4 3 L18 10 L32 3'} stroke="#bbb" strokeWidth="3" fill="none" strokeLinecap="round" />
              </svg>
            </button>
            {/* The body ends above the floating 确定, so no row lies under it. */}
            <div className="tk-panel-body" style={{ marginBottom: ACTION_BAR_SPACE }}>
              <div className="ltt-row">
                <span className="ltt-label">
                  <Star />
                  {tr('位置')}：
                </span>
                <Input value={state.address.text} onChange={(v) => state.address.setText(v)} placeholder={tr('位置获取失败,请输入位置')} data-testid="logging-temp-address" />
              </div>
              <div
                className="ltt-row"
                role="button"
                data-testid="logging-temp-point"
                onClick={() => {
                  blur();
                  state.setPointDrawer(true);
                }}
              >
                <span className="ltt-label">
                  <Star />
                  {tr('内涝点选择：')}
                </span>
                <span className="ltt-value">{String(state.point?.name ?? '')}</span>
                <RightOutline color="#999" />
              </div>
              <div
                className="ltt-row"
                role="button"
                data-testid="logging-temp-type"
                onClick={() => {
                  blur();
                  state.setTypeSheet(true);
                }}
              >
                <span className="ltt-label">
                  <Star />
                  {tr('问题类型：')}
                </span>
                <span className="ltt-value">{state.chosenType?.typeC ?? ''}</span>
                <RightOutline color="#999" />
              </div>
              {state.chosenType?.content.map((item) => {
                // A tick is the item's text itself, so the texts within one type must differ: two
                // equal ones would share a React key and toggle together.
                const on = state.ticks.includes(item);
                return (
                  <div
                    key={item}
                    role="checkbox"
                    aria-checked={on}
                    className="ltt-tick"
                    data-testid="logging-temp-tick"
                    onClick={() => {
                      blur();
                      state.toggle(item);
                    }}
                  >
                    {on ? <CheckCircleFill color={main} fontSize={18} /> : <span className="ltt-box" />}
                    <span style={{ color: on ? main : undefined }}>{item}</span>
                  </div>
                );
              })}
              <div className="ltt-row ltt-label">
                <Star />
                {contentLabel()}
              </div>
              <TicketContentArea value={state.content.text} onChange={(v) => state.content.setText(v)} maxRows={6} className="ltt-content" testId="logging-temp-content" />
              <MediaEditors draft={state.draft} label={false} />
            </div>
          </div>
        )}
        {!state.measuring && (
          <div className="ltt-submit">
            <Button color="primary" block disabled={write.busy} loading={write.busy} onClick={() => void submit()} data-testid="logging-temp-submit">
              {tr('确定')}
            </Button>
          </div>
        )}
      </div>
      <AppPopup visible={state.pointDrawer} position="left" onMaskClick={() => state.setPointDrawer(false)} destroyOnClose>
        <LoggingPointShowLayer points={model.loggingList} chosen={state.point} onChoose={(p) => state.choosePoint(p)} onClose={() => state.setPointDrawer(false)} />
      </AppPopup>
      <AppPopup visible={state.typeSheet} position="bottom" onMaskClick={() => state.setTypeSheet(false)} bodyStyle={{ height: 380 }}>
        <div className="ltt-types" data-testid="logging-temp-type-sheet">
          <div className="ltt-type-list">
            {state.types.map((t) => (
              <div key={t.type} role="button" className="ltt-type" style={{ color: state.chosenType?.type === t.type ? main : undefined }} onClick={() => state.chooseType(t)}>
                {t.typeC}
              </div>
            ))}
          </div>
          <div role="button" className="ltt-type ltt-cancel" onClick={() => state.setTypeSheet(false)}>
            {tr('取消')}
          </div>
        </div>
      </AppPopup>
    </div>
  );
});
