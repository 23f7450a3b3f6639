import type { ReactElement } from 'react';
import { InvadeAlarmList } from './invade_alarm_list';

/** The live view's alarm list: today at first, any range of days from its header. */
export function IrrigatedVideoInvadeWarning({ deviceSerial, channelNo }: { deviceSerial: string; channelNo: number }): ReactElement {
  return <InvadeAlarmList deviceSerial={deviceSerial} channelNo={channelNo} withRange />;
}
