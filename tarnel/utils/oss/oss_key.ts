// Object keys of the uploads and the store's address, from the media entries and the app's values.

export type MediaEntry = Record<string, unknown>;

export const UPLOAD_KINDS = [
  'inspection',
  'river_lake_law',
  'project',
  'river_lake_inspection',
  'ticket',
  'irrigated_ticket',
  'irrigated_inspection',
  'temp',
] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

// Service folder and kind folder of every kind but "temp" and "project".
const FOLDERS: Readonly<Record<Exclude<UploadKind, 'temp' | 'project'>, readonly [string, string]>> = {
  inspection: ['vrel-inspection', 'inspection'],
  river_lake_law: ['vrel-inspection', 'enforce'],
  river_lake_inspection: ['vrel-mosk', 'cruise_record'],
  ticket: ['vrel-mosk', 'ticket'],
  irrigated_ticket: ['vrel-digital-irrigated', 'issues'],
  irrigated_inspection: ['vrel-digital-irrigated', 'cruise'],
};

/**
 * A value from data as one key segment: letters, digits, ".", "_" and "-" stay, anything else (a
 * "/" that would add folders, "?", "#", "%", controls) becomes "_"; "." and ".." become "_" because
 * URL handling would fold them away. An empty value stays empty.
 */
export function safeKeySegment(value: string): string {
  const cleaned = value.replace(/[^\p{L}\p{N}._-]/gu, '_');
  return /^\.+$/.test(cleaned) ? '_' : cleaned;
}

function requireText(entry: MediaEntry, field: string): string {
  const value = entry[field];
  if (typeof value !== 'string') throw new Error(`media entry has no text "${field}"`);
  return value;
}

/** The file name: the last segment of the entry's "fileUrl". */
export function fileNameOf(entry: MediaEntry): string {
  const url = requireText(entry, 'fileUrl');
  return url.slice(url.lastIndexOf('/') + 1);
}

/** Whether the keys of the kind hold the environment prefix (every kind but "temp"). */
export function usesEnvPrefix(kind: string): boolean {
  return kind === 'project' || Object.hasOwn(FOLDERS, kind);
}

/**
 * The segments joined; an empty one (an unknown environment prefix, a file name or instance of
 * nothing) would put the file in another folder than the one it is looked up in, so it throws.
 */
function joinKey(segments: readonly string[], names: readonly string[]): string {
  const at = segments.indexOf('');
  if (at >= 0) throw new Error(`the object key would have an empty ${names[at] ?? 'segment'}`);
  return segments.join('/');
}

/**
 * The object key of one entry; throws for an unknown kind, an entry that lacks what the kind needs,
 * or a key that would hold an empty segment.
 */
export function objectKey(kind: string, entry: MediaEntry, env: string): string {
  const file = safeKeySegment(fileNameOf(entry));
  const prefix = safeKeySegment(env);
  if (kind === 'temp') {
    const instance = entry.mediaInstance;
    if (instance === null || instance === undefined) throw new Error('media entry has no "mediaInstance"');
    return joinKey(['temp', safeKeySegment(String(instance)), file], ['', 'media instance', 'file name']);
  }
  const instance = safeKeySegment(requireText(entry, 'mediaInstance'));
  if (kind === 'project') {
    const project = safeKeySegment(requireText(entry, 'ProjectInstanceId'));
    return joinKey(
      ['vrel-management', prefix, 'project', project, 'cruise', instance, file],
      ['', 'environment prefix', '', 'project instance', '', 'media instance', 'file name'],
    );
  }
  const folders = (FOLDERS as Readonly<Record<string, readonly [string, string]>>)[kind];
  if (!folders) throw new Error(`unknown upload kind "${kind}"`);
  return joinKey([folders[0], prefix, folders[1], instance, file], ['', 'environment prefix', '', 'media instance', 'file name']);
}

const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/** "host:port" to the store's base URL; throws for anything else. */
export function endpointUrl(endpoint: string | null, useTls: boolean): string {
  const parts = (endpoint ?? '').split(':');
  if (parts.length !== 2) throw new Error('the object-store endpoint is not host:port');
  const [host, portText] = parts as [string, string];
  if (!HOST.test(host)) throw new Error('the object-store host is malformed');
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) throw new Error('the object-store port is invalid');
  return `${useTls ? 'https' : 'http'}://${host}:${Number(portText)}`;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}
