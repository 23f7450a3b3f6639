// One record of a finished daily inspection, read-only, in either form: the server's (attachments
// {name, downloadUrl}) or the app's own (attachments {fileUrl}).
import { tr } from '../../language_res/translate';
import type { MediaItem } from '../../widgets/media/media_source';
import { attachmentKind } from './inspection_add_record_state';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const INDENT = '&#12288&#12288';

export interface LookRecordView {
  address: string;
  content: string;
  isProblem: boolean;
  typeC: string;
  /** Each enforcement type on its own line; empty hides the enforcement rows. */
  types: string;
  /** The legal basis as HTML, for the HTML page (which sanitises it). */
  basisHtml: string;
  /** The same shown as text in the row. */
  basisText: string;
  result: string;
  photos: MediaItem[];
  videos: MediaItem[];
}

/** Attachments to show: the server's under their download address, the app's under their file. */
export function recordMedia(files: unknown, isLocal: boolean): { photos: MediaItem[]; videos: MediaItem[] } {
  const photos: MediaItem[] = [];
  const videos: MediaItem[] = [];
  for (const f of Array.isArray(files) ? files : []) {
    if (!isObject(f)) continue;
    const name = isLocal ? str(f.fileUrl) : str(f.name);
    const item = { ...f, fileUrl: isLocal ? str(f.fileUrl) : str(f.downloadUrl) } as MediaItem;
    const kind = attachmentKind({ ...item, fileUrl: name } as MediaItem);
    if (kind === 'photo') photos.push(item);
    else if (kind === 'video') videos.push(item);
  }
  return { photos, videos };
}

export function lookRecordView(argJson: string, isLocal: boolean): LookRecordView {
  let arg: unknown;
  try {
    arg = JSON.parse(argJson);
  } catch {
    arg = {};
  }
  const record = isObject(arg) && isObject(arg.record) ? arg.record : {};
  const law = isObject(record.enforceLaw) ? record.enforceLaw : null;
  const types = law && Array.isArray(law.type) ? law.type.map((t) => `${str(t)}\n`).join('') : '';
  let basisHtml = '';
  let result = '';
  if (law) {
    basisHtml = INDENT;
    for (const b of Array.isArray(law.enforceLaw) ? law.enforceLaw : []) basisHtml += `${str(b)}<br/>${INDENT}`;
    result = `${tr('违法占地结果')}:\n`;
    for (const part of str(law.enforceResult).split('；')) result += `${part}\n`;
  }
  const { photos, videos } = recordMedia(record.files, isLocal);
  return {
    address: str(record.address),
    content: str(record.content),
    isProblem: record.pt === 'p',
    typeC: str(record.typeC),
    types,
    basisHtml,
    basisText: basisHtml.split(INDENT).join(' ').split('<br/>').join('\n'),
    result,
    photos,
    videos,
  };
}
