package android.media.midi;

public final class MidiDeviceInfo {
  private final int id;
  private final int outputPorts;

  public MidiDeviceInfo(int fakeId, int fakeOutputPorts) { id = fakeId; outputPorts = fakeOutputPorts; }
  public int getId() { return id; }
  public int getInputPortCount() { return 0; }
  public int getOutputPortCount() { return outputPorts; }
  @Override public boolean equals(Object o) { return o instanceof MidiDeviceInfo && ((MidiDeviceInfo) o).id == id; }
  @Override public int hashCode() { return id; }
}
