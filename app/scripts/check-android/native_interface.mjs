// What a platform module's TypeScript expects of a local native module (the members and events of
// the type it passes to requireNativeModule, read from the source: nothing here runs it), held
// against what the module's Kotlin defines.
import { moduleDefinitionNames } from './kotlin.mjs';

/** The listener methods every Expo module has from its event emitter. */
const EMITTER = new Set(['addListener', 'removeListener', 'removeAllListeners', 'emit', 'listenerCount']);

/** Nested (…) and {…} groups made one #, innermost first, so only a type's own members are left. */
function flatten(text) {
  let out = text;
  for (let before = ''; before !== out; ) {
    before = out;
    out = out.replace(/\([^()]*\)/g, '#').replace(/\{[^{}]*\}/g, '#');
  }
  return out;
}

/**
 * The members and events `source` expects of the native module `jsName`, or undefined when no
 * `requireNativeModule<T>('jsName')` with a declared `T` is found.
 */
function expectedNativeNames(source, jsName) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const type = new RegExp(`requireNativeModule<(\\w+)>\\('${jsName}'\\)`).exec(code)?.[1];
  if (!type) return undefined;
  const start = new RegExp(`(?:interface ${type}\\s*|type ${type}\\s*=\\s*)\\{`).exec(code);
  if (!start) return undefined;
  let depth = 0;
  let end = start.index + start[0].length - 1;
  for (; end < code.length; end++) {
    if (code[end] === '{') depth += 1;
    else if (code[end] === '}' && --depth === 0) break;
  }
  const body = code.slice(start.index + start[0].length, end);
  const members = [...flatten(body).matchAll(/(?:^|[;,\n])\s*(?:readonly\s+)?(\w+)\s*\??\s*[#:<]/g)]
    .map((m) => m[1])
    .filter((m) => !EMITTER.has(m));
  const events = [...body.matchAll(/addListener\s*\(\s*\w+\s*:\s*'(\w+)'/g)].map((m) => m[1]);
  return { members: [...new Set(members)], events: [...new Set(events)] };
}

/** What `source` uses of the native module that `kotlin` defines and the Kotlin lacks. */
export function nativeInterfaceProblems(source, kotlin, where) {
  const defined = moduleDefinitionNames(kotlin);
  if (!defined.name) return [];
  const expected = expectedNativeNames(source, defined.name);
  return [
    ...(expected?.members ?? [])
      .filter((m) => !defined.members.includes(m))
      .map((m) => `${where}: JS uses ${defined.name}.${m}, which its Kotlin does not define`),
    ...(expected?.events ?? [])
      .filter((e) => !defined.events.includes(e))
      .map((e) => `${where}: JS listens to ${defined.name}'s "${e}", which its Kotlin does not send`),
  ];
}
