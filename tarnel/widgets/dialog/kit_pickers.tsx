// The kit's pickers and calendar in the overlay host: the back key closes an open one before its page, and it
// hides while another page covers its own.
import { CalendarPicker, DatePicker, Picker, type CalendarPickerProps, type DatePickerProps, type PickerProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { useDialogHandle } from './app_dialog';
import { useOverlaySlot } from './app_popup';
import { ALERT_EXIT_MS, openOverlay, OverlayContent, isCovered, type OverlayEntry } from './overlay_host';

type PickedDate = Date;
type PickerValue = PickerProps['value'];

type Hosted = { onBack?: () => void; backDismissible?: boolean };

/** The kit's own header buttons in the user's language (the kit writes them in Chinese). */
const kitTexts = () => ({ cancelText: tr('取消'), confirmText: tr('确定') });

/** A date picker drawn by its page (a trigger or `visible` from the page's state). */
export function AppDatePicker({ onBack, backDismissible, visible = false, ...props }: Omit<DatePickerProps, 'getContainer'> & Hosted) {
  const slot = useOverlaySlot(visible, { kind: 'bottom', onClose: onBack ?? props.onClose ?? props.onCancel, backDismissible });
  return <DatePicker {...kitTexts()} {...props} visible={visible && slot !== null} getContainer={slot} />;
}

/** A picker drawn by its page. */
export function AppPicker({ onBack, backDismissible, visible = false, ...props }: Omit<PickerProps, 'getContainer'> & Hosted) {
  const slot = useOverlaySlot(visible, { kind: 'bottom', onClose: onBack ?? props.onClose ?? props.onCancel, backDismissible });
  return <Picker {...kitTexts()} {...props} visible={visible && slot !== null} getContainer={slot} />;
}

type RangeCalendarProps = Extract<CalendarPickerProps, { selectionMode: 'range' }>;

/** The kit's calendar picker of a day range, drawn by its page; the back key closes it as its close does. */
export function AppCalendarPicker(hosted: Omit<RangeCalendarProps, 'getContainer' | 'selectionMode'> & Hosted) {
  const { onBack, backDismissible, ...props } = hosted;
  const visible = props.visible ?? false;
  const slot = useOverlaySlot(visible, { kind: 'bottom', onClose: onBack ?? props.onClose, backDismissible });
  return <CalendarPicker {...props} selectionMode="range" visible={visible && slot !== null} getContainer={slot} />;
}

// The entry's own full-screen layer is left out: the kit's popup brings its mask and body.
const PromptFrame = observer(function PromptFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <div className="app-overlay" style={isCovered(entry) ? { display: 'none' } : undefined}>
      <OverlayContent entry={entry} />
    </div>
  );
});

function usePromptVisible(): boolean {
  const handle = useDialogHandle()!;
  // Shown one frame after mounting, so that the kit's sheet slides in.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown && handle.open;
}

function promptIn<V>(render: (visible: boolean, answer: (v: V | null) => void) => ReactNode): Promise<V | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (v: V | null) => {
      if (answered) return;
      answered = true;
      resolve(v);
      handle.close();
    };
    const View = observer(function PromptView() {
      return <>{render(usePromptVisible(), answer)}</>;
    });
    const handle = openOverlay(<View />, { kind: 'center', exitMs: ALERT_EXIT_MS, onClosed: () => answer(null) }, PromptFrame);
  });
}

/** As the kit's `DatePicker.prompt`: the date confirmed, or null when cancelled or closed by back. */
export function promptDatePicker(props: Omit<DatePickerProps, 'visible' | 'getContainer' | 'children' | 'value'>): Promise<PickedDate | null> {
  return promptIn<PickedDate>((visible, answer) => (
    <DatePicker
      {...kitTexts()}
      {...props}
      visible={visible}
      getContainer={null}
      onConfirm={(v) => {
        props.onConfirm?.(v);
        answer(v);
      }}
      onClose={() => {
        props.onClose?.();
        answer(null);
      }}
    />
  ));
}

/** As the kit's `Picker.prompt`. */
export function promptPicker(props: Omit<PickerProps, 'visible' | 'getContainer' | 'children' | 'value'>): Promise<PickerValue | null> {
  return promptIn<PickerValue>((visible, answer) => (
    <Picker
      {...kitTexts()}
      {...props}
      visible={visible}
      getContainer={null}
      onConfirm={(v, extend) => {
        props.onConfirm?.(v, extend);
        answer(v);
      }}
      onClose={() => {
        props.onClose?.();
        answer(null);
      }}
    />
  ));
}
