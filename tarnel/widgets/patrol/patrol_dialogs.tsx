// The dialogs of a live patrol page, one view for every kind; the kind gives its test ids and texts.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { showDialog } from '../dialog/app_dialog';
import { HostedLayer } from '../dialog/app_popup';
import { FinishInspectionDialog } from '../dialog/finish_inspection_dialog';
import type { PatrolDialog } from './patrol_page_flow';
import './patrol_dialogs.css';

/**
 * `classPrefix`: the page's own modal classes (`${classPrefix}-box` and so on). A modal question: a screen
 * reader announces it as a dialog, by its title.
 */
export function PatrolModal({
  testId,
  title,
  text,
  children,
  classPrefix = 'inspection-modal',
  icon,
}: {
  testId: string;
  title: string;
  /** Drawn above the title (the alert of a warning question). */
  icon?: ReactNode;
  /** The message, or the content of a question that is more than words (a choice). */
  text: ReactNode;
  children: ReactNode;
  classPrefix?: string;
}) {
  const titleId = useId();
  return (
    // Only a frame: its callers draw it in a RaisedLayer or on a back slot (useBackCloses).
    // eslint-disable-next-line overlay/overlay-through-host
    <div className={classPrefix} data-testid={testId} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={`${classPrefix}-box`}>
        {icon ? <div className={`${classPrefix}-icon`}>{icon}</div> : null}
        <div className={`${classPrefix}-title`} id={titleId}>
          {title}
        </div>
        <div className={`${classPrefix}-text`}>{text}</div>
        <div className={`${classPrefix}-buttons`}>{children}</div>
      </div>
    </div>
  );
}

/**
 * A question that must be answered where it opens: in the overlay host, above the page's sheets and
 * drawers, which would otherwise cover its buttons; the back key neither closes it nor leaves the page.
 * A notice gives `onBack`: the back key reads it as its one button.
 */
export function RaisedLayer({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  return (
    <HostedLayer backDismissible={onBack !== undefined} onBack={onBack}>
      <div className="patrol-raised-layer">{children}</div>
    </HostedLayer>
  );
}

/** A question that gives the patrol up or goes on, above the page's tools; `onBack` is what the back key does. */
export function GoOnOrAbandon({ testId, title, text, icon, onAbandon, onGoOn, onBack }: { testId: string; title: string; text: string; icon?: ReactNode; onAbandon: () => void; onGoOn: () => void; onBack: () => void }) {
  return (
    <RaisedLayer onBack={onBack}>
      <PatrolModal testId={testId} title={title} text={text} icon={icon}>
        <button type="button" onClick={onAbandon}>
          {tr('放弃')}
        </button>
        <button type="button" onClick={onGoOn}>
          {tr('继续巡检')}
        </button>
      </PatrolModal>
    </RaisedLayer>
  );
}

/** The kind's words, translated. */
export interface PatrolDialogTexts {
  finishTitle: string;
  restore: string;
  /** The not-kept dialog when the temporary save holds the patrol, and when it does not. */
  notKeptSaved: string;
  notKeptLost: string;
  unsent: string;
  /** Only for kinds whose state asks for it. */
  tooShort: string;
}

/** The inspection's words; a kind gives those it says otherwise. */
function inspectionTexts(): PatrolDialogTexts {
  return {
    finishTitle: tr('巡检总结'),
    restore: tr('是否恢复继续巡检'),
    notKeptSaved: tr('巡检未能保存为本地记录,已暂存'),
    notKeptLost: tr('巡检未能保存到本设备'),
    unsent: tr('巡检未能上传,也未能保存'),
    tooShort: tr('轨迹点不能少于2个'),
  };
}

/** The page state the dialogs answer to. */
export interface PatrolDialogsOwner {
  readonly dialog: PatrolDialog | null;
  finishCancelled(): void;
  finishAbandoned(): Promise<unknown>;
  finishSaved(summary: string): unknown;
}

export interface PatrolDialogsProps {
  state: PatrolDialogsOwner;
  /** The test ids are `${testIdPrefix}-restore-dialog` and so on. */
  testIdPrefix: string;
  texts?: Partial<PatrolDialogTexts>;
  /** The modal classes; the inspection's by default. */
  classPrefix?: string;
  /** A tap outside the finish dialog closes it as "取消" does. */
  finishDismissible?: boolean;
}

export const PatrolDialogs = observer(function PatrolDialogs({ state, testIdPrefix, texts: own, classPrefix, finishDismissible = false }: PatrolDialogsProps) {
  const d = state.dialog;
  const texts = { ...inspectionTexts(), ...own };
  const onFinishAbandon = () => void state.finishAbandoned();
  useEffect(() => {
    if (d?.kind !== 'finish') return;
    void showDialog(
      <FinishInspectionDialog
        title={texts.finishTitle}
        onCancel={() => state.finishCancelled()}
        onAbandon={() => void state.finishAbandoned()}
        onSave={(summary) => void state.finishSaved(summary)}
        dismissible={finishDismissible}
      />,
      { barrierDismissible: false },
    );
    // Shown once for each finish dialog the state asks for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [d, state]);
  if (d?.kind === 'restore') {
    return (
      <RaisedLayer>
        <PatrolModal classPrefix={classPrefix} testId={`${testIdPrefix}-restore-dialog`} title={tr('数据恢复')} text={texts.restore}>
          <button type="button" onClick={() => d.resolve(false)}>
            {tr('放弃')}
          </button>
          <button type="button" onClick={() => d.resolve(true)}>
            {tr('恢复')}
          </button>
        </PatrolModal>
      </RaisedLayer>
    );
  }
  if (d?.kind === 'tooShort') {
    return (
      <RaisedLayer>
        <PatrolModal classPrefix={classPrefix} testId={`${testIdPrefix}-too-short-dialog`} title={texts.finishTitle} text={texts.tooShort}>
          <button type="button" onClick={onFinishAbandon}>
            {tr('放弃')}
          </button>
        </PatrolModal>
      </RaisedLayer>
    );
  }
  if (d?.kind === 'notKept') {
    return (
      <RaisedLayer onBack={() => d.resolve()}>
        <PatrolModal classPrefix={classPrefix} testId={`${testIdPrefix}-not-kept-dialog`} title={tr('本地保存失败')} text={d.saved ? texts.notKeptSaved : texts.notKeptLost}>
          <button type="button" onClick={() => d.resolve()}>
            {tr('确定')}
          </button>
        </PatrolModal>
      </RaisedLayer>
    );
  }
  if (d?.kind === 'unsent') {
    return (
      <RaisedLayer>
        <PatrolModal classPrefix={classPrefix} testId={`${testIdPrefix}-unsent-dialog`} title={tr('上传失败')} text={texts.unsent}>
          <button type="button" onClick={() => d.resolve(false)}>
            {tr('放弃')}
          </button>
          <button type="button" onClick={() => d.resolve(true)}>
            {tr('重试')}
          </button>
        </PatrolModal>
      </RaisedLayer>
    );
  }
  return null;
});

/** Shown while the temporary save cannot be stored: the patrol would not survive a lost tab. */
export function PatrolSaveWarning({ failing, testId }: { failing: boolean; testId: string }) {
  if (!failing) return null;
  return (
    <div className="inspection-save-warning" role="alert" data-testid={testId}>
      {tr('巡检数据无法保存到本设备')}
    </div>
  );
}
