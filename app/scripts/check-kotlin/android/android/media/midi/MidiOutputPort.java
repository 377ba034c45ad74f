package android.media.midi;

import java.io.Closeable;
import java.util.ArrayList;
import java.util.List;

public final class MidiOutputPort extends MidiSender implements Closeable {
  public final List<MidiReceiver> fakeReceivers = new ArrayList<>();
  public boolean fakeClosed;

  MidiOutputPort() {}
  @Override public void onConnect(MidiReceiver receiver) { fakeReceivers.add(receiver); }
  @Override public void onDisconnect(MidiReceiver receiver) { fakeReceivers.remove(receiver); }
  public int getPortNumber() { return 0; }
  @Override public void close() { fakeClosed = true; }
}
