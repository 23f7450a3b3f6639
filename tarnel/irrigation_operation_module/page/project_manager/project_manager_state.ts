import { makeAutoObservable, runInAction } from 'mobx';
import { http_service } from '../../../service/http_service';
import { SpDataUtils } from '../../../utils/sp_data_utils';
import { projectModule, type ProjectModule } from './project_modules';

export const SELECT_PROJECT = 'selectProject';

export interface ProjectRow {
  id: number;
  name: string;
  instanceId: string;
}

export interface ProjectManagerDeps {
  get(url: string, query: Record<string, unknown>): Promise<unknown>;
  prefs: Pick<typeof SpDataUtils, 'setDataInt' | 'setDataInfo'>;
  noProjects(): void;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// A row that cannot be stored as a project (no integer id) is not offered.
function rowOf(v: unknown): ProjectRow | null {
  if (!isObject(v)) return null;
  const id = typeof v.id === 'number' ? v.id : typeof v.id === 'string' && /^-?\d+$/.test(v.id) ? Number(v.id) : NaN;
  if (!Number.isSafeInteger(id)) return null;
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  return { id, name: text(v.name), instanceId: text(v.instanceId) };
}

/** The project picker of one project module. */
export class ProjectManagerState {
  projectList: ProjectRow[] = [];
  private readonly module: ProjectModule;
  private picking = false;

  constructor(
    readonly type: number,
    private readonly deps: ProjectManagerDeps,
  ) {
    this.module = projectModule(type);
    makeAutoObservable<ProjectManagerState, 'deps' | 'module' | 'picking'>(this, { deps: false, module: false, picking: false });
  }

  async load(): Promise<void> {
    const body = await this.deps.get(this.module.listPath, { parameter: 0 }).catch(() => null);
    const rows = Array.isArray(body) ? body.map(rowOf).filter((r): r is ProjectRow => r !== null) : [];
    if (rows.length === 0) {
      this.deps.noProjects();
      return;
    }
    runInAction(() => (this.projectList = rows));
  }

  /** Compared as text, as the ids may come as numbers or texts. */
  isCurrent(row: ProjectRow): boolean {
    return String(row.id) === String(this.module.current()?.id ?? 0);
  }

  /** Makes the row the module's current project; resolves with the page's result. */
  async pick(row: ProjectRow): Promise<string | null> {
    if (this.picking) return null;
    this.picking = true;
    this.module.select({ id: row.id, instanceId: row.instanceId, name: row.name });
    const { prefs } = this.deps;
    const p = this.module.prefix;
    await prefs.setDataInt(`${p}_ID`, row.id);
    await prefs.setDataInfo(`${p}_InstanceId`, row.instanceId);
    await prefs.setDataInfo(`${p}_Name`, row.name);
    return SELECT_PROJECT;
  }
}

export function defaultProjectManagerDeps(noProjects: () => void): ProjectManagerDeps {
  return {
    async get(url, query) {
      const res = await http_service.getHttp(url, query, null, { isOffline: true });
      return res?.data ?? null;
    },
    prefs: SpDataUtils,
    noProjects,
  };
}
