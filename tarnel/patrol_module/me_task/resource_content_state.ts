import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { PATROL_CONTENT_CATEGORY, PATROL_RECORD_PREFIX } from '../../main_moudle/main/startup_upload';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { EventFn } from '../../utils/event_fn';
import { SaveReadJsonUtils, type LocalRecord } from '../../utils/save_read_json_utils';
import { Toast } from '../../utils/Toast';
import type { Json } from '../../widgets/patrol';
import { checklistProfile, sendOrKeep, type PatrolSendDeps } from '../patrol_send';
import {
  addLocalCounts,
  answeredEntries,
  keptChecklistOf,
  keptCounts,
  keptGroups,
  normalizeGroups,
  restoreLabels,
  type ChecklistGroup,
  type ChecklistItem,
} from './checklist_rules';
import { loadingSwitch } from '../../utils/loading_switch';

export const CONTENT_URL = '/services/vrel-inspection/api/app/selfInspection/target/content';
export const CONTENT_RECORD_URL = '/services/vrel-inspection/api/app/selfInspection/content/record';

export interface ResourceContentDeps {
  getHttp(url: string, query: Json, options: { loading?: string; isOffline?: boolean }): Promise<HttpResponse | null>;
  list(category: string): Promise<LocalRecord[] | null>;
  send: PatrolSendDeps | undefined;
  toast(text: string): void;
  loading(text: string | null): void;
  fireUpdated(): void;
  wait(ms: number): Promise<void>;
}

const defaultDeps = (): ResourceContentDeps => ({
  getHttp: (url, query, options) => getHttp(url, query, null, options),
  list: (category) => SaveReadJsonUtils.getPatrolLocalList(category),
  send: undefined,
  toast: (text) => Toast.showInfo(text),
  loading: loadingSwitch(),
  fireUpdated: () => EventFn.eventBus.fire(new EventFn('updata')),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** How the page closes: with "success", with nothing, or not (null). */
export type Close = { result: 'success' | undefined } | null;

/** The checklist of one target of a patrol task. */
export class ResourceContentState {
  readonly target: Json;
  groups: ChecklistGroup[] = [];
  filter = '';
  userResourceId: unknown = undefined;
  /** The kept copy this page stands on; the title says "(未上传)" while it is set. */
  filePath: string | null = null;
  changed = false;
  submitting = false;
  private readonly deps: ResourceContentDeps;

  constructor(targetJson: string, deps: Partial<ResourceContentDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const t = JSON.parse(targetJson) as unknown;
    this.target = isObject(t) ? t : {};
    makeAutoObservable<ResourceContentState, 'deps'>(this, { deps: false, target: false, groups: observable.deep });
  }

  get title(): string {
    return `${String(this.target.name ?? '')}${this.filePath !== null ? tr('(未上传)') : ''}`;
  }

  private async localCounts(groups: ChecklistGroup[]): Promise<Map<string, number>> {
    const counts = new Map<string, number>();
    for (const g of groups) {
      for (const item of g.resourceContents) {
        const key = String(item.id);
        if (counts.has(key)) continue;
        counts.set(key, (await this.deps.list(`${PATROL_RECORD_PREFIX}${key}`).catch(() => null))?.length ?? 0);
      }
    }
    return counts;
  }

  async load(): Promise<void> {
    const res = await this.deps.getHttp(
      CONTENT_URL,
      { id: this.target.inspectionId, resourceICod: String(this.target.iCode), inspectionType: String(this.target.targetType) },
      { loading: tr('加载中...'), isOffline: true },
    );
    this.deps.loading(tr('加载中...'));
    try {
      const keptList = (await this.deps.list(PATROL_CONTENT_CATEGORY).catch(() => null)) ?? [];
      const kept = keptChecklistOf(keptList, this.target.iCode, this.target.inspectionId);
      const data = res && isObject(res.data) ? res.data : null;
      let groups: ChecklistGroup[] = [];
      let userResourceId: unknown = undefined;
      if (data) {
        groups = normalizeGroups(data.resourceContents);
        userResourceId = data.userResourceId;
        const counts = await this.localCounts(groups);
        addLocalCounts(groups, (id) => counts.get(String(id)) ?? 0);
        if (kept) restoreLabels(groups, keptGroups(kept));
      } else if (kept) {
        groups = keptGroups(kept);
        userResourceId = kept.userResourceId;
        const counts = await this.localCounts(groups);
        keptCounts(groups, (id) => counts.get(String(id)) ?? 0);
      }
      runInAction(() => {
        this.groups = groups;
        this.userResourceId = userResourceId;
        this.filePath = kept && (data || groups.length > 0) ? kept.filePath : null;
      });
    } finally {
      this.deps.loading(null);
    }
  }

  setFilter(text: string): void {
    this.filter = text.trim();
  }

  shows(item: ChecklistItem): boolean {
    return String(item.contentZh ?? '').includes(this.filter);
  }

  toggle(group: ChecklistGroup, open: boolean): void {
    group.isOpen = open;
  }

  choose(item: ChecklistItem, option: string): void {
    item.label = option;
  }

  /** A record was added to the item. */
  recordAdded(item: ChecklistItem): void {
    this.changed = true;
    item.recordNum = (Number(item.recordNum) || 0) + 1;
  }

  /** The records of an item: the server's, then those kept on the device; null when it has none. */
  async records(item: ChecklistItem): Promise<Json[] | null> {
    if ((Number(item.recordNum) || 0) === 0) {
      this.deps.toast(tr('暂无记录点'));
      return null;
    }
    const res = await this.deps.getHttp(CONTENT_RECORD_URL, { resourceContentId: String(item.id) }, {});
    const online = res && Array.isArray(res.data) ? (res.data as Json[]) : [];
    const local = (await this.deps.list(`${PATROL_RECORD_PREFIX}${String(item.id)}`).catch(() => null)) ?? [];
    return [...online, ...local];
  }

  /** Sends the answered items; the close it leads to. */
  async submit(): Promise<Close> {
    if (this.submitting) return null;
    const entries = answeredEntries(this.groups);
    if (entries.length === 0) return { result: undefined };
    this.submitting = true;
    try {
      const kept: Json = {
        resourceContents: entries,
        userResourceId: this.userResourceId,
        isLocal: true,
        content: JSON.stringify(this.groups),
        iCode: this.target.iCode,
        inspectionId: this.target.inspectionId,
      };
      const { result, filePath } = await sendOrKeep(checklistProfile, kept, [], { previous: this.filePath }, this.deps.send);
      runInAction(() => (this.filePath = filePath));
      switch (result) {
        case 'sent':
          this.deps.toast(tr('上传成功'));
          this.deps.fireUpdated();
          // Read before the targets' reload takes the toast's place.
          await this.deps.wait(400);
          return { result: 'success' };
        case 'kept':
          this.deps.toast(tr('上传失败,已保存在本地'));
          await this.deps.wait(400);
          return { result: 'success' };
        case 'refused':
          this.deps.toast(tr('上传失败'));
          return null;
        default:
          this.deps.toast(tr('本地保存失败'));
          return null;
      }
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Leaving by the back prompt. */
  get leaveResult(): 'success' | undefined {
    return this.changed ? 'success' : undefined;
  }
}
