import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { __antdRoot?: Root };

// antd-mobile 5 renders Toast and Dialog imperatively; under React 19 it needs a createRoot render.
export function installAntdReact19Render(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    host.__antdRoot ??= createRoot(host);
    host.__antdRoot.render(node);
    return async () => {
      await Promise.resolve();
      host.__antdRoot?.unmount();
      delete host.__antdRoot;
    };
  });
}
