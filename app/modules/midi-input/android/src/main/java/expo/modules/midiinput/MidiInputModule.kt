package expo.modules.midiinput

import android.content.Context
import android.content.pm.PackageManager
import android.media.midi.MidiDevice
import android.media.midi.MidiDeviceInfo
import android.media.midi.MidiManager
import android.media.midi.MidiOutputPort
import android.media.midi.MidiReceiver
import android.os.Build
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.Executor

internal class MidiUnavailableException :
  CodedException("ERR_MIDI_UNAVAILABLE", "This device has no MIDI service", null)

/** A device the app hears, with the ports of it that are open. */
private class OpenDevice(val device: MidiDevice, val ports: List<MidiOutputPort>) {
  fun close() {
    for (port in ports) runCatching { port.close() }
    runCatching { device.close() }
  }
}

/**
 * Hears every MIDI device that sends (its output ports), those plugged in while listening too.
 * Each batch of bytes a port delivers goes to JS as it came ("onMidiBytes"): a batch may hold
 * several messages, or use running status, so JS frames them. "onInputsChanged" tells how many
 * ports are heard after a device came or went.
 */
class MidiInputModule : Module() {
  // Everything below changes on the main thread only: start and stop run on the main queue, and
  // the device callbacks and the opens are handed this handler (or an executor posting to it).
  private val main = Handler(Looper.getMainLooper())
  private var manager: MidiManager? = null
  private var callback: MidiManager.DeviceCallback? = null
  private val open = mutableMapOf<Int, OpenDevice>()
  /** Devices being opened, with what waits for each open to finish. */
  private val opening = mutableMapOf<Int, MutableList<() -> Unit>>()
  /** Devices unplugged while being opened: closed as soon as their open finishes. */
  private val unplugged = mutableSetOf<Int>()
  /** Which start an open belongs to: an open that finishes after a stop is closed. */
  private var session = 0

  override fun definition() = ModuleDefinition {
    Name("MidiInput")

    Events("onMidiBytes", "onInputsChanged")

    Constant("available") {
      appContext.reactContext?.packageManager?.hasSystemFeature(PackageManager.FEATURE_MIDI) == true
    }

    // Resolves with the number of ports heard once every device present has been opened.
    AsyncFunction("start") { promise: Promise ->
      start(promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") {
      stop()
    }.runOnQueue(Queues.MAIN)

    // Teardown may come on another thread; what is already queued on the main thread then finds
    // nothing to send to (see emit).
    OnDestroy {
      if (Looper.myLooper() == Looper.getMainLooper()) stop() else main.post { stop() }
    }
  }

  private fun start(promise: Promise) {
    val midi = appContext.reactContext?.getSystemService(Context.MIDI_SERVICE) as? MidiManager
    if (midi == null) {
      promise.reject(MidiUnavailableException())
      return
    }
    stop()
    manager = midi
    val devices = object : MidiManager.DeviceCallback() {
      override fun onDeviceAdded(device: MidiDeviceInfo) {
        openDevice(device) { inputsChanged() }
      }

      override fun onDeviceRemoved(device: MidiDeviceInfo) {
        if (opening.containsKey(device.id)) unplugged.add(device.id)
        open.remove(device.id)?.close()
        inputsChanged()
      }
    }
    callback = devices
    val present = watchDevices(midi, devices)
    val senders = present.filter { it.outputPortCount > 0 }
    var waiting = senders.size
    if (waiting == 0) {
      promise.resolve(0)
      return
    }
    for (info in senders) {
      openDevice(info) {
        waiting -= 1
        if (waiting == 0) promise.resolve(portCount())
      }
    }
  }

  /** Registers `devices` for the devices that come and go; returns those present. */
  // Before Android 13 only the Handler form and getDevices exist (deprecated from 13 on).
  @Suppress("DEPRECATION")
  private fun watchDevices(midi: MidiManager, devices: MidiManager.DeviceCallback): List<MidiDeviceInfo> =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      midi.registerDeviceCallback(MidiManager.TRANSPORT_MIDI_BYTE_STREAM, Executor { main.post(it) }, devices)
      midi.getDevicesForTransport(MidiManager.TRANSPORT_MIDI_BYTE_STREAM).toList()
    } else {
      midi.registerDeviceCallback(devices, main)
      midi.devices.toList()
    }

  /** Opens `info`'s output ports unless it is open or being opened; `done` runs once it is settled. */
  private fun openDevice(info: MidiDeviceInfo, done: () -> Unit) {
    val midi = manager
    if (midi == null || info.outputPortCount == 0 || open.containsKey(info.id)) {
      done()
      return
    }
    val waiters = opening.getOrPut(info.id) { mutableListOf() }
    waiters.add(done)
    if (waiters.size > 1) return
    val started = session
    try {
      midi.openDevice(info, { device: MidiDevice? -> opened(info, device, started) }, main)
    } catch (e: RuntimeException) {
      // The service throws for a device that went away since it was listed or announced (an
      // unplug, a loose cable): it is not heard, and what waits for it goes on.
      opened(info, null, started)
    }
  }

  private fun opened(info: MidiDeviceInfo, device: MidiDevice?, started: Int) {
    if (started != session) {
      device?.let { runCatching { it.close() } }
      return
    }
    val waiters = opening.remove(info.id).orEmpty()
    val gone = unplugged.remove(info.id)
    if (device != null) {
      if (gone) {
        runCatching { device.close() }
      } else {
        val ports = (0 until info.outputPortCount).mapNotNull { port ->
          device.openOutputPort(port)?.also { it.connect(receiver("${info.id}:$port")) }
        }
        if (ports.isEmpty()) runCatching { device.close() } else open[info.id] = OpenDevice(device, ports)
      }
    }
    waiters.forEach { it() }
  }

  private fun receiver(source: String) = object : MidiReceiver() {
    override fun onSend(msg: ByteArray, offset: Int, count: Int, timestamp: Long) {
      // This runs on the port's own thread.
      emit("onMidiBytes", mapOf("source" to source, "bytes" to IntArray(count) { msg[offset + it].toInt() and 0xff }))
    }
  }

  // Events that come while the app is torn down (before stop has closed everything) have nowhere
  // to go: the emitter then throws, which must not end the app.
  private fun emit(name: String, body: Map<String, Any>) {
    runCatching { sendEvent(name, body) }
  }

  private fun portCount() = open.values.sumOf { it.ports.size }

  private fun inputsChanged() {
    if (manager != null) emit("onInputsChanged", mapOf("inputs" to portCount()))
  }

  private fun stop() {
    callback?.let { manager?.unregisterDeviceCallback(it) }
    callback = null
    manager = null
    open.values.forEach { it.close() }
    open.clear()
    unplugged.clear()
    session += 1
    // A start still waiting for its opens answers now, with nothing heard.
    val waiting = opening.values.flatten()
    opening.clear()
    waiting.forEach { it() }
  }
}
