package android.media.midi;

public final class MidiDeviceStatus {
  MidiDeviceStatus() {}
}
