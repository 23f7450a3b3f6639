/*
 * Renders the details tab from the information that the bottom controller publishes. The component
 * observes `eventInfo`, so a newly loaded event replaces the shown values without any call from
 * outside. Status and progress stay visible, while the remaining fields sit in a tile that can be
 * folded. The HTML content takes its own path through the sanitizer before it is put into the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr } from '../../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { formatMillis } from '../../../../../../widgets/listview/item/card_common';
import { eventContentHtml } from './event_content_html';
import type { EventDetailsBottomController } from './event_details_bottom_controller';
import { finishMeidaList } from './event_media';

type Json = Record<string, unknown>;
/**
 * Only null and undefined become empty; 0 and false are still printed.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function EventContent({ html }: { html: unknown }) {
  // The sanitizer runs again only when the content changes, not at each render. Only its result
  // may go into `dangerouslySetInnerHTML`; the raw `html` must not.
  const clean = useMemo(() => eventContentHtml(html), [html]);
  return <div className="event-content" data-testid="event-content" dangerouslySetInnerHTML={{ __html: clean }} />;
}

/** The "详情" tab: the event's information, following it whenever it is published. */
export const EventInfoWidget = observer(function EventInfoWidget({ bottomCtlr }: { bottomCtlr: EventDetailsBottomController }) {
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order at each render.
  const [open, setOpen] = useState(true);
  const info: Json = bottomCtlr.eventInfo;
  const c = CustomColors();
  if (Object.keys(info).length === 0) return <div className="event-empty">{tr('暂无数据')}</div>;
  const row = { fontSize: 14, color: argbToCss(c.list_text_color) };
  // Longitude is printed first, then latitude and elevation. With lng 104.07, lat 30.66 and no
  // `ele` the row ends in "104.07,30.66,", and without `geom` only the two commas remain.
  const geom = (info.geom ?? {}) as Json;
  // Anything but an array counts as no files, which shows "无".
  const medias = Array.isArray(info.medias) ? info.medias : [];
  return (
    <div className="event-info" data-testid="event-info">
      <div style={row}>
        {tr('事件状态：')}
        <span style={{ color: '#3C97F5' }}>{text(info.statusC)}</span>
      </div>
      <div style={row}>
        {tr('事件处理进度：')}
        {text(info.lastProcessTypeC)}
      </div>
      <div className="event-tile">
        <button type="button" className="event-tile-title" aria-expanded={open} onClick={() => setOpen(!open)} style={{ fontSize: ScreenUtil.sp(14), color: argbToCss(c.c_333333) }}>
          <span className="event-bar" style={{ background: argbToCss(c.app_main) }} />
          {tr('事件信息:')}
        </button>
        {open && (
          <div style={row}>
            <div>{`${tr('事件编码：')}${text(info.eventCode)}`}</div>
            <div>{`${tr('事件标题：')}${text(info.title)}`}</div>
            <div>{`${tr('事件类型：')}${text(info.typeC)}`}</div>
            <div>{`${tr('事件坐标：')}${text(geom.lng)},${text(geom.lat)},${text(geom.ele)}`}</div>
            <div>{`${tr('事件地址：')}${text(info.address)}`}</div>
            <div>{`${tr('所属河湖：')}${text(info.waterResourceName)}`}</div>
            <div>{`${tr('登记单位：')}${text(info.registerHzbName)}`}</div>
            <div>{`${tr('登记人：')}${text(info.registerName)}`}</div>
            <div>{`${tr('登记时间：')}${formatMillis(info.createdDate ?? 0, 'YYYY-MM-DD')}`}</div>
            <div>{tr('事件内容：')}</div>
            <EventContent html={info.content} />
            <div>
              {tr('登记文件：')}
              {medias.length === 0 && tr('无')}
            </div>
            {finishMeidaList(medias)}
          </div>
        )}
      </div>
      <div style={{ height: 30 }} aria-hidden />
    </div>
  );
});
