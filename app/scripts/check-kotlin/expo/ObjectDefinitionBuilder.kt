@file:Suppress("FunctionName")

package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionBuilder
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.AsyncFunctionWithPromiseComponent
import expo.modules.kotlin.functions.fakeAsyncFunction

open class ConstantComponentBuilder(
  val name: String
) {
  var getter: (() -> Any?)? = null

  inline fun <reified R> get(crossinline body: () -> R) = apply {
    getter = { body() }
  }
}

open class ObjectDefinitionBuilder {
  @PublishedApi
  internal var asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  @PublishedApi
  internal var constants = mutableMapOf<String, ConstantComponentBuilder>()

  @PublishedApi
  internal var events = listOf<String>()

  @Deprecated("Use `Constant` or `Property` instead")
  fun Constants(legacyConstantsProvider: () -> Map<String, Any?>) {
  }

  @Deprecated("Use `Constant` or `Property` instead")
  fun Constants(vararg constants: Pair<String, Any?>) {
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent {
    return fakeAsyncFunction(name) { body() }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent {
    return fakeAsyncFunction(name) { body() }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    return if (P0::class.java == Promise::class.java) {
      AsyncFunctionWithPromiseComponent(name) { _, promise -> body(promise as P0) }
    } else {
      fakeAsyncFunction(name) { args -> body(args[0] as P0) }
    }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent {
    return fakeAsyncFunction(name) { args -> body(args[0] as P0, args[1] as P1) }.also { asyncFunctions[name] = it }
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent {
    return AsyncFunctionWithPromiseComponent(name) { args, promise -> body(args[0] as P0, promise) }.also { asyncFunctions[name] = it }
  }

  fun AsyncFunction(
    name: String
  ) = AsyncFunctionBuilder(name)

  fun Events(vararg events: String) {
    this.events = events.toList()
  }

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>) {
    this.events = events.toList()
  }

  open fun Constant(name: String): ConstantComponentBuilder {
    return ConstantComponentBuilder(name).also { constants[name] = it }
  }

  inline fun <reified T> Constant(name: String, crossinline body: () -> T): ConstantComponentBuilder {
    return ConstantComponentBuilder(name).also {
      it.get(body)
      constants[name] = it
    }
  }
}
