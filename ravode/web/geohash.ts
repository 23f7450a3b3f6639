import ngeohash from 'ngeohash';

const GEOHASH = /^[0123456789bcdefghjkmnpqrstuvwxyz]{1,12}$/;

/** [longitude, latitude] of the centre of a geohash cell; throws on a text that is no geohash. */
export function decodeGeohash(hash: string): [number, number] {
  if (typeof hash !== 'string' || !GEOHASH.test(hash)) throw new TypeError(`not a geohash: ${String(hash)}`);
  const p = ngeohash.decode(hash);
  return [p.longitude, p.latitude];
}
