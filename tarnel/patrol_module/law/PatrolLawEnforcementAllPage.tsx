/*
 * Fetches the list of regulation documents once on mount and shows a button for each, which pushes
 * a PDF page for that document's address. Without a usable answer the list stays empty and only
 * the app bar shows.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { popSelf } from '../../router/pop_self';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { getHttp } from '../../service/http_service';
import { AppbarBackGroundColorUtils } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { PdfPage } from '../../widgets/media/pdf_page';
import { ENFORCE_BASE } from './near_object_items';
import './law_pages.css';

export const BASIS_ALL_URL = `${ENFORCE_BASE}basis/all`;

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out explicitly because typeof reports 'object' for them as well.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Null and undefined become '', and other values their string form, so 12 gives '12'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** "全部法规": every regulation document; each opens as a PDF. */
export function PatrolLawEnforcementAllPage() {
  const route = useRoute();
  const [docs, setDocs] = useState<Json[]>([]);
  const colour = AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!;
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed is dropped instead
    // of setting state.
    let live = true;
    // Array entries that are not objects are filtered out, so the rows can read their fields
    // directly.
    void getHttp(BASIS_ALL_URL, null, null, { isOffline: true }).then((res) => {
      if (live && res && Array.isArray(res.data)) setDocs((res.data as unknown[]).filter(isObject));
    });
    return () => {
      live = false;
    };
  }, []);
  // The index can serve as row key because the list is set as a whole and never reordered here.
  return (
    <div className="app-page law-enforcement-page" data-testid="law-basis-all-page">
      <CustomAppBar onBack={() => popSelf(route)} titleText={tr('全部法规')} titleSize={16} startBackgroundColor={colour} endBackgroundColor={colour} />
      <div className="law-view">
        {docs.map((d, i) => (
          <button
            type="button"
            key={i}
            className="law-doc-row"
            data-testid="law-doc-row"
            onClick={() => void rootNavigator().push(<PdfPage address={text(d.fileUrl)} fileName={text(d.fileName)} color={colour} />)}
          >
            <span>{text(d.fileName)}</span>
            <RightOutline color="#999" />
          </button>
        ))}
      </div>
    </div>
  );
}
