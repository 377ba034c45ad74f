package android.content;

public class Context {
  public static final String MIDI_SERVICE = "midi";
  public static Object fakeMidiService;

  public android.content.pm.PackageManager getPackageManager() { return null; }
  public Object getSystemService(String name) { return MIDI_SERVICE.equals(name) ? fakeMidiService : null; }
}
