package android.media.midi;

import java.io.Closeable;

public final class MidiInputPort extends MidiReceiver implements Closeable {
  MidiInputPort() {}
  @Override public void onSend(byte[] msg, int offset, int count, long timestamp) {}
  @Override public void close() {}
}
