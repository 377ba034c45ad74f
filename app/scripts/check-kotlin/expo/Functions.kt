@file:Suppress("FunctionName")

package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise
import kotlinx.coroutines.CoroutineScope

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

data class CustomQueue(
  val scope: CoroutineScope
) : FunctionQueue

abstract class BaseAsyncFunctionComponent(val name: String) {
  protected var queue: FunctionQueue = Queues.DEFAULT

  fun runOnQueue(queue: Queues) = apply {
    this.queue = queue
  }

  fun runOnQueue(scope: CoroutineScope) = apply {
    this.queue = CustomQueue(scope)
  }

  /** What a test calls: the function with its JS arguments, settling `promise`. */
  abstract fun fakeCall(args: Array<Any?>, promise: Promise)
}

abstract class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

class AsyncFunctionWithPromiseComponent(name: String, private val body: (Array<Any?>, Promise) -> Unit) : AsyncFunctionComponent(name) {
  override fun fakeCall(args: Array<Any?>, promise: Promise) = body(args, promise)
}

class UntypedAsyncFunctionComponent(name: String, private val body: (Array<Any?>) -> Any?) : AsyncFunctionComponent(name) {
  override fun fakeCall(args: Array<Any?>, promise: Promise) = promise.resolve(body(args))
}

class SuspendFunctionComponent(name: String, @PublishedApi internal val body: suspend (Array<Any?>) -> Any?) : BaseAsyncFunctionComponent(name) {
  override fun fakeCall(args: Array<Any?>, promise: Promise) = throw UnsupportedOperationException("no coroutines here")
}

@PublishedApi
internal fun fakeAsyncFunction(name: String, body: (Array<Any?>) -> Any?): AsyncFunctionComponent = UntypedAsyncFunctionComponent(name, body)

class AsyncFunctionBuilder(
  @PublishedApi internal val name: String
) {
  @PublishedApi
  internal var asyncFunctionComponent: BaseAsyncFunctionComponent? = null

  inline fun <reified R> SuspendBody(crossinline block: suspend () -> R): BaseAsyncFunctionComponent {
    return SuspendFunctionComponent(name) { block() }.also { asyncFunctionComponent = it }
  }

  inline fun <reified R, reified P0> SuspendBody(crossinline block: suspend (p0: P0) -> R): SuspendFunctionComponent {
    return SuspendFunctionComponent(name) { args -> block(args[0] as P0) }.also { asyncFunctionComponent = it }
  }

  inline fun <reified R, reified P0, reified P1> SuspendBody(crossinline block: suspend (p0: P0, p1: P1) -> R): SuspendFunctionComponent {
    return SuspendFunctionComponent(name) { args -> block(args[0] as P0, args[1] as P1) }.also { asyncFunctionComponent = it }
  }
}

inline infix fun <reified R> AsyncFunctionBuilder.Coroutine(crossinline block: suspend () -> R) = SuspendBody(block)
inline infix fun <reified R, reified P0> AsyncFunctionBuilder.Coroutine(crossinline block: suspend (P0) -> R) = SuspendBody(block)
inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(crossinline block: suspend (P0, P1) -> R) = SuspendBody(block)
