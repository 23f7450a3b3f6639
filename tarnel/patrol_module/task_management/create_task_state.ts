// The patrol task form: a new task, or a running task whose last day changes. Its choices come
// from the back end's trees; the save sends the whole task.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { Node, Tree } from '../../main_moudle/widgets/treeview';
import { getHttp, post, put, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { Toast } from '../../utils/Toast';
import type { Json } from '../../widgets/patrol';
import { keptEnd } from './task_dates';

export const TASK_BASE = '/services/vrel-inspection/api/app/appInspection/';
export const TITLE_MAX = 100;
export const RUNNING_LOCKED = '任务进行中,无法修改,仅能修改结束时间';

export interface Choice {
  id: string;
  name: string;
}

export interface CreateTaskDeps {
  get(url: string, query: Json | null, options: RequestOptions): Promise<HttpResponse | null>;
  post(url: string, body: unknown): Promise<HttpResponse | null>;
  put(url: string, body: unknown): Promise<HttpResponse | null>;
  info(text: string): void;
}

export const defaultCreateTaskDeps: CreateTaskDeps = {
  get: (url, query, options) => getHttp(url, query, null, options),
  post: (url, body) => post(url, body),
  put: (url, body) => put(url, body),
  info: (t) => Toast.showInfo(t),
};

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

// Letters, CJK, full-width forms, general punctuation and line breaks; emoji and the like are dropped.
const TITLE_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xbe],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x80, 0x9f],
  [0x2000, 0x201f],
  [0x0d, 0x0d],
  [0x0a, 0x0a],
];

/** The title as typed, without the characters the form does not take, cut at 100. */
export function filterTitle(typed: string): string {
  const kept = [...typed].filter((ch) => {
    const cp = ch.codePointAt(0)!;
    return TITLE_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
  });
  return kept.slice(0, TITLE_MAX).join('');
}

const isGroupId = (id: string): boolean => id.endsWith('?');

function nodesOf(items: unknown, id: (m: Json) => string, name: (m: Json) => string): Node[] {
  return maps(items).map(
    (m) => new Node({ id: id(m), name: name(m), item: m, isShow: true, isShouldTap: true, children: nodesOf(m.children, id, name) }),
  );
}

/** The target tree: ids "key:inspectionType". */
export const getTree = (items: unknown): Tree => new Tree(nodesOf(items, (m) => `${text(m.key)}:${text(m.inspectionType)}`, (m) => text(m.title)));
/** The content-type tree: ids are the content codes. */
export const getTree1 = (items: unknown): Tree => new Tree(nodesOf(items, (m) => text(m.type), (m) => text(m.typeC)));
/** The patroller tree: a group node's id ends in "?". */
export const getTree2 = (items: unknown): Tree => new Tree(nodesOf(items, (m) => (m.isLeaf === true ? text(m.key) : `${text(m.key)}?`), (m) => text(m.title)));

/** A chosen target split back into the server's keys. */
export function targetOfChoice(c: Choice): { title: string; inspectionType: string; key: string } {
  const at = c.id.indexOf(':');
  return { title: c.name, key: at < 0 ? c.id : c.id.slice(0, at), inspectionType: at < 0 ? '' : c.id.slice(at + 1) };
}

/** The people among the chosen users: group nodes left out. */
export const peopleOf = (users: readonly Choice[]): Choice[] => users.filter((u) => !isGroupId(u.id));

export class CreatePatrolTaskState {
  readonly fullEdit: boolean;
  readonly taskId: unknown = null;
  typeMap: Json = {};
  title = '';
  groups: Json[] = [];
  begin = 0;
  end = 0;
  users: Choice[] = [];
  saving = false;
  private userCache: unknown[] | null = null;
  private typeRequest = 0;
  private closed = false;

  constructor(
    argument: string,
    private readonly deps: CreateTaskDeps = defaultCreateTaskDeps,
  ) {
    let request: Json | null = null;
    if (argument !== '') {
      const v = JSON.parse(argument) as unknown;
      request = isObject(v) ? v : {};
    }
    this.fullEdit = request?.status !== 's_i';
    this.taskId = request?.id ?? null;
    makeAutoObservable<CreatePatrolTaskState, 'deps' | 'userCache' | 'typeRequest' | 'closed'>(this, {
      deps: false,
      userCache: false,
      typeRequest: false,
      closed: false,
      fullEdit: false,
      taskId: false,
      typeMap: observable.ref,
      groups: observable.ref,
      users: observable.ref,
    });
  }

  get isEdit(): boolean {
    return this.taskId !== null;
  }

  dispose(): void {
    this.closed = true;
  }

  setTitle(typed: string): void {
    this.title = filterTitle(typed);
  }

  /** A new type drops every chosen target and content with the old groups. */
  async setType(map: Json): Promise<void> {
    this.typeMap = map;
    this.groups = [];
    const n = ++this.typeRequest;
    const res = await this.deps.get(`${TASK_BASE}target/type`, { type: map.type }, { isOffline: false });
    if (this.closed || n !== this.typeRequest || !res || !Array.isArray(res.data)) return;
    runInAction(() => (this.groups = maps(res.data).map((g) => ({ ...g }))));
  }

  setBegin(ms: number): void {
    this.begin = ms;
    this.end = keptEnd(ms, this.end);
  }

  setEnd(ms: number): void {
    this.end = ms;
  }

  /** Null (with a toast) when the form of a running task cannot change this row. */
  private editable(): boolean {
    if (!this.fullEdit) this.deps.info(RUNNING_LOCKED);
    return this.fullEdit;
  }

  async targetTree(index: number): Promise<Tree | null> {
    if (!this.editable()) return null;
    const res = await this.deps.get(`${TASK_BASE}target/tree`, { targetType: this.groups[index]?.type }, { isOffline: false, loading: tr('加载中...') });
    return res && res.data !== null && res.data !== undefined ? getTree(res.data) : null;
  }

  async contentTree(index: number): Promise<Tree | null> {
    if (!this.editable()) return null;
    const res = await this.deps.get(`${TASK_BASE}content/type`, { targetType: this.groups[index]?.type }, { isOffline: false, loading: tr('加载中...') });
    return res && res.data !== null && res.data !== undefined ? getTree1(res.data) : null;
  }

  async userTree(): Promise<Tree | null> {
    if (!this.editable()) return null;
    if (this.userCache === null) {
      const res = await this.deps.get(`${TASK_BASE}users`, null, { isOffline: false, loading: tr('加载中...') });
      if (!res || !Array.isArray(res.data)) return null;
      this.userCache = res.data as unknown[];
    }
    return getTree2(this.userCache);
  }

  selectedIds(kind: 'select' | 'selectCon', index: number): string[] {
    return maps(this.groups[index]?.[kind]).map((c) => text(c.id));
  }

  /** Targets: group-like ids ending in "?" are no targets. */
  chooseTargets(index: number, picked: readonly Choice[]): void {
    this.patchGroup(index, { select: picked.filter((c) => !isGroupId(c.id)).map((c) => ({ id: c.id, name: c.name })) });
  }

  chooseContents(index: number, picked: readonly Choice[]): void {
    this.patchGroup(index, { selectCon: picked.map((c) => ({ id: c.id, name: c.name })) });
  }

  /** Users keep their group nodes, so the picker shows them ticked again. */
  chooseUsers(picked: readonly Choice[]): void {
    this.users = picked.map((c) => ({ id: c.id, name: c.name }));
  }

  private patchGroup(index: number, patch: Json): void {
    this.groups = this.groups.map((g, i) => (i === index ? { ...g, ...patch } : g));
  }

  /** The first failed check's message key, in the form's order, or null. */
  check(): string | null {
    if (this.typeMap.type === undefined || this.typeMap.type === null) return '请选择任务类型';
    if (this.title.trim() === '') return '请输入标题';
    if (this.begin === 0) return '请选择开始日期';
    if (this.end === 0) return '请选择结束日期';
    if (peopleOf(this.users).length === 0) return '请选择巡查员';
    return null;
  }

  body(): Json {
    return {
      id: this.taskId,
      startTime: this.begin,
      stopTime: this.end,
      targets: this.groups.map((g) => {
        const out: Json = { ...g };
        if (Array.isArray(g.select)) out.targets = (g.select as Choice[]).map(targetOfChoice);
        if (Array.isArray(g.selectCon)) out.conents = (g.selectCon as Choice[]).map((c) => c.id);
        return out;
      }),
      title: this.title.trim(),
      type: this.typeMap.type,
      userIds: peopleOf(this.users).map((u) => String(u.id)),
    };
  }

  /** True once the back end took the task; a refusal shows its message and keeps the form. */
  async submit(): Promise<boolean> {
    if (this.saving) return false;
    const failed = this.check();
    if (failed !== null) {
      this.deps.info(tr(failed));
      return false;
    }
    this.saving = true;
    try {
      const res = this.fullEdit ? await this.deps.post(`${TASK_BASE}create`, this.body()) : await this.deps.put(`${TASK_BASE}update`, this.body());
      if (!res) return false;
      // The list shows "创建成功" or "编辑成功" once it has reloaded: its page request clears toasts.
      if (res.data === true) return true;
      if (isObject(res.data) && typeof res.data.message === 'string') this.deps.info(res.data.message);
      return false;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Loads a stored task into the form; each target group is filled from the first matching element. */
  async getDetial(id: unknown): Promise<void> {
    const res = await this.deps.get(`${TASK_BASE}detail`, { id: text(id) }, { isOffline: false });
    if (this.closed || !res || !isObject(res.data)) return;
    const detail = res.data;
    runInAction(() => {
      this.typeMap = { type: detail.type, typeC: detail.typeC };
      this.title = text(detail.title);
      this.users = maps(detail.users).map((u) => ({ id: text(u.id), name: text(u.name) }));
      this.begin = typeof detail.startTime === 'number' ? detail.startTime : 0;
      this.end = typeof detail.stopTime === 'number' ? detail.stopTime : 0;
    });
    const n = ++this.typeRequest;
    const types = await this.deps.get(`${TASK_BASE}target/type`, { type: this.typeMap.type }, { isOffline: false });
    if (this.closed || n !== this.typeRequest || !types || !Array.isArray(types.data)) return;
    const stored = maps(detail.targets);
    runInAction(() => {
      this.groups = maps(types.data).map((g) => {
        const first = stored.find((s) => s.type === g.type);
        return {
          ...g,
          select: first ? maps(first.targets).map((t) => ({ name: text(t.title), id: `${text(t.key)}:${text(t.inspectionType)}` })) : [],
          selectCon: first ? maps(first.conents).map((c) => ({ name: text(c.typeC), id: text(c.type) })) : [],
        };
      });
    });
  }
}
