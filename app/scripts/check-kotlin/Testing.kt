package checkkotlin

import android.os.Handler
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module

private var passed = 0
private val failures = mutableListOf<String>()

/** One case: it fails by throwing (an `expect`, or what the module itself throws). */
fun test(name: String, body: () -> Unit) {
  Handler.fakeReset()
  try {
    body()
    passed += 1
    println("ok   $name")
  } catch (e: Throwable) {
    failures.add(name)
    println("FAIL $name: ${e.javaClass.simpleName}: ${e.message}")
  }
}

fun expect(actual: Any?, expected: Any?, what: String) {
  if (actual != expected) throw AssertionError("$what: expected $expected, got $actual")
}

/** Prints the closing line and exits non-zero on any failure. */
fun finish() {
  println("${passed} passed, ${failures.size} failed")
  if (failures.isNotEmpty()) kotlin.system.exitProcess(1)
}

/** A promise that settles once, as the bridge's does in a release build. */
class TestPromise : Promise {
  var settled: Any? = null
    private set
  var done = false
    private set

  override fun resolve(value: Any?) = settle(value)

  override fun reject(code: String?, message: String?, cause: Throwable?) = settle("rejected: $code")

  private fun settle(value: Any?) {
    check(!done) { "promise settled twice" }
    done = true
    settled = value
  }
}

/** Calls the async function `name` of `module`'s definition, as JS would. */
fun Module.call(name: String, vararg args: Any?): TestPromise {
  val promise = TestPromise()
  val function = requireNotNull(definition().fakeAsyncFunctions[name]) { "no async function $name" }
  function.fakeCall(arrayOf(*args), promise)
  return promise
}

fun Module.destroy() = requireNotNull(definition().fakeListeners["destroy"]) { "no OnDestroy" }()
