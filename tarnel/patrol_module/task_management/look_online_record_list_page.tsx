/*
 * Lists the records of a checklist item, decoded once from the JSON argument, and opens a detail
 * page on tap. A record still on the device is shown directly from the list entry, while a server
 * record is first fetched by its id. Both end in the same detail widget, told apart by its local
 * flag.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { ChevronIcon } from '../../widgets/icons/glyph_icons';
import type { Json } from '../../widgets/patrol';
import { coorOf, PatrolRecordDetailsWidget } from '../widget/patrol_record_details_widget';
import '../patrol_module.css';

export const RECORD_DETAIL_URL = '/services/vrel-inspection/api/app/selfInspection/record/detail';

/**
 * The mere presence of the key marks a local record; its value is not read, so isLocal: false
 * would count as local too.
 */
const isLocal = (r: Json): boolean => 'isLocal' in r;

/**
 * Entries that are null or not objects are dropped, and JSON that is not an array gives an empty
 * list. Malformed JSON throws.
 */
function decodeList(json: string): Json[] {
  const v = JSON.parse(json) as unknown;
  return Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object') : [];
}

/** "记录列表": a checklist item's records, the server's and those still on the device. */
export const LookOnlineRecordListPage = observer(function LookOnlineRecordListPage({ json }: { json: string }) {
  const [records] = useState(() => decodeList(json));
  const nav = rootNavigator();
  const c = CustomColors();
  const open = async (r: Json) => {
    // A local record returns early, so no request is made for it.
    if (isLocal(r)) {
      void nav.push(<PatrolRecordDetailsWidget record={r} title={tr('记录详情')} local />);
      return;
    }
    const res = await getHttp(RECORD_DETAIL_URL, { id: r.id }, null);
    // The detail page gets the fetched data, not the list entry. Without an object in the answer
    // nothing is pushed and the list stays in view.
    if (res && res.data !== null && typeof res.data === 'object') void nav.push(<PatrolRecordDetailsWidget record={res.data as Json} title={tr('记录详情')} local={false} />);
  };
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-record-list-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('记录列表')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="patrol-form">
        {records.map((r, i) => {
          // When coorOf yields nothing usable the coordinate line keeps its label with an empty
          // value, as the time line does when time is not a number.
          const coor = coorOf(r.coor);
          return (
            <div
              key={i}
              role="button"
              className="patrol-record-card"
              data-testid="patrol-record-card"
              style={{ background: argbToCss(appTheme().scaffoldBackground), color: argbToCss(c.list_text_color) }}
              onClick={() => void open(r)}
            >
              {isLocal(r) && <span className="patrol-local-tag">{tr('未上传')}</span>}
              <div>
                {tr('记录描述：')}
                {String(r.content ?? '')}
              </div>
              <div>
                {tr('时间：')}
                {typeof r.time === 'number' ? dayjs(r.time).format('YYYY-MM-DD HH:mm:ss') : ''}
              </div>
              <div>
                {tr('坐标：')}
                {coor ? `${coor.lat},${coor.lng}` : ''}
              </div>
              <ChevronIcon className="patrol-record-arrow" size={20} color="#999" />
            </div>
          );
        })}
      </div>
    </div>
  );
});
