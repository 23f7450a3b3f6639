/*
 * Shows the project's name in the app bar and one row that opens the daily inspection list. The
 * module config drives the variable parts: bar colours, background, icon set, extra gaps and the
 * inspection type passed on. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { App } from '../../../app';
import { tr } from '../../../language_res/translate';
import { inspectionPage } from '../../../main_moudle/daily_inspection/inspection_pages';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { moduleBarColors, useProjectModule } from '../../project_module_config';
import { ItemImageTextArrow } from '../../widget/item_image_text_arrow';
import { DailyOrderPicture } from '../../widget/module_icons';

/** The second tab: the way to the user's daily inspections of the project. */
export const CruiseManagerList = observer(function CruiseManagerList(): ReactElement {
  const config = useProjectModule();
  const open = async () => {
    // The argument travels as a JSON string, as the replay argument of the inspection records
    // does, so the type has to be serialised here.
    const page = inspectionPage('DailyInspectionListPage', JSON.stringify({ dailyInspectioType: config.dailyInspectionType }));
    await rootNavigator().push(page);
  };
  // The background is set when the theme names homeBg and otherwise left to the stylesheet. The
  // two optional gaps are independent: one depends on the user's roles, the other on the theme,
  // and each adds 10 px.
  return (
    <div
      className="app-page"
      data-testid="cruise-manager-list"
      style={{ display: 'flex', flexDirection: 'column', background: config.theme.inspectionTabBackground === 'homeBg' ? argbToCss(CustomColors().homeBg) : undefined }}
    >
      <CustomAppBar titleText={config.currentProject()?.name ?? ''} onBack={() => rootNavigator().pop()} {...moduleBarColors(config, 'inspection')} />
      <div style={{ padding: '0 10px' }}>
        <div style={{ height: 10 }} />
        {config.spacerRole !== null && App.roles.includes(config.spacerRole) ? <div style={{ height: 10 }} data-testid="cruise-manager-spacer" /> : null}
        <div role="button" className="tap-feedback" data-testid="my-daily-inspection" onClick={() => void open()}>
          <ItemImageTextArrow image={<DailyOrderPicture set={config.theme.iconSet} />} text={tr('我的日常巡检')} color="#4CA7FB" />
        </div>
        {config.theme.gapBelowDailyRow ? <div style={{ height: 10 }} data-testid="cruise-manager-gap-below" /> : null}
      </div>
    </div>
  );
});
