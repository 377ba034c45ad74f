package android.media.midi;

import android.os.Handler;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.concurrent.Executor;

/** The platform's MIDI service as an app sees it, with the devices a test plugs in. */
public final class MidiManager {
  public static final int TRANSPORT_MIDI_BYTE_STREAM = 1;
  public static final int TRANSPORT_UNIVERSAL_MIDI_PACKETS = 2;

  public static class DeviceCallback {
    public DeviceCallback() {}
    public void onDeviceAdded(MidiDeviceInfo device) {}
    public void onDeviceRemoved(MidiDeviceInfo device) {}
    public void onDeviceStatusChanged(MidiDeviceStatus status) {}
  }

  public interface OnDeviceOpenedListener {
    void onDeviceOpened(MidiDevice device);
  }

  public final List<MidiDeviceInfo> fakeDevices = new ArrayList<>();
  /** Devices the service no longer has: opening one throws, as the service does. */
  public final Set<Integer> fakeGone = new HashSet<>();
  public final List<MidiDevice> fakeOpened = new ArrayList<>();
  public DeviceCallback fakeCallback;

  public MidiManager() {}

  @Deprecated
  public void registerDeviceCallback(DeviceCallback callback, Handler handler) {
    fakeCallback = callback;
  }

  public void registerDeviceCallback(int transport, Executor executor, DeviceCallback callback) {
    if (android.os.Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("registerDeviceCallback(int, Executor, DeviceCallback) before Android 13");
    fakeCallback = callback;
  }

  public void unregisterDeviceCallback(DeviceCallback callback) {
    if (fakeCallback == callback) fakeCallback = null;
  }

  @Deprecated
  public MidiDeviceInfo[] getDevices() { return fakeDevices.toArray(new MidiDeviceInfo[0]); }

  public Set<MidiDeviceInfo> getDevicesForTransport(int transport) {
    if (android.os.Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("getDevicesForTransport before Android 13");
    return new LinkedHashSet<>(fakeDevices);
  }

  public void openDevice(MidiDeviceInfo info, OnDeviceOpenedListener listener, Handler handler) {
    if (fakeGone.contains(info.getId())) throw new IllegalArgumentException("device does not exist: " + info.getId());
    handler.post(() -> {
      MidiDevice device = new MidiDevice(info);
      fakeOpened.add(device);
      listener.onDeviceOpened(device);
    });
  }
}
