import { makeAutoObservable } from 'mobx';
import { tr } from '../../language_res/translate';
import { Toast } from '../../utils/Toast';
import { ScreenWakeLock } from './screen_wake_lock';
import type { InspectionMessage } from './patrol_texts';

/** The owner's inputs of the bar, fixed for one build. */
export interface PatrolWorkStationProps {
  addRecord: () => void;
  finishInspection: () => void;
  hideAround: boolean;
  isStart: boolean;
  lookRecordList: () => void;
  startInspection: () => void;
  title: string;
  hideTitle?: string;
  isRiver?: boolean;
  lockScreenSwitch?: (locked: boolean) => void;
  nav?: () => void;
  openAround?: () => void;
  openRiverReach?: () => void;
  /** False while the owner is not ready to start (default true): the main button is grey and inert. */
  startEnabled?: boolean;
  /** The run's lock state when the bar is built again (after measuring, say). */
  locked?: boolean;
  /** The label under the record count (default "记录问题"). */
  recordsLabel?: string;
}

// The bar's own state; the owner reaches it through its key. Every action is the owner's callback.
export class PatrolWorkStationWidgetState {
  inspectionMessage: InspectionMessage = {};
  title = tr('巡查');
  isLock = false;
  isHide = false;
  isSubmitting = false;
  props: PatrolWorkStationProps;

  constructor(props: PatrolWorkStationProps) {
    this.props = props;
    this.isLock = props.locked ?? false;
    // The owner's inputs are not observable: what reads them is recomputed at each build.
    makeAutoObservable(this, { props: false, mainInert: false, leftText: false });
  }

  setProps(props: PatrolWorkStationProps): void {
    this.props = props;
    this.title = props.title;
  }

  updateInspectionMessage(message: InspectionMessage): void {
    console.debug('patrol message', message);
    this.inspectionMessage = { ...message };
  }

  hide(hidden: boolean): void {
    console.debug('patrol bar hidden', hidden);
    this.isHide = hidden;
  }

  setSubmitting(flag: boolean): void {
    this.isSubmitting = flag;
  }

  get mainInert(): boolean {
    return this.isSubmitting || (!this.props.isStart && this.props.startEnabled === false);
  }

  tapMain(): void {
    if (this.mainInert) return;
    if (this.isLock) return Toast.showInfo(tr('锁屏中'));
    if (this.props.isStart) return Toast.showInfo(tr('长按结束') + this.props.title);
    this.props.startInspection();
    // Taken in the tap itself, where browsers allow it; the owner releases it when the patrol ends.
    ScreenWakeLock.enable();
  }

  holdMain(): void {
    if (this.mainInert) return;
    if (this.isLock) return Toast.showInfo(tr('锁屏中'));
    if (this.props.isStart) return this.props.finishInspection();
    Toast.showInfo(tr('点击开始') + this.props.title);
  }

  tapRecord(): void {
    if (this.isLock) return Toast.showInfo(tr('锁屏中'));
    if (this.props.isStart) return this.props.addRecord();
    Toast.showInfo(tr('请先开始') + this.props.title);
  }

  tapLeft(): void {
    if (this.props.isRiver) return this.props.openRiverReach?.();
    if (this.props.nav) return this.props.nav();
    this.isLock = !this.isLock;
    this.props.lockScreenSwitch?.(this.isLock);
  }

  tapAround(): void {
    if (this.isLock) return Toast.showInfo(tr('锁屏中'));
    this.props.openAround?.();
  }

  get leftText(): string {
    if (this.props.isRiver) return tr('河段');
    if (this.props.nav) return tr('导航');
    return this.isLock ? tr('解锁') : tr('锁屏');
  }
}
