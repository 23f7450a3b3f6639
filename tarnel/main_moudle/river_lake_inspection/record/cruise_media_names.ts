// Which media files the running cruise still names: its records live in its temporary save, which
// the cruise page writes after every record it adds, edits or deletes.
import { localMediaFiles } from '../../../widgets/media/media_editor_rules';
import { ownTempSave } from '../../../widgets/patrol/patrol_temp_save';
import { mediaOfRecords, parseTempSave, TEMP_SAVE_KEY } from '../cruise_body';

/**
 * The files named by the running cruise's records other than the one of `code` (its saved version is
 * the one being replaced). Throws when the save is there but cannot be read, so nothing is deleted.
 */
export async function filesNamedByCruise(code: string): Promise<string[]> {
  const text = await ownTempSave.read(TEMP_SAVE_KEY);
  const save = parseTempSave(text);
  if (text && !save) throw new Error('the temporary save of the cruise cannot be read');
  // A record without a code cannot be told apart from the others: they all count.
  const others = (save?.recordList ?? []).filter((r) => code === '' || String(r.code ?? '') !== code);
  return localMediaFiles(mediaOfRecords(others));
}
