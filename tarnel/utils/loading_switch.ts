import { Toast, type LoadingToast } from './Toast';

/**
 * One owner's loading toast behind a switch, for models that say only "loading on/off": a text shows
 * it (in place of the owner's earlier one), null takes it away; nobody else's toast is touched.
 */
export function loadingSwitch(): (text: string | null) => void {
  let held: LoadingToast | null = null;
  return (text) => {
    const before = held;
    // The new one first, so the page is never left unblocked between the two.
    held = text === null ? null : Toast.showLoadingText(text);
    Toast.hideHUD(before);
  };
}
