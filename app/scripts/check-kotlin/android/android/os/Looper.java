package android.os;

public final class Looper {
  private static final Looper MAIN = new Looper();
  public static Looper getMainLooper() { return MAIN; }
  /** The tests run on the main thread. */
  public static Looper myLooper() { return MAIN; }
}
