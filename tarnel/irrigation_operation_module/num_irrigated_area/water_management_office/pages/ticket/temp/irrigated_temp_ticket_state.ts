import { makeAutoObservable } from 'mobx';
import { tr } from '../../../../../../language_res/translate';
import { Toast } from '../../../../../../utils/Toast';
import { TextEditingController } from '../../../../../../widgets/brn/text_editing_controller';
import type { Json } from '../../../../../../widgets/ticket_kit/adapter';
import { filterTicketContent, TICKET_CONTENT_MAX } from '../../../../../../widgets/ticket_kit/content_filter';
import { MediaDraft } from '../../../../../../widgets/ticket_kit/media_draft';
import { TwoLevelTypePicker } from '../../../inspection/type_sheets/two_level_type_picker';

export interface Fix {
  latitude: number;
  longitude: number;
}

/** The new issue's form: place, the two-level type, the description and the camera's media. */
export class IrrigatedTempTicketState {
  readonly address = new TextEditingController();
  content = '';
  panel: 1 | 2 = 1;
  measuring = false;
  readonly draft: MediaDraft;
  // Another first-level type drops the names of the former one, so a type never carries another's names.
  readonly picker = new TwoLevelTypePicker({ dropSecondOnNewFirst: true, onEmptySave: () => Toast.showError(tr('至少选择一个二级类型！')) });

  constructor(code: string) {
    this.draft = new MediaDraft(code);
    makeAutoObservable<IrrigatedTempTicketState, 'address' | 'draft' | 'picker'>(this, { address: false, draft: false, picker: false });
  }

  setContent(text: string): void {
    this.content = filterTicketContent(text).slice(0, TICKET_CONTENT_MAX);
  }

  togglePanel(): void {
    this.panel = this.panel === 1 ? 2 : 1;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  /** A looked-up address replaces what the field holds; an empty answer leaves it. */
  takeAddress(found: string): void {
    if (found !== '') this.address.setText(found);
  }

  /** The first failing check's message, or null. */
  fault(fix: Fix | null): string | null {
    if (!fix) return '暂未获取到当前位置信息，请稍后重试';
    if (this.address.text.trim() === '') return '请输入地址';
    if (this.picker.second.length === 0) return '请选择问题类型';
    if (this.draft.photos.length === 0) return '请最少拍摄一张照片';
    return null;
  }

  body(fix: Fix, district: string, now: number): Json {
    return {
      address: this.address.text.trim(),
      geom: [fix.longitude, fix.latitude, 0],
      time: now,
      mediaList: this.draft.all,
      type: this.picker.first?.type ?? '',
      description: this.picker.description,
      content: this.content,
      code: this.draft.code,
      iaCode: district,
    };
  }
}
