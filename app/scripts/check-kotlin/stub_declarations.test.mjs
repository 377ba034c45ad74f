// The Expo stand-ins may declare only what the installed library declares.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { stubDeclarationProblems } from './stub_declarations.mjs';

const LIBRARY = `
package expo.modules.kotlin.objects
open class ObjectDefinitionBuilder {
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    return TODO()
  }
  fun Events(vararg events: String) {}
  val name: String get() = ""
}`;

test('a stand-in declaration passes only as the library declares it', () => {
  /** @type {[string, string[]][]} */
  const cases = [
    // The same head, laid out otherwise.
    [
      'class ObjectDefinitionBuilder {\n  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent = TODO()\n}',
      [],
    ],
    [
      'fun Events(vararg events: Any) {}',
      ['fun Events(vararg events: Any) is not declared so in expo-modules-core'],
    ],
    [
      'inline fun <reified R, reified P0> AsyncFunction(name: String, body: (p0: P0) -> R): Unit = TODO()',
      [
        'fun <reified R, reified P0> AsyncFunction(name: String, body: (p0: P0) -> R): Unit is not declared so in expo-modules-core',
      ],
    ],
    ['class Invented', ['class Invented is not in expo-modules-core']],
    ['val name: String = ""\nval other = 1', ['val other is not in expo-modules-core']],
    // The stand-in's own internals and the tests' members.
    ['private fun helper() {}\n@PublishedApi\ninternal var x = 1\nfun fakeCall(a: Int) {}', []],
  ];
  for (const [stub, problems] of cases)
    assert.deepEqual(stubDeclarationProblems(stub, [LIBRARY]), problems, stub);
});
