package android.media.midi;

import java.io.Closeable;
import java.util.ArrayList;
import java.util.List;

public final class MidiDevice implements Closeable {
  private final MidiDeviceInfo info;
  public final List<MidiOutputPort> fakePorts = new ArrayList<>();
  public boolean fakeClosed;

  MidiDevice(MidiDeviceInfo info) { this.info = info; }
  public MidiDeviceInfo getInfo() { return info; }
  public MidiInputPort openInputPort(int portNumber) { return null; }
  public MidiOutputPort openOutputPort(int portNumber) {
    if (fakeClosed || portNumber < 0 || portNumber >= info.getOutputPortCount()) return null;
    MidiOutputPort port = new MidiOutputPort();
    fakePorts.add(port);
    return port;
  }
  @Override public void close() { fakeClosed = true; }
}
