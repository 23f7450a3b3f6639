// Folders of the documents folder where picked and captured media are copied ("image", "video").
import { documentsFileSystem } from './record_store/documents';
import { joinPath, safeSegment } from './record_store/record_file_system';

export const FileMove = {
  /** documents folder + "/" + name, created when missing. */
  async getFilePath(name: string): Promise<string> {
    const fs = documentsFileSystem();
    const folder = [safeSegment(name)];
    await fs.ensureDir(folder);
    return joinPath(fs.root, folder);
  },
};
