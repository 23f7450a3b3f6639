/** The chart kinds of the station history chart card; each selects a request and the card's controls. */
export enum AppOperationType {
  bjdm = 'bjdm',
  dm = 'dm',
  ggyy = 'ggyy',
  gs = 'gs',
  rvu = 'rvu',
  qrx = 'qrx',
  qstj = 'qstj',
  ry = 'ry',
  sk = 'sk',
  slgc = 'slgc',
  slw = 'slw',
  szgq = 'szgq',
  szy = 'szy',
}

export function appOperationTypeText(kind: AppOperationType): string {
  return `AppOperationType.${kind}`;
}
