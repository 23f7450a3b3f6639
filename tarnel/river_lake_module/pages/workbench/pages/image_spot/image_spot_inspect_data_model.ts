// The on-site review of one image spot: the option lists, the stored answers and files, the
// user's choices, and the save with its checks and uploads.
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../../../../../base/base_view';
import { tr } from '../../../../../language_res/translate';
import { getHttp, post, type HttpResponse } from '../../../../../service/http_service';
import { OssHelper } from '../../../../../utils/oss/OssHelper';
import { Toast } from '../../../../../utils/Toast';
import { Utils } from '../../../../../utils/utils';
import { firstGap, newMedia, refusalText, saveAccepted, type MediaEntry } from './spot_review_checks';

type Json = Record<string, unknown>;
const APP = '/services/vrel-mosk/api/app/appPattern/spot/review';
export const REVIEW_ENUMS_URL = `${APP}/enums`;
export const REVIEW_DETAIL_URL = `${APP}/detail`;
/**
 * Saving posts to the base path itself, with no suffix.
 */
export const REVIEW_SAVE_URL = APP;

export interface Option {
  code: string;
  name: string;
}

/**
 * Everything the model does outside its own memory passes through here, so it can run with
 * substitutes for the network, the upload, the id source and the clock.
 */
export interface InspectDeps {
  get: (url: string, query: Json | null, loading?: string) => Promise<HttpResponse | null>;
  post: (url: string, body: Json, loading: string) => Promise<HttpResponse | null>;
  upload: (list: MediaEntry[]) => Promise<boolean>;
  uuid: () => string;
  /** Closes the page with its result. */
  close: (result: string) => void;
  delay: (ms: number) => Promise<void>;
}

export const defaultInspectDeps = (close: (result: string) => void): InspectDeps => ({
  get: (url, query, loading) => getHttp(url, query, null, loading ? { loading } : {}),
  post: (url, body, loading) => post(url, body, { loading }),
  // Reduces the upload result to its `ok` flag, so the model learns whether it worked but not
  // which file failed.
  upload: async (list) => (await OssHelper.uploadToOss(list, 'temp')).ok,
  uuid: () => Utils.getUUID(),
  close,
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/**
 * Sorts stored files by a piece of text found anywhere in the URL, testing for video first. For
 * ['a.jpg', 'b.mp4', 'c.pdf'] the photos get the first, the videos the second, and the third lands
 * in neither. Anything but an array counts as no files.
 */
export function sortFiles(fileList: unknown, fileCode: string): { photos: MediaEntry[]; videos: MediaEntry[] } {
  const photos: MediaEntry[] = [];
  const videos: MediaEntry[] = [];
  for (const f of Array.isArray(fileList) ? fileList : []) {
    const url = String(f);
    if (url.includes('mp4')) videos.push({ fileUrl: url, mediaInstance: fileCode });
    else if (url.includes('jpg') || url.includes('jpeg') || url.includes('png')) photos.push({ fileUrl: url, mediaInstance: fileCode });
  }
  return { photos, videos };
}

export class ImageSpotInspectDataModel extends BaseViewModel {
  /**
   * Holds the server's detail and the reviewer's answers together, and is posted whole. Being
   * empty is what "not loaded" means.
   */
  formMap: Json = {};
  isReviewed = false;
  /**
   * Stored and newly added files share this list. Replace it, don't push to it: it is observed by
   * reference.
   */
  photoList: MediaEntry[] = [];
  videoList: MediaEntry[] = [];
  enumMap: Record<string, Option[]> = {};
  /**
   * One code per model. The page gives it to the media editors, and `save` writes it into the form
   * when there are new files; stored files keep the code that came with the detail.
   */
  readonly fileCode: string;
  private saving = false;

  constructor(private readonly deps: InspectDeps) {
    super();
    this.fileCode = deps.uuid();
    makeObservable<ImageSpotInspectDataModel, 'setEnums' | 'setDetail' | 'setFileCode'>(this, {
      formMap: observable,
      isReviewed: observable,
      photoList: observable.ref,
      videoList: observable.ref,
      enumMap: observable.ref,
      setEnums: action,
      setDetail: action,
      choose: action,
      pick: action,
      setFileCode: action,
      setMeasure: action,
      setPhotos: action,
      setVideos: action,
      deleteMedia: action,
    });
  }

  get loaded(): boolean {
    return Object.keys(this.formMap).length > 0;
  }

  options(key: string): Option[] {
    return this.enumMap[key] ?? [];
  }

  /**
   * The options are fetched first, so they are in place when the detail makes the form appear. A
   * failed enum request does not stop the detail; it just leaves the choices empty.
   */
  async getData(spotCode: string): Promise<void> {
    const enums = await this.deps.get(REVIEW_ENUMS_URL, null);
    if (enums && enums.data !== null && typeof enums.data === 'object' && !Array.isArray(enums.data)) this.setEnums(enums.data as Record<string, Option[]>);
    const detail = await this.deps.get(REVIEW_DETAIL_URL, { spotCode }, tr('加载中...'));
    if (!detail || detail.data === null || typeof detail.data !== 'object' || Array.isArray(detail.data)) return;
    this.setDetail(detail.data as Json);
  }

  /**
   * Entries that aren't arrays are dropped and codes become strings: { flood: [{ code: 1, name:
   * 'A' }], note: 'x' } leaves `flood` with code "1".
   */
  private setEnums(map: Record<string, Option[]>): void {
    const clean: Record<string, Option[]> = {};
    for (const [k, v] of Object.entries(map)) if (Array.isArray(v)) clean[k] = v.map((o) => ({ code: String(o?.code ?? ''), name: String(o?.name ?? '') }));
    this.enumMap = clean;
  }

  private setDetail(body: Json): void {
    const { photos, videos } = sortFiles(body.fileList, typeof body.fileCode === 'string' ? body.fileCode : String(body.fileCode ?? ''));
    this.photoList = photos;
    this.videoList = videos;
    // Fields the form does not show are kept too, and go back with the save.
    this.formMap = { ...body };
  }

  /** A choice stores the first option of that name: its code under the key, the name beside it. */
  choose(key: string, name: string): void {
    const option = this.options(key).find((o) => o.name === name);
    // An unknown name leaves the earlier answer as it was.
    if (!option) return;
    this.formMap[key] = option.code;
    this.formMap[`${key}Name`] = option.name;
  }

  /** A tag of a choice sheet: the option's name and code, whatever other option shares the name. */
  pick(key: string, option: Option): void {
    this.formMap[`${key}Name`] = option.name;
    this.formMap[key] = option.code;
  }

  private setFileCode(code: string): void {
    this.formMap.fileCode = code;
  }

  setMeasure(key: string, textValue: string): void {
    // An empty text gives 0, "2." gives 2, and a lone "." parses to NaN and is stored as 0.
    const n = Number.parseFloat(textValue === '' ? '0' : textValue);
    this.formMap[key] = Number.isFinite(n) ? n : 0;
  }

  setPhotos(list: MediaEntry[]): void {
    this.photoList = list;
  }

  setVideos(list: MediaEntry[]): void {
    this.videoList = list;
  }

  /** Removes every entry of the deleted file; answers the list left. */
  deleteMedia(kind: 'photo' | 'video', item: MediaEntry): MediaEntry[] {
    const left = (kind === 'photo' ? this.photoList : this.videoList).filter((m) => m.fileUrl !== item.fileUrl);
    if (kind === 'photo') this.photoList = left;
    else this.videoList = left;
    return left;
  }

  /** Checks, uploads the new files, sends the review; closes only on an accepted answer. */
  async save(): Promise<void> {
    if (this.saving) return;
    const media = newMedia(this.photoList, this.videoList);
    const gap = firstGap(this.formMap, media, this.isReviewed);
    if (gap) {
      // The check texts are shown as written.
      Toast.showInfo(gap.prefix + gap.message);
      return;
    }
    // Nothing is awaited between the test of this flag and setting it, so a second tap cannot slip
    // in. Set after the checks, it needs no reset when a gap is found.
    this.saving = true;
    try {
      let loading: string;
      if (media.length > 0) {
        this.setFileCode(this.fileCode);
        const shown = Toast.showLoadingText(tr('文件上传中...'));
        let uploaded;
        try {
          // The inner `finally` takes the progress message down even when the upload throws.
          uploaded = await this.deps.upload(media);
        } finally {
          Toast.hideHUD(shown);
        }
        if (!uploaded) {
          Toast.showInfo('上传文件失败，请重新尝试！');
          return;
        }
        loading = tr('上传中...');
      } else {
        // With no new files to link, an empty code replaces the one from the detail or from an
        // earlier attempt.
        this.setFileCode('');
        loading = tr('加载中...');
      }
      const r = await this.deps.post(REVIEW_SAVE_URL, { ...this.formMap }, loading);
      // No answer ends the save without closing the page, so the entries stay for another try.
      if (!r || r.data === null || r.data === undefined) return;
      if (!saveAccepted(r.data)) {
        const reason = refusalText(r.data);
        Toast.showInfo(reason !== '' ? reason : tr('保存失败'));
        return;
      }
      Toast.showInfo('上传成功');
      // Leaves the success message up for 300 ms before the page goes; `saving` stays set
      // meanwhile.
      await this.deps.delay(300);
      this.deps.close('success');
    } finally {
      // Runs on every way out of the `try`, including the early returns, so a failed save can be
      // repeated.
      this.saving = false;
    }
  }
}
