// Opening the camera player from a camera record: the record carries the cloud credentials itself.

export interface CameraPlayArgs {
  token: string;
  deviceSerial: string;
  channelNo: number;
  appKey: string;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The player's values, 'incomplete' when a credential or the device is missing, 'badChannel' for a channel that is no integer. */
export function cameraPlayArgs(record: Record<string, unknown>): CameraPlayArgs | 'incomplete' | 'badChannel' {
  const { appKey, token, deviceSerial, channelNo } = record;
  if (![appKey, token, deviceSerial, channelNo].every(present)) return 'incomplete';
  const channelText = String(channelNo);
  if (!/^-?\d+$/.test(channelText)) return 'badChannel';
  return { token: String(token), deviceSerial: String(deviceSerial), channelNo: Number.parseInt(channelText, 10), appKey: String(appKey) };
}
