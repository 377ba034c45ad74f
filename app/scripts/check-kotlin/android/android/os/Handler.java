package android.os;

import java.util.ArrayDeque;

/** Every handler posts to the one main queue, which a test runs with fakeRunQueued. */
public class Handler {
  private static final ArrayDeque<Runnable> fakeQueue = new ArrayDeque<>();

  public Handler(Looper looper) {}
  public final boolean post(Runnable r) { fakeQueue.add(r); return true; }

  public static void fakeRunQueued() { for (Runnable r; (r = fakeQueue.poll()) != null; ) r.run(); }
  public static void fakeReset() { fakeQueue.clear(); }
}
