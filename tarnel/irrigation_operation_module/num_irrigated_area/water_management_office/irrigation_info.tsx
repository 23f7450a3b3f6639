/*
 * Fetches the district's overview once on mount and shows its counts and text. The answer lives in
 * component state; while it is null or an empty object, a spinner takes the place of the content.
 * The heading component is exported too, and the statistics page uses the same one.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { infoCellText, infoCells } from './irrigation_info_cells';
import { districtQuery, isObject, officeHttp, textOf, type Json } from './office_api';
import './office.css';

/**
 * The text is shown as given, so callers translate it first.
 */
export function SectionHeading({ text }: { text: string }) {
  return (
    <div className="office-section-heading">
      <span className="office-section-bar" />
      {text}
    </div>
  );
}

/** "灌区概况": the current district's structure counts and description. */
export const OfficeIrrigationInfo = observer(function OfficeIrrigationInfo() {
  const [body, setBody] = useState<Json | null>(null);
  useEffect(() => {
    // Nothing cancels the request on unmount. The cleanup sets this flag to false instead, and an
    // answer that arrives later is dropped.
    let live = true;
    void officeHttp.get('SGS/irrigation/overview', districtQuery(), { isOffline: true }).then((r) => {
      // A null response, or data that isObject refuses, leaves the body unchanged.
      if (live && r && isObject(r.data)) setBody(r.data);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="app-page office-page" data-testid="office-irrigation-info">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('灌区概况')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      {body === null || Object.keys(body).length === 0 ? (
        <div className="office-loading">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="office-scroll">
          <SectionHeading text={tr('灌溉体系')} />
          <div className="office-info-cells">
            {infoCells(body.system).map((c, i) => (
              <div key={i} className="office-info-cell" data-testid="office-info-cell">
                {infoCellText(c, tr)}
              </div>
            ))}
          </div>
          <SectionHeading text={tr('灌溉概况')} />
          <div className="office-info-text" data-testid="office-info-overview">
            {textOf(body.overview)}
          </div>
        </div>
      )}
    </div>
  );
});
