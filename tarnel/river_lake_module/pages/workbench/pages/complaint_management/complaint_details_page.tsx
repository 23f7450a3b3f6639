/*
 * Shows one complaint named by a JSON argument string. The page state is built once, an effect
 * starts the fetch after mount, and the answer is pushed into the four child lists through the
 * keys they receive as props. That is why the lists are rendered with empty pairs and items: their
 * content never passes through this component's render.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { CustomKeyValueListView } from '../../../../../widgets/listview/custom_key_value_list_view';
import { CustomMeidaListView } from '../../../../../widgets/media/custom_image_list_view';
import { ComplaintDetailsPageState } from './complaint_details_state';
import './complaint_management.css';

/** One complaint, read only. */
export function ComplaintDetailsPage({ json }: { json: string }) {
  // The initializer runs on the first render only, so a changed json prop is not read again;
  // another complaint needs a newly mounted page.
  const [state] = useState(() => new ComplaintDetailsPageState(json));
  useEffect(() => {
    void state._getComplaintDetails();
  }, [state]);
  const c = CustomColors();
  return (
    <div className="app-page complaint-details-page" data-testid="complaint-details-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => {
          // Arguments that failed to parse leave args null, and then the arrow does nothing, as
          // with isBack false.
          if (state.args?.isBack) rootNavigator().pop();
        }}
        titleText={tr('投诉详情')}
      />
      <div className="complaint-details-body">
        <CustomKeyValueListView sectionKey={state.infoKey} pairs={[]} title={tr('投诉信息')} />
        <CustomMeidaListView viewerKey={state.photoKey} items={[]} mediaType="photo" hideTitle />
        <div data-testid="complaint-handle">
          <CustomKeyValueListView sectionKey={state.handleKey} pairs={[]} title={tr('承办信息')} isHiddenListView />
        </div>
        <div data-testid="complaint-complete">
          <CustomKeyValueListView sectionKey={state.completeKey} pairs={[]} title={tr('办结信息')} isHiddenListView />
        </div>
      </div>
    </div>
  );
}
