import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';

/** The bureau map's panel: which list shows (0 none, 1 rain, 2 areas), hidden while measuring. */
export class BureauMapPageState {
  listType = 0;
  isMeasuring = false;
  /** The area list's field: closing the panel keeps the text for the next opening. */
  readonly areaSearch = new TextEditingController();
  constructor() {
    makeAutoObservable(this, { areaSearch: false });
  }
  setMeasuring(on: boolean): void {
    this.isMeasuring = on;
  }
  /** False while measuring: the list stays closed and the page says why. */
  openList(n: 1 | 2): boolean {
    if (this.isMeasuring) return false;
    this.listType = n;
    return true;
  }
  close(): void {
    this.listType = 0;
  }
}
