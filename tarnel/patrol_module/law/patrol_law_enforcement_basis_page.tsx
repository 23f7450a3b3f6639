/*
 * Lists the laws behind a set of content codes, with the articles of each law beneath its name.
 * The codes arrive as one comma-joined text and go to the server unchanged; the answer is filtered
 * down to plain objects before it is kept. Folding is held apart from the laws, as a set of
 * positions, so a toggle never touches the loaded data. A button in the app bar leads on to the
 * page of all laws.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { popSelf } from '../../router/pop_self';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { getHttp } from '../../service/http_service';
import { AppbarBackGroundColorUtils } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { ENFORCE_BASE } from './near_object_items';
import { PatrolLawEnforcementAllPage } from './PatrolLawEnforcementAllPage';
import './law_pages.css';

export const BASIS_URL = `${ENFORCE_BASE}basis`;

type Json = Record<string, unknown>;
/**
 * Arrays are excluded by hand because typeof gives 'object' for them too; null has the same trap.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** "执法依据": the laws and articles of the given content codes; each law folds. */
export function PatrolLawEnforcementBasisPage({ codes }: { codes: string }) {
  const route = useRoute();
  const [laws, setLaws] = useState<Json[]>([]);
  // Holds the folded laws by position, so the empty set at the start means that every law is open.
  const [closed, setClosed] = useState<ReadonlySet<number>>(new Set());
  const colour = AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!;
  useEffect(() => {
    let live = true;
    void getHttp(BASIS_URL, { enforceContent: codes }, null, { isOffline: true, loading: tr('加载中...') }).then((res) => {
      // A failed request or an answer that is no list leaves the laws as they were. Entries that
      // are no objects are dropped, so the positions count only the kept ones.
      if (live && res && Array.isArray(res.data)) setLaws((res.data as unknown[]).filter(isObject));
    });
    // Stops a late answer for earlier codes from overwriting the laws of the current ones.
    return () => {
      live = false;
    };
  }, [codes]);
  const toggle = (i: number) =>
    setClosed((before) => {
      // A copy is needed because React compares by reference; changing the old set in place would
      // not redraw the page. Toggling law 1 turns {} into {1}, and toggling it again gives {}
      // back.
      const next = new Set(before);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  // A folded law's articles are not rendered at all. A law whose contents are no list shows its
  // name alone, and missing names or texts become empty strings.
  return (
    <div className="app-page law-enforcement-page" data-testid="law-basis-page">
      <CustomAppBar
        onBack={() => popSelf(route)}
        titleText={tr('执法依据')}
        titleSize={16}
        startBackgroundColor={colour}
        endBackgroundColor={colour}
        actions={
          <button type="button" className="law-appbar-action" data-testid="law-basis-all" onClick={() => void rootNavigator().push(<PatrolLawEnforcementAllPage />)}>
            {tr('全部法规')}
          </button>
        }
      />
      <div className="law-view" style={{ padding: 10 }}>
        {laws.map((law, i) => (
          <div className="law-basis-law" key={i} data-testid="law-basis-law">
            <div className="law-basis-name">
              <span>{text(law.name)}</span>
              <button type="button" data-testid="law-basis-toggle" aria-label={closed.has(i) ? tr('展开') : tr('收起')} onClick={() => toggle(i)}>
                {closed.has(i) ? <DownOutline /> : <UpOutline />}
              </button>
            </div>
            {!closed.has(i) &&
              (Array.isArray(law.contents) ? (law.contents as unknown[]).filter(isObject) : []).map((a, j) => (
                <div className="law-basis-article" key={j} data-testid="law-basis-article">
                  <div className="law-basis-article-name">{text(a.name)}</div>
                  <div className="law-basis-article-content">{text(a.content)}</div>
                </div>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
