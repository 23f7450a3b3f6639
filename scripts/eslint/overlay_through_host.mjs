// A dialog or mask a page draws itself must take the back key before its page: drawn in the overlay
// host (HostedLayer, a host opener's content) or standing on a back slot (useBackCloses). The kit's
// overlays are refused by import; this sees what a page draws by hand.

const MASK = /(^|[-_])mask$/i;
/**
 * The file must sit directly in a `dialog` folder: `../widgets/dialog/app_popup` matches, a path
 * one folder deeper does not.
 */
const HOST_MODULE = /(^|\/)dialog\/[^/]+$/;

/**
 * Only text written in the attribute is seen: a template gives its fixed parts, so `all-stat-mask
 * ${on}` yields `all-stat-mask` and an empty token. Other expressions, such as a conditional,
 * yield no tokens.
 */
function classTokens(value) {
  if (!value) return [];
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value.split(/\s+/);
  if (value.type === 'JSXExpressionContainer') {
    const e = value.expression;
    if (e.type === 'Literal' && typeof e.value === 'string') return e.value.split(/\s+/);
    if (e.type === 'TemplateLiteral') return e.quasis.flatMap((q) => q.value.cooked.split(/\s+/));
  }
  return [];
}

function literalOf(value) {
  if (!value) return null;
  if (value.type === 'Literal') return value.value;
  if (value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal') return value.expression.value;
  return null;
}

/**
 * For a member call this is the object's name, not the method's, so a call on an imported object
 * or namespace is matched by the name the import bound.
 */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') return callee.object.name;
  return null;
}

export const overlayThroughHost = {
  meta: {
    type: 'problem',
    docs: { description: 'A dialog or mask drawn by a page goes through the overlay host, so the back key closes it first.' },
    messages: {
      handDrawn:
        'This {{what}} is drawn by the page outside the overlay host: the back key would leave the page under it. Draw it in HostedLayer, or give it a back slot with useBackCloses (tarnel/widgets/dialog/app_popup).',
    },
    schema: [],
  },
  create(context) {
    const hostNames = new Set();
    const backCloses = new Set();
    let usesBackCloses = false;
    // Candidates wait here until the whole file is walked, because a back slot call may come after
    // the element it covers.
    const found = [];
    // Climbs from the given node's parent, so the node itself never counts as its own host; an
    // enclosing host element or a call to a host import is enough, at any depth.
    const inHost = (node) => {
      for (let at = node.parent; at; at = at.parent) {
        if (at.type === 'JSXElement' && at.openingElement.name.type === 'JSXIdentifier' && hostNames.has(at.openingElement.name.name)) return true;
        if (at.type === 'CallExpression' && hostNames.has(calleeName(at.callee))) return true;
      }
      return false;
    };
    return {
      ImportDeclaration(node) {
        if (!HOST_MODULE.test(String(node.source.value))) return;
        for (const s of node.specifiers) {
          // Local names are kept, since those are what the file's elements and calls use:
          // `useBackCloses as closes` is stored as `closes`.
          hostNames.add(s.local.name);
          if (s.type === 'ImportSpecifier' && s.imported.type === 'Identifier' && s.imported.name === 'useBackCloses') backCloses.add(s.local.name);
        }
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && backCloses.has(node.callee.name)) usesBackCloses = true;
      },
      JSXOpeningElement(node) {
        let what = null;
        for (const a of node.attributes) {
          if (a.type !== 'JSXAttribute' || a.name.type !== 'JSXIdentifier') continue;
          if (a.name.name === 'role' && ['dialog', 'alertdialog'].includes(literalOf(a.value))) what = `role="${literalOf(a.value)}" element`;
          // `??=` keeps a role found earlier, while the role line overwrites `mask`, so an element
          // with both is reported once, by its role, whatever the attribute order.
          if (a.name.name === 'className' && classTokens(a.value).some((t) => MASK.test(t))) what ??= 'mask';
        }
        if (what !== null && !inHost(node.parent)) found.push({ node, what });
      },
      'Program:exit'() {
        // A page that opens a back slot draws its overlay in itself on purpose.
        if (usesBackCloses) return;
        for (const { node, what } of found) context.report({ node, messageId: 'handDrawn', data: { what } });
      },
    };
  },
};

export default { rules: { 'overlay-through-host': overlayThroughHost } };
