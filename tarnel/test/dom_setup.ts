// What every test file with a DOM needs: frames on the real clock, antd-mobile's render under React 19,
// a clean storage after each test, and no overlay left drawing when the DOM goes.
import './frame_clock';
import { afterAll, afterEach } from 'vitest';
import { Dialog } from 'antd-mobile';
import { configure } from '@testing-library/react';
import { installAntdReact19Render } from '../base/react19_compat';
import { Toast } from '../utils/Toast';

// Lazy pages and chunks take many seconds on a loaded machine: the library's one-second default would
// be a budget, where a wait's time only guards against a hang (as vi.waitFor's, in vitest.console.ts).
configure({ asyncUtilTimeout: 60_000 });

installAntdReact19Render();

// The kit reads some of its own style rules back: its px tester must be fixed, a picker wheel measures
// its row height and the image uploader its gap. A test loads none of the kit's style sheets, and jsdom
// resolves no var(), so these rules are given here with the kit's default values.
const kitRules = document.createElement('style');
kitRules.textContent = [
  'div.adm-px-tester { position: fixed; }',
  '.adm-picker-view-item-height-measure { height: 34px; }',
  '.adm-image-uploader-gap-measure { height: 12px; }',
].join('\n');
document.head.appendChild(kitRules);

afterEach(() => {
  localStorage.clear();
});

// Toasts and dialogs render through their own React roots; close them while the DOM still exists, or
// React finishes that work after the file's environment is gone and the run reports an error.
afterAll(async () => {
  Toast.reset();
  Dialog.clear();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
