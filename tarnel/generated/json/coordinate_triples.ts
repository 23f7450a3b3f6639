import { fromJsonBy, integer, text, toJsonBy } from './base/field_table';

/** Longitude, latitude and elevation as texts, whatever JSON kind the back end sends. */
export const textTripleFields = [text('lng'), text('lat'), text('ele')] as const;

/** The same keys with an integer elevation. */
export const integerElevationTripleFields = [text('lng'), text('lat'), integer('ele')] as const;

// One pair serves every text triple; its toJson also writes the integer-elevation triples.
export const sensorDetailCamerasCoorGcjFromJson = fromJsonBy(textTripleFields);
export const sensorDetailCamerasCoorGcjToJson = toJsonBy(textTripleFields);
