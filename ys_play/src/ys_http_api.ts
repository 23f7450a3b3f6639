/*
 * Sends the pan/tilt start and stop commands to the camera cloud as form posts and turns the
 * answers into YsResponseEntity. Both go through post, which reads the base address at call time,
 * so a changed setting applies from the next request. Network failures, statuses outside 2xx and
 * unreadable bodies all reject with a message that starts with 请求错误:.
 */
import { isJsonObject } from './entity/json_read';
import { YsResponseEntity } from './entity/ys_response_entity';

export const PTZ_START_PATH = '/api/lapp/device/ptz/start';
export const PTZ_STOP_PATH = '/api/lapp/device/ptz/stop';

/** Where the camera cloud's open API lives; a setting, given at start-up. */
export const YsOpenApi = {
  baseUrl: '/camera-open-api',
};

type Field = string | number | null | undefined;

function form(fields: Record<string, Field>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    // A null field is left out rather than sent as the text "null". Zero stays, so direction 0 is
    // sent.
    if (value === null || value === undefined) continue;
    // Numbers are cut toward zero: 2.9 is sent as "2".
    body.append(key, typeof value === 'number' ? String(Math.trunc(value)) : value);
  }
  return body;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// A fresh request each time, with none of the back end's headers: the camera cloud is another service.
async function post(path: string, fields: Record<string, Field>): Promise<YsResponseEntity> {
  let response: Response;
  try {
    // The paths begin with a slash, so trailing slashes of the base are dropped:
    // "/camera-open-api/" and "/camera-open-api" give the same URL.
    response = await fetch(`${YsOpenApi.baseUrl.replace(/\/+$/, '')}${path}`, {
      method: 'POST',
      body: form(fields),
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
  } catch (e) {
    throw new Error(`请求错误:${describe(e)}`, { cause: e });
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`请求错误:${response.status} ${response.statusText}`.trim());
  }
  // Another 2xx status, such as 204, may carry no body, so the status line supplies code and msg
  // and nothing is parsed.
  if (response.status !== 200) return new YsResponseEntity(null, String(response.status), response.statusText);
  try {
    const body: unknown = await response.json();
    // Thrown inside the try, so it gets the same prefix as a parse failure.
    if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
    return YsResponseEntity.fromJson(body);
  } catch (e) {
    throw new Error(`请求错误:${describe(e)}`, { cause: e });
  }
}

export const YsHttpApi = {
  devPtzStart(accessToken: string | null, channelNo: number | null, deviceSerial: string | null, direction: number | null): Promise<YsResponseEntity> {
    return post(PTZ_START_PATH, { accessToken, deviceSerial, channelNo, direction, speed: 1 });
  },
  devPtzStop(accessToken: string | null, channelNo: number | null, deviceSerial: string | null, direction: number | null): Promise<YsResponseEntity> {
    return post(PTZ_STOP_PATH, { accessToken, deviceSerial, channelNo, direction });
  },
};
