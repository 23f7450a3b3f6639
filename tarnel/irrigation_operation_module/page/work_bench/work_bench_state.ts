import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../service/http_service';
import type { ProjectStatisticalState } from '../../widget/statistical/project_statistical_state';

export const SELECT_PROJECT = 'selectProject';

/** The header's fields of the weather answer. */
export interface WeatherInfo {
  address?: string;
  reporttime?: string;
  weather?: string;
  temperature?: string;
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** The forecast address: null, absent and the service's "null" all mean none yet. */
export function weatherUrlOf(v: unknown): string {
  const url = text(v) ?? '';
  return url === 'null' ? '' : url;
}

/** Process-wide: a weather answer has arrived once (the supply-drainage workbench waits for it). */
export const weatherEverLoaded = observable.box(false);

export interface WorkBenchDeps {
  getWeather(projectId: number): Promise<HttpResponse | null>;
  projectId(): number;
  /** Opens the project picker; resolves with its result. */
  openPicker(): Promise<unknown>;
  wait(ms: number): Promise<void>;
  /** Only a pick reloads, the cards at once and then the weather. */
  reloadOnlyOnPick?: boolean;
}

/** The workbench: the current project's weather, and its cards reloaded after a visit to the picker. */
export class WorkBenchState {
  weather: WeatherInfo = {};
  weatherUrl = '';
  /** Whether an answer has been shown on this page. */
  answered = false;
  private seq = 0;
  private alive = true;

  constructor(
    private readonly deps: WorkBenchDeps,
    /** In the order the workbench shows them. */
    readonly cards: readonly ProjectStatisticalState[],
  ) {
    makeObservable<WorkBenchState, 'take'>(this, { weather: observable.ref, weatherUrl: observable, answered: observable, take: action });
  }

  /** Only the newest request's answer is shown: a late answer for the project before a switch is dropped. */
  async getWeather(): Promise<void> {
    const id = this.deps.projectId();
    if (id === 0) return;
    const seq = ++this.seq;
    const res = await this.deps.getWeather(id);
    if (!this.alive || seq !== this.seq || !res) return;
    const body = res.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    this.take(body as Record<string, unknown>);
  }

  private take(body: Record<string, unknown>): void {
    weatherEverLoaded.set(true);
    this.answered = true;
    this.weatherUrl = weatherUrlOf(body.url);
    this.weather = { address: text(body.address), reporttime: text(body.reporttime), weather: text(body.weather), temperature: text(body.temperature) };
  }

  /** The picker, then the weather (on a pick) and, 300 ms after it closed whatever its result, the cards. */
  async switchProject(): Promise<void> {
    const result = await this.deps.openPicker();
    if (this.deps.reloadOnlyOnPick) {
      if (result !== SELECT_PROJECT || !this.alive) return;
      for (const card of this.cards) void card.reload({ reSelectedProject: true });
      void this.getWeather();
      return;
    }
    if (result === SELECT_PROJECT) void this.getWeather();
    await this.deps.wait(300);
    if (!this.alive) return;
    // Inspection, use, intake: the order the cards are reloaded in.
    const order = ['inspection', 'use', 'intake'];
    const cards = [...this.cards].sort((a, b) => order.indexOf(a.profile.kind) - order.indexOf(b.profile.kind));
    for (const card of cards) void card.reload({ reSelectedProject: true });
  }

  dispose(): void {
    this.alive = false;
    for (const card of this.cards) card.dispose();
  }
}

/** The picture for a weather text: whole texts compared; any other text a cloud; none without weather. */
export function weatherImage(weather: string | undefined): 'sun' | 'cloud' | 'snow' | 'rain' | null {
  if (weather === undefined) return null;
  switch (weather) {
    case '晴':
      return 'sun';
    case '雪':
      return 'snow';
    case '雨':
      return 'rain';
    default:
      return 'cloud';
  }
}
