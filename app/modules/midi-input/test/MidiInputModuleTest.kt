package expo.modules.midiinput

import android.content.Context
import android.media.midi.MidiDeviceInfo
import android.media.midi.MidiManager
import android.media.midi.MidiOutputPort
import android.os.Handler
import checkkotlin.call
import checkkotlin.destroy
import checkkotlin.expect
import checkkotlin.finish
import checkkotlin.test

private fun phoneWith(vararg devices: MidiDeviceInfo) =
  MidiManager().also {
    it.fakeDevices.addAll(devices)
    Context.fakeMidiService = it
  }

private fun MidiManager.openPorts(): List<MidiOutputPort> = fakeOpened.filter { !it.fakeClosed }.flatMap { it.fakePorts }

fun main() {
  test("start opens every device that sends and answers with the ports heard") {
    val midi = phoneWith(MidiDeviceInfo(1, 2), MidiDeviceInfo(2, 0), MidiDeviceInfo(3, 1))
    val promise = MidiInputModule().call("start")
    expect(promise.done, false, "answered before the opens")
    Handler.fakeRunQueued()
    expect(promise.settled, 3, "ports heard")
    expect(midi.openPorts().count { it.fakeReceivers.size == 1 }, 3, "ports listened to")
  }

  test("a device gone before its open is not heard, and the rest are") {
    val midi = phoneWith(MidiDeviceInfo(1, 1), MidiDeviceInfo(2, 1))
    midi.fakeGone.add(1)
    val promise = MidiInputModule().call("start")
    Handler.fakeRunQueued()
    expect(promise.settled, 1, "ports heard")
  }

  test("a device announced and gone before its open leaves the rest heard") {
    val midi = phoneWith(MidiDeviceInfo(1, 1))
    val module = MidiInputModule()
    module.call("start")
    Handler.fakeRunQueued()
    midi.fakeGone.add(7)
    midi.fakeCallback!!.onDeviceAdded(MidiDeviceInfo(7, 1))
    Handler.fakeRunQueued()
    expect(module.fakeEvents.last(), "onInputsChanged" to mapOf("inputs" to 1), "last event")
  }

  test("devices plugged in and unplugged while listening are told to JS") {
    val midi = phoneWith()
    val module = MidiInputModule()
    expect(module.call("start").settled, 0, "ports heard at first")
    midi.fakeCallback!!.onDeviceAdded(MidiDeviceInfo(4, 1))
    Handler.fakeRunQueued()
    midi.fakeCallback!!.onDeviceRemoved(MidiDeviceInfo(4, 1))
    expect(module.fakeEvents.map { it.second["inputs"] }, listOf(1, 0), "inputs told")
    expect(midi.openPorts(), emptyList<MidiOutputPort>(), "ports left open")
  }

  test("a device unplugged while it opens is closed once open, and start answers") {
    val midi = phoneWith(MidiDeviceInfo(1, 1))
    val promise = MidiInputModule().call("start")
    midi.fakeCallback!!.onDeviceRemoved(MidiDeviceInfo(1, 1))
    Handler.fakeRunQueued()
    expect(promise.settled, 0, "ports heard")
    expect(midi.fakeOpened.all { it.fakeClosed }, true, "every device closed")
  }

  test("stop closes every device and answers a start still opening, with nothing heard") {
    val midi = phoneWith(MidiDeviceInfo(1, 1), MidiDeviceInfo(2, 2))
    val module = MidiInputModule()
    module.call("start")
    Handler.fakeRunQueued()
    val second = module.call("start")
    module.call("stop")
    Handler.fakeRunQueued()
    expect(second.settled, 0, "the second start's answer")
    expect(midi.fakeOpened.size, 4, "devices opened")
    expect(midi.fakeOpened.all { it.fakeClosed }, true, "every device closed")
    expect(midi.fakeCallback, null, "device callback after stop")
  }

  test("each batch a port delivers reaches JS as its bytes, unsigned") {
    val midi = phoneWith(MidiDeviceInfo(5, 1))
    val module = MidiInputModule()
    module.call("start")
    Handler.fakeRunQueued()
    midi.openPorts().single().fakeReceivers.single().onSend(byteArrayOf(0, 0x90.toByte(), 60, 100, 0), 1, 3, 0L)
    val (name, body) = module.fakeEvents.last()
    expect(name, "onMidiBytes", "event")
    expect(body["source"], "5:0", "source")
    expect((body["bytes"] as IntArray).toList(), listOf(0x90, 60, 100), "bytes")
  }

  test("teardown closes everything, and what comes after it is dropped") {
    val midi = phoneWith(MidiDeviceInfo(1, 1))
    val module = MidiInputModule()
    module.call("start")
    Handler.fakeRunQueued()
    val callback = midi.fakeCallback!!
    val receiver = midi.openPorts().single().fakeReceivers.single()
    module.fakeTornDown = true
    receiver.onSend(byteArrayOf(0x90.toByte(), 60, 100), 0, 3, 0L)
    callback.onDeviceRemoved(MidiDeviceInfo(1, 1))
    module.destroy()
    expect(midi.fakeOpened.all { it.fakeClosed }, true, "every device closed")
    expect(midi.fakeCallback, null, "device callback after teardown")
  }

  test("without the MIDI service start is refused") {
    Context.fakeMidiService = null
    expect(MidiInputModule().call("start").settled, "rejected: ERR_MIDI_UNAVAILABLE", "answer")
  }

  finish()
}
