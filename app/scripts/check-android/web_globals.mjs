// Web-only globals in the Android bundle. The scan reads the exported bundle itself, not the
// sources: the bundler has already dropped what never runs on Android (`.web` files, branches on
// Platform.OS or process.env.EXPO_OS), so what is left runs there, and each use must be guarded
// by a feature test of its own (`typeof document !== 'undefined'`, `if (navigator.wakeLock)`,
// an early return on one) or it throws on a phone.
import { parse } from '@babel/parser';
import traverseModule from '@babel/traverse';
import sourceMap from 'source-map';

const traverse = traverseModule.default ?? traverseModule;

/** Globals whose mere reading throws on Android: only `typeof` may touch them unguarded. */
const BARE = new Set([
  'document',
  'localStorage',
  'sessionStorage',
  'AudioContext',
  'webkitAudioContext',
  'location',
]);
/** The global object under its names; `window.location` and the like read as undefined on Android. */
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self', 'global']);
/** Members that are undefined on Android: reading is harmless, using what was read is not. */
const MEMBERS = { navigator: new Set(['wakeLock']) };

const propertyName = (m) =>
  m.computed ? (m.property.type === 'StringLiteral' ? m.property.value : undefined) : m.property.name;

/** The use a free identifier starts, or undefined when it is no web-only global. */
function webUse(path) {
  const { name } = path.node;
  if (!path.isReferencedIdentifier() || path.scope.hasBinding(name, true)) return undefined;
  const parent = path.parentPath;
  const isObjectOf = (p, c) => p?.isMemberExpression() && p.node.object === c.node;
  if (BARE.has(name)) return { root: name, text: name, path, bare: true };
  let object = name;
  let at = path;
  if (GLOBAL_OBJECTS.has(name) && isObjectOf(parent, path)) {
    const prop = propertyName(parent.node);
    if (BARE.has(prop)) return { root: prop, text: `${name}.${prop}`, path: parent, bare: false };
    if (prop in MEMBERS) {
      object = prop;
      at = parent;
    } else return undefined;
  }
  const members = MEMBERS[object];
  if (!members || !isObjectOf(at.parentPath, at)) return undefined;
  const prop = propertyName(at.parentPath.node);
  if (!members.has(prop)) return undefined;
  return { root: prop, text: `${object}.${prop}`, path: at.parentPath, bare: false };
}

/** Whether `node` holds a feature test of the global: `typeof x`, `x.member`, `'member' in x`. */
function testsFor(node, use) {
  let found = false;
  traverse.cheap(node, (n) => {
    if (found) return;
    if (n.type === 'UnaryExpression' && n.operator === 'typeof') {
      const a = n.argument;
      if (a.type === 'Identifier' && a.name === use.root) found = true;
      if (a.type === 'MemberExpression' && propertyName(a) === use.root) found = true;
    } else if (n.type === 'MemberExpression' && !use.bare && propertyName(n) === use.root) found = true;
    else if (n.type === 'BinaryExpression' && n.operator === 'in' && n.left.type === 'StringLiteral')
      found ||= n.left.value === use.root;
  });
  return found;
}

const ends = (s) =>
  s.type === 'ReturnStatement' ||
  s.type === 'ThrowStatement' ||
  (s.type === 'BlockStatement' && s.body.length > 0 && ends(s.body[s.body.length - 1]));

function guarded(use) {
  const { path } = use;
  const parent = path.parentPath;
  if (parent.isUnaryExpression({ operator: 'typeof' })) return true;
  // A write: the global is set, never read.
  if (parent.isAssignmentExpression() && parent.node.left === path.node) return true;
  // A member that is only read (tested, compared, passed on) is harmless: it is undefined.
  const dereferenced =
    (parent.isMemberExpression() && parent.node.object === path.node) ||
    ((parent.isCallExpression() || parent.isNewExpression()) && parent.node.callee === path.node);
  if (!use.bare && !dereferenced) return true;
  for (let child = path, p = path.parentPath; p; child = p, p = p.parentPath) {
    const n = p.node;
    if ((p.isIfStatement() || p.isConditionalExpression()) && child.node !== n.test && testsFor(n.test, use))
      return true;
    if (p.isLogicalExpression() && child.node === n.right && testsFor(n.left, use)) return true;
    // An early return on the test in an enclosing block.
    if (Array.isArray(n.body)) {
      for (const s of n.body.slice(0, n.body.indexOf(child.node))) {
        if (s.type === 'IfStatement' && ends(s.consequent) && testsFor(s.test, use)) return true;
      }
    }
  }
  return false;
}

/** The unguarded web-only globals of bundle `code`, each placed in its source by the source map. */
export function webGlobalUses(code, map) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: false });
  const consumer = new sourceMap.SourceMapConsumer(map);
  const uses = [];
  traverse(ast, {
    Identifier(path) {
      const use = webUse(path);
      if (!use || guarded(use)) return;
      const { line, column } = path.node.loc?.start ?? { line: 0, column: 0 };
      const at = consumer.originalPositionFor({ line, column });
      uses.push({
        text: use.text,
        source: (at.source ?? '(unknown)').replace(/^\/+/, ''),
        line: at.line ?? 0,
      });
    },
  });
  return uses;
}
