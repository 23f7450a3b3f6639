import { useEffect } from 'react';
import { App } from '../../app';
import type { BaseViewModel } from '../../base/base_view';

const registered = new WeakSet<BaseViewModel>();

/** Runs the model's `onInit` the first time any view registers it; later views reuse it as it is. */
export function registerModel(model: BaseViewModel): void {
  if (registered.has(model)) return;
  registered.add(model);
  model.onInit();
}

/** Registers the model once the view is on screen (its loading toast is not shown mid-render). */
export function useRegisteredModel(model: BaseViewModel): void {
  useEffect(() => registerModel(model), [model]);
}

/** The root navigator, which the tree requests hand to the request service; none before it exists. */
export function mainContext(): unknown {
  try {
    return App.mainContext;
  } catch {
    return null;
  }
}
