// A static check of the local modules' Kotlin against the Kotlin sources that ship with the
// installed native libraries (nothing compiles Kotlin here). It reads only what it can be sure
// of: the package and the module class the module config names, the imports from the Expo and
// React Native packages, and every capitalised name the file calls, each of which must be
// declared in the file, imported, a Kotlin built-in or a member of the Expo Modules DSL.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The packages whose Kotlin sources are indexed; imports from elsewhere (java, android, kotlinx) are not checked. */
const INDEXED_PREFIXES = ['expo.modules.', 'com.facebook.react.'];

// Kotlin's default imports (kotlin.*, kotlin.collections.*, java.lang.* ...): the capitalised names a module calls.
const KOTLIN_BUILTINS = new Set(
  `Any Unit Nothing String Char Boolean Byte Short Int Long Float Double Number Array BooleanArray ByteArray
  CharArray ShortArray IntArray LongArray FloatArray DoubleArray List MutableList Map MutableMap Set MutableSet
  Collection Iterable Iterator Sequence Pair Triple Result Lazy Regex Comparable Comparator Enum Throwable
  Exception Error RuntimeException IllegalArgumentException IllegalStateException IndexOutOfBoundsException
  NullPointerException UnsupportedOperationException NumberFormatException ClassCastException
  ArithmeticException NoSuchElementException ConcurrentModificationException AssertionError
  NotImplementedError KotlinNullPointerException Deprecated Suppress JvmStatic JvmField JvmOverloads JvmName
  Volatile Synchronized Throws Transient StringBuilder Thread Runnable System Math Object Character Integer
  ArrayList HashMap HashSet LinkedHashMap LinkedHashSet Appendable CharSequence Annotation Target Retention
  UByte UShort UInt ULong`.split(/\s+/),
);

/** Comments and string contents blanked out (line breaks kept), so positions and lines stay true. */
function stripKotlin(text) {
  let out = '';
  let i = 0;
  const blank = (s) => s.replace(/[^\n]/g, ' ');
  while (i < text.length) {
    const rest = text.slice(i, i + 3);
    let end;
    if (rest.startsWith('//')) end = text.indexOf('\n', i) === -1 ? text.length : text.indexOf('\n', i);
    else if (rest.startsWith('/*')) end = text.indexOf('*/', i + 2) + 2 || text.length;
    else if (rest === '"""') end = text.indexOf('"""', i + 3) + 3 || text.length;
    else if (rest[0] === '"' || rest[0] === "'") {
      const q = rest[0];
      let j = i + 1;
      while (j < text.length && text[j] !== q && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      end = j + 1;
      out += q + blank(text.slice(i + 1, end - 1)) + q;
      i = end;
      continue;
    }
    if (end === undefined) {
      out += text[i];
      i += 1;
    } else {
      out += blank(text.slice(i, end));
      i = end;
    }
  }
  return out;
}

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** The index of `open`'s matching close from `from` (the position of `open`). */
function matching(text, from, open = '{', close = '}') {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (text[i] === open) depth += 1;
    else if (text[i] === close && --depth === 0) return i;
  }
  return text.length;
}

const DECLARATION =
  /^[ \t]*((?:(?:public|internal|private|protected|open|abstract|sealed|data|enum|annotation|inline|infix|operator|suspend|value|inner|override|const|lateinit|tailrec|external|actual|expect|fun)\s+)*)(class|interface|object|fun|val|var|typealias)\s+(?:<[^>]*>\s*)?(?:([\w.]+)\.)?(\w+)/gm;

/** The declarations of one Kotlin file: package, top-level names, classes with their members and supertypes. */
function readKotlin(text) {
  const code = stripKotlin(text);
  const pkg = /^[ \t]*package\s+([\w.]+)/m.exec(code)?.[1] ?? '';
  const topLevel = new Map();
  const classes = new Map();
  const extensions = [];
  // Depth of each position, so members are told from top-level declarations.
  const depthAt = [];
  let depth = 0;
  for (const ch of code) {
    if (ch === '}') depth -= 1;
    depthAt.push(depth);
    if (ch === '{') depth += 1;
  }
  for (const m of code.matchAll(DECLARATION)) {
    const [, modifiers, kind, receiver, name] = m;
    const at = m.index + m[0].indexOf(name, m[0].indexOf(kind) + kind.length);
    const visible = !/\bprivate\b/.test(modifiers);
    if (depthAt[at] === 0) {
      if (visible) topLevel.set(name, kind);
      if (kind === 'fun' && receiver) extensions.push({ receiver, name });
    }
    if (kind === 'class' || kind === 'interface' || kind === 'object') {
      const { header, open } = classHeader(code, at + name.length);
      const body = open === -1 ? '' : code.slice(open + 1, matching(code, open));
      const members = new Set(
        [...body.matchAll(DECLARATION)]
          .filter((b) => depthAt[open + 1 + b.index + b[0].length - 1] === depthAt[at] + 1)
          .filter((b) => b[2] === 'fun' && !/\bprivate\b/.test(b[1]))
          .map((b) => b[4]),
      );
      classes.set(name, { members, supertypes: supertypesOf(header) });
    }
  }
  return { pkg, topLevel, classes, extensions, code };
}

/** A class's header after its name, and where its body opens (-1: it has none). */
function classHeader(code, from) {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const ch = code[i];
    if (ch === '(' || ch === '<') depth += 1;
    else if (ch === ')' || (ch === '>' && code[i - 1] !== '-')) depth -= 1;
    else if (depth === 0 && ch === '{') return { header: code.slice(from, i), open: i };
    else if (depth === 0 && (ch === '\n' || ch === ';' || ch === '}')) {
      const before = code.slice(from, i).trimEnd();
      const after = code.slice(i + 1).trimStart();
      if (ch === '\n' && (/[:,]$/.test(before) || /^([:,{(]|where\b)/.test(after))) continue;
      return { header: code.slice(from, i), open: -1 };
    }
  }
  return { header: code.slice(from), open: -1 };
}

function supertypesOf(header) {
  const flat = header.replace(/\([^()]*\)/gs, '()');
  const colon = flat.indexOf(':');
  if (colon === -1) return [];
  return flat
    .slice(colon + 1)
    .split(',')
    .map((s) => /^\s*([\w.]+)/.exec(s)?.[1]?.split('.').at(-1))
    .filter(Boolean);
}

function kotlinFiles(dir) {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.kt'))
      .map((f) => join(dir, f));
  } catch {
    return [];
  }
}

/** The Kotlin sources the check reads: the Expo Modules core and React Native's Android part. */
export function installedKotlinSources(require) {
  return [
    join(dirname(require.resolve('expo-modules-core/package.json')), 'android', 'src', 'main', 'java'),
    join(dirname(require.resolve('react-native/package.json')), 'ReactAndroid', 'src', 'main', 'java'),
  ];
}

/** What the installed libraries' Kotlin declares: packages, top-level names, and the DSL's member names. */
export function indexKotlinSources(dirs) {
  const packages = new Map();
  const classes = new Map();
  const extensionNames = new Set();
  for (const file of dirs.flatMap(kotlinFiles)) {
    const k = readKotlin(readFileSync(file, 'utf8'));
    if (!k.pkg) continue;
    const names = packages.get(k.pkg) ?? new Map();
    for (const [n, kind] of k.topLevel) names.set(n, kind);
    packages.set(k.pkg, names);
    for (const [n, c] of k.classes) {
      const known = classes.get(n);
      if (known) {
        c.members.forEach((x) => known.members.add(x));
        known.supertypes.push(...c.supertypes);
      } else classes.set(n, { members: new Set(c.members), supertypes: [...c.supertypes] });
    }
    for (const e of k.extensions)
      if (/Builder$/.test(e.receiver.split('.').at(-1) ?? '')) extensionNames.add(e.name);
  }
  // The DSL: members of every builder class and of its supertypes.
  const dsl = new Set();
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    const c = classes.get(name);
    if (!c) return;
    c.members.forEach((m) => dsl.add(m));
    c.supertypes.forEach(visit);
  };
  [...classes.keys()].filter((n) => /Builder$/.test(n)).forEach(visit);
  return { packages, dsl, extensionNames };
}

/**
 * Problems of one module class's Kotlin file. `className` is the config's fully qualified name,
 * `index` is `indexKotlinSources`'s answer.
 */
export function kotlinModuleProblems(text, className, index, where = className) {
  const problems = [];
  const k = readKotlin(text);
  const code = k.code;
  const simple = className.split('.').at(-1);
  const pkg = className.split('.').slice(0, -1).join('.');
  if (k.pkg !== pkg)
    problems.push(`${where}: package is ${k.pkg || '(none)'}, the module config says ${pkg}`);
  if (!new RegExp(`\\bclass\\s+${simple}\\s*(\\(\\s*\\))?\\s*:\\s*Module\\s*\\(\\s*\\)`).test(code)) {
    problems.push(`${where}: no \`class ${simple} : Module()\` as the module config names it`);
  }

  const imported = new Set();
  for (const m of code.matchAll(/^[ \t]*import\s+([\w.]+)(\.\*)?(?:\s+as\s+(\w+))?/gm)) {
    const [, path, star, alias] = m;
    const line = lineOf(code, m.index);
    imported.add(alias ?? path.split('.').at(-1));
    if (!INDEXED_PREFIXES.some((p) => `${path}.`.startsWith(p))) continue;
    if (star) {
      if (!index.packages.has(path)) problems.push(`${where}:${line}: import ${path}.*: no such package`);
      continue;
    }
    const parts = path.split('.');
    // a.b.C, or a.b.C.Nested: some prefix is a package holding the next name.
    const found = parts.some(
      (_, i) => i > 0 && index.packages.get(parts.slice(0, i).join('.'))?.has(parts[i]),
    );
    if (!found) problems.push(`${where}:${line}: import ${path} is not declared in the installed sources`);
  }

  const declared = new Set([...k.topLevel.keys(), ...k.classes.keys()]);
  for (const m of code.matchAll(DECLARATION)) declared.add(m[4]);
  const body = code.replace(/^[ \t]*(package|import)\s.*$/gm, (s) => s.replace(/./g, ' '));
  const reported = new Set();
  // Capitalised names called (`Name(`, `Name<T>(`, `Name {`) or used infix (`) Name {`), not after a dot.
  for (const m of body.matchAll(/(?<![.\w])([A-Z]\w*)\s*(?:<[^<>()]*>\s*)?(?=[({])/g)) {
    const name = m[1];
    if (declared.has(name) || imported.has(name) || KOTLIN_BUILTINS.has(name) || index.dsl.has(name))
      continue;
    if (reported.has(name)) continue;
    reported.add(name);
    const line = lineOf(code, m.index);
    const home = [...index.packages].find(([, names]) => names.has(name))?.[0];
    problems.push(
      home || index.extensionNames.has(name)
        ? `${where}:${line}: ${name} is declared in ${home ?? 'expo-modules-core'} but not imported`
        : `${where}:${line}: ${name} is not declared here, imported, a Kotlin built-in or part of the Expo Modules API`,
    );
  }
  return problems;
}

/** The JS name of a module's definition and what it gives JS: functions, constants, properties and events. */
export function moduleDefinitionNames(text) {
  // Comments blanked out, strings kept: the names are the strings.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (s) => s.replace(/[^\n]/g, ' ')).replace(/\/\/.*$/gm, '');
  const names = (dsl) => [
    ...code.matchAll(new RegExp(`(?<![.\\w])(?:${dsl})\\s*(?:<[^<>()]*>\\s*)?\\(\\s*"(\\w+)"`, 'g')),
  ];
  const events = [...code.matchAll(/(?<![.\w])Events\s*\(([^)]*)\)/g)].flatMap((m) =>
    [...m[1].matchAll(/"(\w+)"/g)].map((e) => e[1]),
  );
  return {
    name: names('Name')[0]?.[1],
    members: names('AsyncFunction|Function|Constant|Property').map((m) => m[1]),
    events,
  };
}
