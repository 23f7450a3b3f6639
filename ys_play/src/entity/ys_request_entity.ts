/*
 * Holds the values of a pan/tilt request and converts them to and from plain JSON. Reading goes
 * through the strict readers, so an absent or null key becomes null and a value of another type
 * throws before a record is returned. Writing keeps every key, nulls included.
 */
import { optInt, optText } from './json_read';

/** The pan/tilt request record a camera page keeps for its camera. */
export class YsRequestEntity {
  accessToken: string | null = null;
  deviceSerial: string | null = null;
  validateCode: string | null = null;
  ipcSerial: string | null = null;
  channelNo: number | null = null;
  direction: number | null = null;
  speed: number | null = null;
  command: number | null = null;
  index: number | null = null;

  static fromJson(json: Record<string, unknown>): YsRequestEntity {
    const e = new YsRequestEntity();
    e.accessToken = optText(json, 'accessToken');
    e.deviceSerial = optText(json, 'deviceSerial');
    e.validateCode = optText(json, 'validateCode');
    e.ipcSerial = optText(json, 'ipcSerial');
    // Integers only from here on: 0 and 1 pass, while 1.5 and the text "1" throw.
    e.channelNo = optInt(json, 'channelNo');
    e.direction = optInt(json, 'direction');
    e.speed = optInt(json, 'speed');
    e.command = optInt(json, 'command');
    e.index = optInt(json, 'index');
    return e;
  }

  toJson(): Record<string, string | number | null> {
    return {
      accessToken: this.accessToken,
      deviceSerial: this.deviceSerial,
      validateCode: this.validateCode,
      ipcSerial: this.ipcSerial,
      channelNo: this.channelNo,
      direction: this.direction,
      speed: this.speed,
      command: this.command,
      index: this.index,
    };
  }
}
