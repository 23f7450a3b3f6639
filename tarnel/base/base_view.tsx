import { useEffect, useRef, type ReactNode } from 'react';

/** Controller base of the controller-bound views. */
export class BaseViewModel {
  private closed = false;
  onInit(): void {}
  onReady(): void {}
  /** Called once, when the view leaves the tree. */
  onClose(): void {}
  closeOnce(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}

/** Shows a view for its model and closes the model when the view leaves the tree. */
export function BaseView<M extends BaseViewModel>({ model, buildView }: { model: M; buildView: (model: M) => ReactNode }) {
  const ready = useRef(false);
  useEffect(() => {
    if (!ready.current) {
      ready.current = true;
      model.onReady();
    }
    return () => model.closeOnce();
  }, [model]);
  return <>{buildView(model)}</>;
}
