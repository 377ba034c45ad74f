// Holds the Expo Modules stand-ins to the installed sources: a stand-in may only declare what
// the library declares (its functions with the same parameters and result, its classes and
// properties by name), so the local modules compile against the library's API, not an invented
// one. Stand-in internals (private, internal, and the tests' fake… members) are not held.

const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/.*$/gm, '');

/** One line of Kotlin with its spacing made uniform: `( a: A,\n b: B, )` reads `(a: A, b: B)`. */
const normalise = (text) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/([(<]) /g, '$1')
    .replace(/ ([)>])/g, '$1')
    .replace(/,\s*\)/g, ')')
    .trim();

const DECLARATION =
  /^[ \t]*((?:@\w+(?:\([^)]*\))?\s+)*)((?:(?:public|private|internal|protected|open|abstract|inline|infix|override|operator|suspend|data|sealed|enum|annotation|const|lateinit)\s+)*)(fun|class|interface|object|val|var)\b/gm;

/** The `fun` head from `fun` through its parameters and declared result. */
function functionHead(code, from) {
  const open = code.indexOf('(', from);
  let depth = 0;
  let close = open;
  for (; close < code.length; close++) {
    if (code[close] === '(') depth += 1;
    else if (code[close] === ')' && --depth === 0) break;
  }
  const result = /^\s*:\s*([^={\n]+)/.exec(code.slice(close + 1))?.[0] ?? '';
  return normalise(code.slice(from, close + 1) + result);
}

/** What `stub` declares that none of `installed` (the library's Kotlin files) does. */
export function stubDeclarationProblems(stub, installed) {
  const library = installed.map(stripComments);
  const heads = normalise(library.join('\n'));
  const code = stripComments(stub);
  const problems = [];
  for (const m of code.matchAll(DECLARATION)) {
    const [whole, annotations, modifiers, kind] = m;
    if (/\b(private|internal|protected)\b/.test(modifiers) || /@PublishedApi/.test(annotations)) continue;
    const at = m.index + whole.length - kind.length;
    const name = /^(?:fun|class|interface|object|val|var)\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?(\w+)/.exec(
      code.slice(at),
    )?.[1];
    if (!name || /^fake[A-Z]/.test(name)) continue;
    if (kind === 'fun') {
      const head = functionHead(code, at);
      if (!heads.includes(head)) problems.push(`${head} is not declared so in expo-modules-core`);
    } else {
      const pattern =
        kind === 'val' || kind === 'var'
          ? new RegExp(`\\b(val|var)\\s+${name}\\b`)
          : new RegExp(`\\b(class|interface|object)\\s+${name}\\b`);
      if (!library.some((t) => pattern.test(t))) problems.push(`${kind} ${name} is not in expo-modules-core`);
    }
  }
  return problems;
}
