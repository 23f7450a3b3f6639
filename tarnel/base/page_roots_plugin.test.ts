import { describe, expect, it } from 'vitest';
import { markOverlayPlaces, markPageRoots } from './page_roots_plugin';

describe('page roots of the test build', () => {
  it.each([
    ['a plain root', '<div className="app-page wq-page" data-testid="a">', ['f.tsx']],
    ['a root alone', '<div className="app-page">', ['f.tsx']],
    ['a template root', '<div className={`app-page ${x}`}>', ['f.tsx']],
    ['a chosen root', "<div className={bar ? 'app-page x' : 'y'}>", ['f.tsx']],
    ['a class that only starts alike', '<div className="app-pages">', []],
    ['a class that holds it later', '<div className="x app-page">', []],
    ['the class in a selector', "document.querySelector('.app-page')", []],
  ])('%s', (_name, tag, roots) => {
    const found = markPageRoots(`const a = 1;\n  return (${tag}</div>);`, 'f.tsx');
    expect(found.roots).toEqual(roots);
    if (roots.length) expect(found.code).toContain(`<div data-page-root="${roots[0]}" className=`);
    else expect(found.code).not.toContain('data-page-root');
  });

  it('names the further roots of a file by their order', () => {
    expect(markPageRoots('<div className="app-page">\n\n<p/>\n<div className="app-page">\n<div className="app-page b">', 'g.tsx').roots).toEqual(['g.tsx#1', 'g.tsx#2', 'g.tsx#3']);
  });
});

describe('places that open an overlay in the test build', () => {
  const KIT = "import { AppPopup, useBackCloses, confirmDialog, showModalBottomSheet } from '../widgets/dialog/app_popup';\n";
  it.each([
    ['a hosted view drawn', '<AppPopup visible={open}>', 1, '<AppPopup data-overlay-place="f.tsx" visible'],
    ['a hosted view closed at once', '<AppPopup/>', 1, '<AppPopup data-overlay-place="f.tsx"/>'],
    ['a hook that holds a back slot', 'useBackCloses(open, close);', 1, '__overlayAt("f.tsx", useBackCloses)(open'],
    ['a call with its type', 'void showModalBottomSheet<number>(<S />)', 1, '__overlayAt("f.tsx", showModalBottomSheet)<number>(<S />)'],
    ['a method of the same name', 'this.confirmDialog(a);', 0, 'this.confirmDialog(a);'],
    ['a name that only starts alike', '<AppPopupFrame>', 0, '<AppPopupFrame>'],
    ['the definition of a name', 'export function confirmDialog(props) {}', 0, 'function confirmDialog(props)'],
  ])('%s', (_name, line, count, shown) => {
    const found = markOverlayPlaces(`${KIT}${line}`, 'f.tsx');
    expect(found.places).toHaveLength(count);
    expect(found.code).toContain(shown);
  });

  it('leaves a name the module does not import from the kit', () => {
    expect(markOverlayPlaces('class P { showDialog(d) {} }\nshowDialog(d);', 'f.ts').places).toEqual([]);
  });

  it('names the places of a file by their order', () => {
    expect(markOverlayPlaces(`${KIT}confirmDialog(a);\n<AppPopup>`, 'g.tsx').places).toEqual(['g.tsx#1', 'g.tsx#2']);
  });

  it('runs a marked call with its place set, and an outer place wins over one within it', () => {
    const g = globalThis as { __overlayPlace?: string };
    const opened = () => g.__overlayPlace;
    // The marked module, run: its calls of the kit given as functions that say what place is set.
    const run = (line: string, kit: Record<string, unknown>) => new Function(...Object.keys(kit), markOverlayPlaces(`${KIT}${line}`, 'h.tsx').code.replace(KIT, ''))(...Object.values(kit)) as unknown;
    expect(run('return confirmDialog();', { confirmDialog: opened })).toBe('h.tsx');
    expect(run('return confirmDialog(() => showModalBottomSheet());', { confirmDialog: (f: () => unknown) => f(), showModalBottomSheet: opened })).toBe('h.tsx#1');
    expect(g.__overlayPlace).toBeUndefined();
  });

  it.each(['widgets/dialog/kit_dialogs.tsx', 'main_moudle/river_lake_inspection/record/confirm.tsx'])('leaves the overlay kit and the shared questions built on it alone: %s', (file) => {
    expect(markOverlayPlaces(`${KIT}confirmDialog(a);`, file).places).toEqual([]);
  });
});
