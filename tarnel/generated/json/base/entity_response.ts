import type { HttpResponse } from '../../../service/http_service';
import { JsonConvert, type EntityType } from './json_convert_content';
import { isJsonObject, parseKindPreserving } from './json_value';

type ResponseBody = Pick<HttpResponse, 'data' | 'rawText'>;

/** The body decoded with integers and reals kept apart: from the raw text when there is JSON text, else `data`. */
export function responseJson(response: ResponseBody): unknown {
  if (response.rawText !== null && response.rawText !== undefined) {
    try {
      return parseKindPreserving(response.rawText);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
    }
  }
  return response.data;
}

function bodyPart(response: ResponseBody, member: string | undefined): unknown {
  const body = responseJson(response);
  if (member === undefined) return body;
  return isJsonObject(body) ? body[member] : undefined;
}

/**
 * The body (or its `member`, e.g. "data") as a new entity; null for no response or a null value.
 * A value of the wrong kind throws, as `fromJson` does.
 */
export function entityFromResponse<T extends JsonConvert>(
  response: ResponseBody | null,
  type: EntityType<T>,
  member?: string,
): T | null {
  if (response === null) return null;
  return JsonConvert.fromJsonAsT(bodyPart(response, member), type);
}

/** The body (or its `member`) as a list of new entities; null for no response or a null value. */
export function entityListFromResponse<T extends JsonConvert>(
  response: ResponseBody | null,
  type: EntityType<T>,
  member?: string,
): T[] | null {
  if (response === null) return null;
  return JsonConvert.listFromJsonAsT(bodyPart(response, member), type);
}
