// A box the browser measures carries its layout's fractions (24.999996 for a 25-pixel strip): a journey
// compares a measured size or place as the screen draws it, with `toBeDrawn` (e2e/measure.ts), never
// with an exact toBe/toEqual. Seen: an expectation's subject that reads a box (`.width`, `.y`,
// `offsetWidth`, `getBoundingClientRect()` …) compared with numbers or with another box's reading.
// Not seen: a box read inside a helper that returns a computed number.

const BOX_PROPS = new Set([
  'width', 'height', 'x', 'y', 'top', 'left', 'right', 'bottom',
  'offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft', 'clientWidth', 'clientHeight', 'clientTop', 'clientLeft',
  'scrollWidth', 'scrollHeight', 'scrollTop', 'scrollLeft',
]);
// The browser's box readers and the journeys' own (e2e/measure.ts) that give lengths or places.
const BOX_CALLS = new Set(['boundingBox', 'getBoundingClientRect', 'box', 'heights', 'gaps', 'offCentre']);
const EXACT = new Set(['toBe', 'toEqual', 'toStrictEqual']);

const propName = (node) => (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' ? node.property.name : null);

/** Whether the subtree reads a box: a box property or a call that returns one. */
function readsBox(node, seen = new Set()) {
  if (!node || typeof node !== 'object' || seen.has(node)) return false;
  seen.add(node);
  if (node.type === 'MemberExpression' && BOX_PROPS.has(propName(node))) return true;
  if (node.type === 'CallExpression' && BOX_CALLS.has(node.callee.type === 'Identifier' ? node.callee.name : propName(node.callee))) return true;
  for (const key of Object.keys(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    const v = node[key];
    if (Array.isArray(v) ? v.some((c) => readsBox(c, seen)) : v && typeof v.type === 'string' && readsBox(v, seen)) return true;
  }
  return false;
}

/** Whether the expected value is a length or place: numbers (in a list or record too), or another box's reading. */
function numeric(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'number';
  if (node.type === 'UnaryExpression' && node.operator === '-') return numeric(node.argument);
  if (node.type === 'ArrayExpression') return node.elements.some((e) => e && numeric(e));
  if (node.type === 'ObjectExpression') return node.properties.some((p) => p.type === 'Property' && numeric(p.value));
  if (node.type === 'BinaryExpression') return ['+', '-', '*', '/'].includes(node.operator) && (numeric(node.left) || numeric(node.right) || readsBox(node));
  return readsBox(node);
}

/** The subject of `expect(x)` or the function of `expect.poll(fn)` at the root of a matcher call, or null. */
function subjectOf(matcherObject) {
  if (matcherObject.type !== 'CallExpression') return null;
  const callee = matcherObject.callee;
  if (callee.type === 'Identifier' && callee.name === 'expect') return matcherObject.arguments[0] ?? null;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'expect' && propName(callee) === 'poll') return matcherObject.arguments[0] ?? null;
  return null;
}

export const measuredBoxDrawn = {
  meta: {
    type: 'problem',
    docs: { description: 'A measured size or place is compared as the screen draws it (toBeDrawn), not exactly.' },
    messages: {
      exact:
        'A measured box carries fractions (24.999996 for 25): compare it as the screen draws it, with `toBeDrawn` (e2e/measure.ts), not `{{matcher}}`.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const matcher = propName(node.callee);
        if (!EXACT.has(matcher)) return;
        const subject = subjectOf(node.callee.object);
        if (!subject || !readsBox(subject) || !numeric(node.arguments[0])) return;
        context.report({ node: node.callee.property, messageId: 'exact', data: { matcher } });
      },
    };
  },
};

export default { rules: { 'measured-box-drawn': measuredBoxDrawn } };
