import { makeAutoObservable } from 'mobx';
import { tr } from '../../../language_res/translate';
import { Toast } from '../../../utils/Toast';
import type { MapPosition } from '../map_position';

const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;

export type TypedCoordinate = { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

/** The two texts of the coordinate dialog; a text that is no number in range is refused. */
export function readTypedCoordinate(lngText: string, latText: string): TypedCoordinate {
  const lng = lngText.trim();
  const lat = latText.trim();
  if (lng === '') return { ok: false, message: '请输入经度' };
  if (lat === '') return { ok: false, message: '请输入纬度' };
  const longitude = NUMBER.test(lng) ? Number(lng) : NaN;
  if (!(longitude >= -180 && longitude <= 180)) return { ok: false, message: '经度输入超出范围,-180到180度' };
  const latitude = NUMBER.test(lat) ? Number(lat) : NaN;
  if (!(latitude >= -90 && latitude <= 90)) return { ok: false, message: '纬度输入超出范围,-90到90度' };
  return { ok: true, latitude, longitude };
}

/** The tile maps' coordinate entry: the dialog, its texts and the mark of the confirmed point. */
export class CoordinateEntry {
  dialogOpen = false;
  lngText = '';
  latText = '';
  showMarker = false;

  /** `asWritten`: the dialog and its messages read as written in every language (the enforcement map's). */
  constructor(
    private readonly moveTo: (p: MapPosition) => void,
    readonly asWritten = false,
  ) {
    makeAutoObservable<CoordinateEntry, 'moveTo'>(this, { moveTo: false, asWritten: false });
  }

  /** One of the dialog's texts as this map shows it. */
  text(key: string): string {
    return this.asWritten ? key : tr(key);
  }

  /** Opening hides the last mark; the texts stay for the next try. */
  open(): void {
    this.showMarker = false;
    this.dialogOpen = true;
  }

  close(): void {
    this.dialogOpen = false;
  }

  setText(field: 'lng' | 'lat', text: string): void {
    if (field === 'lng') this.lngText = text;
    else this.latText = text;
  }

  /** The typed position when both texts are numbers in range. */
  get position(): MapPosition | null {
    const r = readTypedCoordinate(this.lngText, this.latText);
    return r.ok ? { latitude: r.latitude, longitude: r.longitude } : null;
  }

  /** The marked position while the mark shows. */
  get markedPosition(): MapPosition | null {
    return this.showMarker ? this.position : null;
  }

  confirm(): void {
    const r = readTypedCoordinate(this.lngText, this.latText);
    if (!r.ok) {
      Toast.showText(this.text(r.message));
      return;
    }
    this.showMarker = true;
    this.moveTo({ latitude: r.latitude, longitude: r.longitude });
    this.dialogOpen = false;
  }
}
