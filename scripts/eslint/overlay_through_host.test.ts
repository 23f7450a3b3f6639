import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { overlayThroughHost } from './overlay_through_host.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });
const handDrawn = [{ messageId: 'handDrawn' }];

tester.run('overlay-through-host', overlayThroughHost, {
  valid: [
    // Drawn in the host, or as a host opener's content.
    `import { HostedLayer } from '../widgets/dialog/app_popup';
     export const A = () => <HostedLayer onBack={close}><div role="dialog" className="x-mask" /></HostedLayer>;`,
    `import { showAlertDialog } from '../../widgets/dialog/app_dialog';
     showAlertDialog({ content: <div role="dialog">new</div> });`,
    // On a back slot of its own.
    `import { useBackCloses as closes } from './dialog/app_popup';
     export function A({ open, close }) { closes(open, close); return open ? <div className="menu-mask" onClick={close} /> : null; }`,
    // A class that only names a CSS mask, and other roles.
    `export const I = () => <span className="map-mask-icon" role="img" />;`,
  ],
  invalid: [
    { code: `export const D = ({ open }) => (open ? <div className="inspection-modal" role="dialog" /> : null);`, errors: handDrawn },
    { code: 'export const M = ({ on }) => <div className={`all-stat-mask ${on}`} />;', errors: handDrawn },
    // A kit popup elsewhere in the file is no slot for what the page draws beside it.
    {
      code: `import { AppPopup } from '../widgets/dialog/app_popup';
       export const P = () => <><AppPopup visible /><div role="alertdialog" /></>;`,
      errors: handDrawn,
    },
  ],
});
