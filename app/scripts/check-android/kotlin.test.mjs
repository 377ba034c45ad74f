// The Kotlin check on the app's own module and on broken copies of it, against the installed sources.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { indexKotlinSources, installedKotlinSources, kotlinModuleProblems } from './kotlin.mjs';
import { nativeInterfaceProblems } from './native_interface.mjs';
import { adsAppIdProblem } from './release_settings.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const index = indexKotlinSources(installedKotlinSources(createRequire(join(appDir, 'package.json'))));
const CLASS = 'expo.modules.namelookup.NameLookupModule';
const kotlinOf = (module, cls) =>
  readFileSync(
    join(appDir, 'modules', module, 'android', 'src', 'main', 'java', ...cls.split('.')) + '.kt',
    'utf8',
  );
const source = kotlinOf('name-lookup', CLASS);
const MIDI_CLASS = 'expo.modules.midiinput.MidiInputModule';

test('the app modules pass as they are', () => {
  assert.deepEqual(kotlinModuleProblems(source, CLASS, index), []);
  assert.deepEqual(kotlinModuleProblems(kotlinOf('midi-input', MIDI_CLASS), MIDI_CLASS, index), []);
});

test('what a platform module uses of its native module is defined by the Kotlin', async (t) => {
  const kotlin = kotlinOf('midi-input', MIDI_CLASS);
  const ts = readFileSync(join(appDir, 'src', 'platform', 'midi', 'index.ts'), 'utf8');
  assert.deepEqual(nativeInterfaceProblems(ts, kotlin, 'midi'), []);
  /** @type {[string, 'ts' | 'kotlin', [string, string], RegExp][]} */
  const cases = [
    [
      'a function the Kotlin lacks',
      'ts',
      ['stop(): Promise<void>;', 'stop(): Promise<void>;\n  flush(): void;'],
      /JS uses MidiInput\.flush,/,
    ],
    [
      'a renamed Kotlin function',
      'kotlin',
      ['AsyncFunction("stop")', 'AsyncFunction("halt")'],
      /JS uses MidiInput\.stop,/,
    ],
    [
      'a renamed constant',
      'kotlin',
      ['Constant("available")', 'Constant("present")'],
      /JS uses MidiInput\.available,/,
    ],
    [
      'an event the Kotlin does not send',
      'kotlin',
      ['Events("onMidiBytes", ', 'Events('],
      /listens to MidiInput's "onMidiBytes"/,
    ],
  ];
  for (const [name, side, [from, to], message] of cases) {
    await t.test(name, () => {
      const text = side === 'ts' ? ts : kotlin;
      assert.ok(text.includes(from), `the fixture no longer holds ${from}`);
      const problems =
        side === 'ts'
          ? nativeInterfaceProblems(ts.replace(from, to), kotlin, 'midi')
          : nativeInterfaceProblems(ts, kotlin.replace(from, to), 'midi');
      assert.ok(
        problems.some((p) => message.test(p)),
        problems.join('\n') || '(no problem found)',
      );
    });
  }
});

test('broken copies are named', async (t) => {
  /** @type {[string, [string, string], RegExp][]} */
  const cases = [
    [
      'a renamed class',
      ['class NameLookupModule :', 'class NameLookupModuleX :'],
      /no `class NameLookupModule : Module\(\)`/,
    ],
    [
      'another package',
      ['package expo.modules.namelookup', 'package expo.modules.lookup'],
      /package is expo\.modules\.lookup/,
    ],
    ['a misspelt DSL name', ['AsyncFunction(', 'AsyncFunktion('], /AsyncFunktion is not declared here/],
    [
      'a removed import',
      ['import expo.modules.kotlin.functions.Coroutine\n', ''],
      /Coroutine is declared in expo\.modules\.kotlin\.functions but not imported/,
    ],
    [
      'an import of nothing',
      ['kotlin.modules.Module\n', 'kotlin.modules.Modul\n'],
      /import expo\.modules\.kotlin\.modules\.Modul is not declared/,
    ],
    [
      'a Module() that is not imported',
      ['import expo.modules.kotlin.modules.Module\n', ''],
      /Module is declared in expo\.modules\.kotlin\.modules but not imported/,
    ],
  ];
  for (const [name, [from, to], message] of cases) {
    await t.test(name, () => {
      assert.ok(source.includes(from), `the fixture no longer holds ${from}`);
      const problems = kotlinModuleProblems(source.replace(from, to), CLASS, index);
      assert.ok(
        problems.some((p) => message.test(p)),
        problems.join('\n') || '(no problem found)',
      );
    });
  }
});

test('a name in a comment or a string is not a call', () => {
  const text = source.replace('Name("NameLookup")', 'Name("NameLookup") // Funktion(1) "Nope(2)"');
  assert.deepEqual(kotlinModuleProblems(text, CLASS, index), []);
});

test('release builds take no sample or malformed ads app id', () => {
  assert.equal(adsAppIdProblem('ca-app-pub-1234567890123456~1234567890'), undefined);
  assert.match(adsAppIdProblem('ca-app-pub-3940256099942544~3347511713') ?? '', /sample app/);
  assert.match(adsAppIdProblem('ca-app-pub-123/456') ?? '', /is not one/);
  assert.match(adsAppIdProblem(undefined) ?? '', /no ads application id/);
});
