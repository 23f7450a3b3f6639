let antdRender: Promise<void> | null = null;

/**
 * antd-mobile's imperative render for React 19 (toasts, dialogs, popups). It needs a part of
 * antd-mobile the first frame does not, so it loads beside the start; whatever draws imperatively
 * before the native sides are registered waits for it. A failed load is tried again.
 */
export function antdRenderReady(): Promise<void> {
  antdRender ??= import('./react19_compat').then(
    (m) => m.installAntdReact19Render(),
    (e: unknown) => {
      antdRender = null;
      throw e;
    },
  );
  return antdRender;
}
