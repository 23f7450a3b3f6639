import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { observerReads } from './observer_reads.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const parserOptions = { ecmaFeatures: { jsx: true }, projectService: { allowDefaultProject: ['*.tsx'] }, tsconfigRootDir: import.meta.dirname };
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions } });
const missing = [{ messageId: 'missingObserver' }];
const filename = 'component.tsx';

// The first file parsed builds the TypeScript program (several seconds on a loaded machine): that is
// set-up, not the work of whichever case comes first.
beforeAll(() => {
  tseslint.parser.parseForESLint('export {};', { ...parserOptions, filePath: filename });
}, 120_000);

// A store as the app's pages hold them, and one plain class beside it.
const stores = `
  declare function makeAutoObservable<T>(t: T): void;
  declare function observer<P>(c: (p: P) => unknown): (p: P) => unknown;
  declare function observable<T extends object>(t: T): T;
  class FormState { text = ''; get empty() { return this.text === ''; } setText(t: string) { this.text = t; } constructor() { makeAutoObservable(this); } }
  class TaskState extends FormState { page = 0; }
  class Plain { text = ''; }
  const screen = new FormState();
  const picked = observable({ project: '' });
`;
const cases = (codes: string[]) => codes.map((code) => ({ code: stores + code, filename }));

tester.run('missing-observer over store readers', observerReads, {
  valid: cases([
    // Draws its props only.
    `export function Label({ text }: { text: string }) { return <span>{text}</span>; }`,
    `export function Box({ s }: { s: Plain }) { return <input value={s.text} />; }`,
    // Observers, and an inner view handed to observer by name.
    `export const Field = observer(function Field({ s }: { s: FormState }) { return <input value={s.text} />; });`,
    `function ListInner({ s }: { s: FormState }) { return <b>{s.text}</b>; }\n export const List = observer(ListInner);`,
    // Reads and actions outside the drawing.
    `export function Send({ s }: { s: FormState }) { return <button onClick={() => alert(s.text)}>ok</button>; }`,
    `export function Reset({ s }: { s: FormState }) { s.setText(''); return null; }`,
  ]),
  // Each with what the fix makes of it: the same component, drawn as an observer.
  invalid: [
    [
      `export function Field({ s }: { s: FormState }) { return <input value={s.text} onChange={(e) => s.setText(e.target.value)} />; }`,
      `export const Field = observer(function Field({ s }: { s: FormState }) { return <input value={s.text} onChange={(e) => s.setText(e.target.value)} />; })`,
    ],
    [`export const Hint = ({ s }: { s: FormState }) => (s.empty ? <i>none</i> : null);`, `export const Hint = observer(({ s }: { s: FormState }) => (s.empty ? <i>none</i> : null));`],
    // Through a base class, and through a global store.
    [`export function Page({ s }: { s: TaskState }) { return <b>{s.page}</b>; }`, `export const Page = observer(function Page({ s }: { s: TaskState }) { return <b>{s.page}</b>; })`],
    [`export function Wide() { return <div style={{ width: screen.text.length }} />; }`, `export const Wide = observer(function Wide() { return <div style={{ width: screen.text.length }} />; })`],
    [`export function Project() { return <b>{picked.project}</b>; }`, `export const Project = observer(function Project() { return <b>{picked.project}</b>; })`],
    // A render prop draws.
    [
      `export function Rows({ s, L }: { s: FormState; L: (p: { renderItem: () => unknown }) => null }) { return <L renderItem={() => s.text} />; }`,
      `export const Rows = observer(function Rows({ s, L }: { s: FormState; L: (p: { renderItem: () => unknown }) => null }) { return <L renderItem={() => s.text} />; })`,
    ],
  ].map(([code, output]) => ({ code: stores + code, output: stores + output, filename, errors: missing })),
});
