// The water-network uploader of media: "temp/" keys in the private bucket, progress per medium.
import { OssHelper as AppOssHelper } from '../../utils/oss/OssHelper';
import type { MediaEntry } from '../../utils/oss/oss_key';

export type MediaProgress = (remaining: number, failed: number, uploaded: number) => void;

export const SlwOssHelper = {
  uploadToOss(mediaEntries: readonly MediaEntry[], onProgress: MediaProgress): Promise<void> {
    return AppOssHelper.uploadInOrder(mediaEntries, onProgress);
  },
};
