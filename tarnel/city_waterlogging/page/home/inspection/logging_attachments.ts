// An attachment's class: the kind it carries, else its extension in any letter case, with the
// formats a browser records (heic, webm, mov).
import { MEDIA_KIND_KEY } from '../../../../main_moudle/river_lake_inspection/record/record_form_parts';

const EXTENSIONS: ReadonlyArray<['photo' | 'video', readonly string[]]> = [
  ['video', ['mp4', 'webm', 'mov', 'm4v', '3gp']],
  ['photo', ['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp', 'gif', 'bmp']],
];

export function attachmentKind(item: Record<string, unknown>): 'photo' | 'video' | null {
  const own = item[MEDIA_KIND_KEY];
  if (own === 'photo' || own === 'video') return own;
  const raw = item.fileUrl ?? item.url ?? item.name;
  const name = (typeof raw === 'string' ? raw : '').split(/[?#]/)[0].toLowerCase();
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  for (const [kind, list] of EXTENSIONS) if (list.includes(ext)) return kind;
  return null;
}
