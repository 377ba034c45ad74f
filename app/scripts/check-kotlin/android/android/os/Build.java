package android.os;

public class Build {
  public static class VERSION {
    /** The API level the tests run as: -Dandroid.sdk=N. */
    public static final int SDK_INT = Integer.getInteger("android.sdk", 36);
  }
  public static class VERSION_CODES {
    public static final int M = 23;
    public static final int TIRAMISU = 33;
  }
}
