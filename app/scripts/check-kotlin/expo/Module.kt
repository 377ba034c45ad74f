@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

@DslMarker
annotation class DefinitionMarker

/** What a test reads of a definition: its name, functions, constants, events and lifecycle. */
class ModuleDefinitionData(private val builder: InternalModuleDefinitionBuilder) {
  val fakeName get() = builder.name
  val fakeAsyncFunctions: Map<String, expo.modules.kotlin.functions.AsyncFunctionComponent> get() = builder.asyncFunctions
  val fakeListeners: Map<String, () -> Unit> get() = builder.eventListeners
  val fakeEvents get() = builder.events
}

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal val eventListeners = mutableMapOf<String, () -> Unit>()

  fun buildModule(): ModuleDefinitionData {
    return ModuleDefinitionData(this)
  }

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    eventListeners["create"] = { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    eventListeners["destroy"] = { body() }
  }
}

open class ModuleDefinitionBuilderWithCompose(module: Module? = null) : InternalModuleDefinitionBuilder(module)

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

abstract class Module {
  open val appContext: AppContext
    get() = AppContext()

  /** The events sent; once set, sending throws as the emitter of a torn-down app does. */
  val fakeEvents = mutableListOf<Pair<String, Map<String, Any?>>>()
  var fakeTornDown = false

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {
    sendEvent(name, emptyMap())
  }

  fun sendEvent(name: String, body: Map<String, Any?>) {
    check(!fakeTornDown) { "Cannot create an event emitter for a module that isn't present in the module registry" }
    fakeEvents.add(name to body)
  }

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule()
}
