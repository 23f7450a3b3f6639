import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { SlidingPanel } from '../../../../../../widgets/ticket_kit/sliding_panel';
import type { EventDetailsBottomController } from './event_details_bottom_controller';
import { EventInfoWidget } from './event_info';
import { EventNote } from './event_note';
import { EventStepDetail } from './event_step_detail';

/** A new body at each switch (the panel keys it by the switch count). */
function getTabItem(ctlr: EventDetailsBottomController) {
  if (ctlr.tabIndex === 1) return <EventStepDetail bottomCtlr={ctlr} />;
  if (ctlr.tabIndex === 2) return <EventNote bottomCtlr={ctlr} />;
  return <EventInfoWidget bottomCtlr={ctlr} />;
}

/** The bottom panel of the event page with its three tabs. */
export const EventDetailsBottomWidget = observer(function EventDetailsBottomWidget({ bottomCtlr }: { bottomCtlr: EventDetailsBottomController }) {
  return (
    <SlidingPanel state={bottomCtlr.panel} tabs={[{ title: '详情' }, { title: '流程' }, { title: '留言', badge: bottomCtlr.badgeShown }]} onTab={(i) => bottomCtlr.selectTab(i)} testId="event-panel" indicatorWidth={ScreenUtil.w(65)}>
      {getTabItem(bottomCtlr)}
    </SlidingPanel>
  );
});
