package android.content.pm;

public abstract class PackageManager {
  public static final String FEATURE_MIDI = "android.software.midi";
  public abstract boolean hasSystemFeature(String name);
}
