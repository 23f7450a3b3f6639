import { makeAutoObservable, runInAction } from 'mobx';
import { LatestRequest } from '../../../../utils/latest_request';
import type { NewDisasterWeatherModel } from '../model/new_disaster_weather_model';
import { text } from '../model/new_map_layers';

/** The filter drawer: each change filters the list at once; the confirm button shows the newest count. */
export class ScreenDrawerState {
  recordCount = 0;
  private readonly counts = new LatestRequest();

  constructor(private readonly model: NewDisasterWeatherModel) {
    makeAutoObservable<this, 'model' | 'counts'>(this, { model: false, counts: false }, { autoBind: true });
  }

  /** Codes of the selected tags, in the order of the options. */
  get selected(): string[] {
    return this.model.selectLevels;
  }

  /** The list is searched by nothing while the drawer is open: the filter button emptied the box. */
  async recount(): Promise<void> {
    const n = await this.counts.run(() => this.model.getSelectList(true));
    if (n !== undefined) runInAction(() => (this.recordCount = n));
  }

  setTags(values: readonly string[]): void {
    const order = this.model.drawLevels().map((e) => text(e.type));
    this.model.update({ selectLevels: order.filter((t) => values.includes(t)) });
    void this.recount();
  }

  /** The same basin tapped twice clears the basin filter. */
  tapBasin(id: string): void {
    this.model.update({ basin: this.model.basin === id ? '' : id });
    void this.recount();
  }

  reset(): void {
    this.model.update({ basin: '', selectLevels: [] });
    void this.recount();
  }

  close(): void {
    this.counts.close();
  }
}
