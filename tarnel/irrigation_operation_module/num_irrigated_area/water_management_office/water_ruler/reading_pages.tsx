/*
 * Shared parts of the reading detail pages: a hook that loads one answer, a check for a usable
 * object, a caption line and the page frame. A page passes its answer's content to the frame, or
 * null while there is none, and the frame shows the loading view for null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { App } from '../../../../app';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { getHttp } from '../../../../service/http_service';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../../widgets/listview/loading_view';
import type { Json } from './gauge_records';
import './water_ruler.css';

const BLUE = 0xff1790dd;

/** Loads one JSON answer after the first build; null until it comes (and after a failure). */
export function useAnswer<T>(url: string, query: Json, isOffline: boolean, pick: (data: unknown) => T | null): T | null {
  const [answer, setAnswer] = useState<T | null>(null);
  // Callers build the query object afresh on each render; its JSON text stays equal for equal
  // values, so the effect does not request again every time.
  const key = JSON.stringify(query);
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      // The query is parsed back from the key, so the request matches the dependency that started
      // it.
      void getHttp(url, JSON.parse(key) as Json, App.mainContext, { isOffline }).then((res) => {
        if (live && res) setAnswer(pick(res.data));
      });
    }, 0);
    // Clearing the timer stops a request not yet sent; the flag drops the reply of one already
    // under way.
    return () => {
      live = false;
      clearTimeout(t);
    };
    // The pick function is fixed per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, key, isOffline]);
  return answer;
}

/**
 * An empty object counts as no answer, so {} gives null just as an array does.
 */
export const objectOf = (data: unknown): Json | null => (data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0 ? (data as Json) : null);

export function CaptionLine({ caption, value, testId }: { caption: string; value: string; testId?: string }) {
  return (
    <div className="iwr-caption-line" data-testid={testId}>
      <span className="iwr-caption">{tr(caption)}</span>
      <span className="iwr-caption-value">{value}</span>
    </div>
  );
}

export const DetailFrame = observer(function DetailFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode | null }) {
  return (
    <div className="app-page iwr-detail-page" data-testid={testId}>
      <CustomAppBar titleText={title} appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} />
      <div className="iwr-detail-panel">{children === null ? loadingView(tr('加载中...')) : <div className="iwr-detail-scroll">{children}</div>}</div>
    </div>
  );
});
