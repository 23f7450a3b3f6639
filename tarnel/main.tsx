import { createRoot } from 'react-dom/client';
import { App } from './app';
import { bindPageLifecycle } from './base/app_lifecycle';
import { bindScreenSize } from './base/screen_util';
import { OrientationsPlatform } from './base/orientations_platform';
import { installAntdReact19Render } from './base/react19_compat';
import { registerWebNativeSides } from './native/register_web_native_sides';
import { installTestHooks } from './base/test_hooks';
import { registerServiceWorker } from './pwa/register_sw';
import { installNavigationSheet } from './widgets/map/tile_map/nav_utils';
import { MyApp, createRootNavigator } from './my_app';
import './base/app.css';

async function main(): Promise<void> {
  installAntdReact19Render();
  registerWebNativeSides();
  installNavigationSheet();
  await App.appGs.init();
  void OrientationsPlatform.setPreferredOrientations();
  bindPageLifecycle(document);
  bindScreenSize(window);
  const navigator = createRootNavigator();
  installTestHooks();
  const host = document.getElementById('root');
  if (!host) throw new Error('index.html has no #root');
  createRoot(host).render(<MyApp navigator={navigator} />);
  registerServiceWorker();
}

void main();
