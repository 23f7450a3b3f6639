import { useEffect, useState } from 'react';
import { documentsFileSystem } from '../../utils/record_store/documents';
import { segmentsBelowRoot } from '../../utils/record_store/record_file_system';

/** A media item: "fileUrl" is a path in the app's documents folder or, from a stored record, an http(s) address. */
export type MediaItem = Record<string, string>;

/** Only an http(s) address is loaded from the network; anything else is a local path. */
export function isRemoteUrl(fileUrl: string | undefined | null): boolean {
  return typeof fileUrl === 'string' && /^https?:\/\//i.test(fileUrl);
}

/** The bytes of a local media path, or null when it lies outside the documents folder or is gone. */
export async function readLocalMedia(fileUrl: string): Promise<Blob | null> {
  const fs = documentsFileSystem();
  const segments = segmentsBelowRoot(fs.root, fileUrl);
  if (!segments) return null;
  const data = await fs.readFile(segments);
  if (data === null) return null;
  return data instanceof Blob ? data : new Blob([data as BlobPart]);
}

/**
 * An address the browser can show for a media item: the http(s) address itself, or an object URL of
 * the local file, released when the component leaves or the path changes. Null while loading or when
 * the file cannot be read.
 */
export function useMediaUrl(fileUrl: string | undefined): { url: string | null; failed: boolean } {
  const remote = isRemoteUrl(fileUrl);
  const [local, setLocal] = useState<{ path: string; url: string | null; failed: boolean } | null>(null);
  useEffect(() => {
    if (remote || !fileUrl) return;
    let cancelled = false;
    let objectUrl: string | null = null;
    readLocalMedia(fileUrl)
      .then((blob) => {
        if (cancelled) return;
        if (!blob) {
          setLocal({ path: fileUrl, url: null, failed: true });
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setLocal({ path: fileUrl, url: objectUrl, failed: false });
      })
      .catch(() => {
        if (!cancelled) setLocal({ path: fileUrl, url: null, failed: true });
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [fileUrl, remote]);
  if (!fileUrl) return { url: null, failed: true };
  if (remote) return { url: fileUrl, failed: false };
  if (local && local.path === fileUrl) return { url: local.url, failed: local.failed };
  return { url: null, failed: false };
}
