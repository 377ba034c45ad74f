// Which uses of web-only globals the Android bundle scan reports, on minified code as the bundler writes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { webGlobalUses } from './web_globals.mjs';

const MAP = { version: 3, sources: ['/app/src/x.ts'], names: [], mappings: 'AAAA' };
const found = (code) => webGlobalUses(code, MAP).map((u) => u.text);

test('unguarded uses are reported, each by the global it reads', () => {
  /** @type {[string, string[]][]} */
  const cases = [
    ['document.title="x"', ['document']],
    ['localStorage.getItem("k")', ['localStorage']],
    ['new AudioContext', ['AudioContext']],
    ['var h=window.location.href', ['window.location']],
    ['location.reload()', ['location']],
    ['navigator.wakeLock.request("screen")', ['navigator.wakeLock']],
    ['globalThis.localStorage.setItem("a","b")', ['globalThis.localStorage']],
    ['if(document.hidden)f()', ['document']],
  ];
  for (const [code, expected] of cases) assert.deepEqual(found(code), expected, code);
});

test('feature-tested, written, merely read or local uses are not', () => {
  /** @type {string[]} */
  const cases = [
    'if("undefined"!=typeof document){document.title="x"}',
    '"undefined"!=typeof location?location.origin:null',
    'function f(){if("undefined"==typeof localStorage)return;localStorage.getItem("a")}',
    'navigator.wakeLock&&navigator.wakeLock.request("screen")',
    'var t;null==(t=navigator.wakeLock)||t.request("screen")',
    'var h=window.location',
    'window.location=""',
    'function f(document){return document.x}',
    '"AudioContext"in globalThis&&new AudioContext',
  ];
  for (const code of cases) assert.deepEqual(found(code), [], code);
});

test('a use is placed in its source by the source map', () => {
  assert.deepEqual(webGlobalUses('document.x', MAP), [{ text: 'document', source: 'app/src/x.ts', line: 1 }]);
});
