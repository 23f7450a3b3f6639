/*
 * Fetches the detail record of one patrol object and lists its name and attributes, with a loading
 * view until a record arrives. A new code or source type starts a new request, and answers to
 * earlier ones are dropped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../widgets/listview/loading_view';
import type { Json } from '../../widgets/patrol';

export const OBJECT_DETAIL_URL = '/services/vrel-inspection/api/app/appMap/resource/detail';

/**
 * Only null and undefined become blank; 0 and false still appear as "0" and "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The basic information of a patrol object that is not a river. */
export const ObjectDetail = observer(function ObjectDetail({ code, name, sourceType }: { code: string; name: string; sourceType: string }) {
  const [detail, setDetail] = useState<Json | null>(null);
  const nav = rootNavigator();
  const c = CustomColors();
  useEffect(() => {
    // Each effect run has its own flag. If the code changes from A to B while A is still loading,
    // the cleanup clears A's flag, and its late answer cannot replace B's.
    let live = true;
    void getHttp(OBJECT_DETAIL_URL, { iCode: code, sourceType }, null, { isOffline: true }).then((res) => {
      if (live && res && res.data !== null && typeof res.data === 'object') setDetail(res.data as Json);
    });
    return () => {
      live = false;
    };
  }, [code, sourceType]);
  // A missing or malformed attribute list yields no lines, and the name is still shown.
  const attributes = detail && Array.isArray(detail.attributes) ? (detail.attributes as Json[]) : [];
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-object-detail">
      <CustomAppBar onBack={() => nav.pop()} titleText={name} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      {detail === null ? (
        loadingView(tr('加载中'))
      ) : (
        <div className="patrol-form" style={{ color: argbToCss(c.list_text_color) }}>
          <div className="patrol-object-head">{tr('基本信息')}</div>
          <div className="patrol-record-line">
            {tr('名称: ')}
            {text(detail.name)}
          </div>
          {attributes.map((a, i) => (
            <div className="patrol-record-line" key={i}>
              {text(a.name)}: {text(a.value)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
