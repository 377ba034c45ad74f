package android.media.midi;

import java.io.IOException;

public abstract class MidiReceiver {
  public MidiReceiver() {}
  public abstract void onSend(byte[] msg, int offset, int count, long timestamp) throws IOException;
  public void send(byte[] msg, int offset, int count) throws IOException { onSend(msg, offset, count, 0); }
}
