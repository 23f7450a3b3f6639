// MobX's missing-observer, kept to the components it is about: one whose drawing reads a member of an
// observable store (a class that makes itself observable) must be an observer, or it draws the value it
// first saw: a field whose text comes from the store resets on every keystroke. A component that draws
// only its props, or one handed to observer by name further down, is left alone. Reads inside event
// handlers, effects and callbacks given to hooks happen outside the drawing and do not count.
import ts from 'typescript';
import mobx from 'eslint-plugin-mobx';

const missingObserver = mobx.rules['missing-observer'];
const OBSERVABLE_CLASS = /make(Auto)?Observable(<[^(]*>)?\(\s*this\b|@observable\b/;
/** Calls that change a store or move a page: an action called while drawing reads nothing. */
const ACTION = /^(set|clear|add|remove|toggle|open|close|load|init|push|pop|maybePop|replace|send)([A-Z]|$)/;
const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect', 'useCallback']);

function observableClass(checker, decl, seen) {
  if (seen.has(decl)) return seen.get(decl);
  seen.set(decl, false);
  let observable = OBSERVABLE_CLASS.test(decl.getText());
  for (const clause of decl.heritageClauses ?? []) {
    for (const t of clause.types) {
      let symbol = checker.getSymbolAtLocation(t.expression);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const base = symbol?.declarations?.find((d) => ts.isClassLike(d));
      if (base && observableClass(checker, base, seen)) observable = true;
    }
  }
  seen.set(decl, observable);
  return observable;
}

/** An object literal made observable where it is written: `observable({ … })`. */
function observableLiteral(decl) {
  const call = ts.isObjectLiteralExpression(decl) ? decl.parent : undefined;
  return call !== undefined && ts.isCallExpression(call) && /^observable(\.\w+)?$/.test(call.expression.getText());
}

function isObservableType(checker, type, seen) {
  for (const t of type.isUnion() ? type.types : [type]) {
    const decls = t.getSymbol()?.declarations ?? [];
    if (decls.some((d) => (ts.isClassLike(d) && observableClass(checker, d, seen)) || observableLiteral(d))) return true;
  }
  return false;
}

/** Whether a nested function runs outside the drawing: a handler prop, an effect, a hook's callback. */
function runsLater(fn) {
  const p = fn.parent;
  if (!p) return false;
  // A function given as a prop is called back later, unless it draws (a render prop).
  if (ts.isJsxExpression(p) && p.parent && ts.isJsxAttribute(p.parent)) return !/^(render|build|children)/i.test(p.parent.name.getText());
  if (ts.isCallExpression(p) && p.expression !== fn) {
    const callee = p.expression.getText();
    return EFFECT_HOOKS.has(callee) || (/^use[A-Z]/.test(callee) && callee !== 'useMemo');
  }
  if (ts.isVariableDeclaration(p)) return /^(on|handle|back|open|close|go)([A-Z]|$)/.test(p.name.getText());
  return false;
}

function readsObservable(checker, component, seen) {
  let found = false;
  const walk = (node) => {
    if (found) return;
    if (node !== component && ts.isFunctionLike(node) && runsLater(node)) return;
    const call = node.parent && ts.isCallExpression(node.parent) && node.parent.expression === node;
    if (call && ts.isPropertyAccessExpression(node) && ACTION.test(node.name.text)) return ts.forEachChild(node, walk);
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      if (isObservableType(checker, checker.getTypeAtLocation(node.expression), seen)) {
        found = true;
        return;
      }
    }
    ts.forEachChild(node, walk);
  };
  walk(component);
  return found;
}

function namedLater(sourceText, name) {
  return name !== undefined && new RegExp(`\\bobserver\\(\\s*${name}\\b`).test(sourceText);
}

export const observerReads = {
  meta: { ...missingObserver.meta, docs: { description: 'A component that draws what an observable store holds is an observer.' } },
  create(context) {
    const services = context.sourceCode.parserServices;
    const program = services?.program;
    if (!program) return missingObserver.create(context);
    const checker = program.getTypeChecker();
    const seen = new Map();
    const text = context.sourceCode.getText();
    const filtered = Object.create(context, {
      report: {
        value(descriptor) {
          const node = descriptor.node;
          const name = node.id?.name ?? (node.parent?.type === 'VariableDeclarator' ? node.parent.id.name : undefined);
          if (namedLater(text, name)) return;
          const tsNode = services.esTreeNodeToTSNodeMap.get(node);
          if (tsNode && readsObservable(checker, tsNode, seen)) context.report(descriptor);
        },
      },
    });
    return missingObserver.create(filtered);
  },
};

export default { rules: { 'missing-observer': observerReads } };
