package kotlinx.coroutines

import kotlin.coroutines.CoroutineContext
import kotlin.coroutines.EmptyCoroutineContext

interface CoroutineScope {
  val coroutineContext: CoroutineContext
}

abstract class CoroutineDispatcher : CoroutineContext.Element {
  override val key: CoroutineContext.Key<*>
    get() = Key

  companion object Key : CoroutineContext.Key<CoroutineDispatcher>
}

object Dispatchers {
  val IO: CoroutineDispatcher = object : CoroutineDispatcher() {}
  val Main: CoroutineDispatcher = object : CoroutineDispatcher() {}
  val Default: CoroutineDispatcher = object : CoroutineDispatcher() {}
}

suspend fun <T> withContext(context: CoroutineContext, block: suspend CoroutineScope.() -> T): T =
  block(object : CoroutineScope {
    override val coroutineContext: CoroutineContext = EmptyCoroutineContext
  })
