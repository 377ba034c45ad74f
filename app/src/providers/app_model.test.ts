/*
 * Pins down the starting state of the app model and when its watchers are told of a change. The
 * tests share one `appStore`, so the check of the initial state has to come before the test that
 * changes it.
 */
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

describe('appModelProvider', () => {
  it('starts with the initial state of nobody signed in', () => {
    expect({ ...appStore.get(appModelProvider) }).toEqual({ ...new AppModel() });
    expect(appStore.get(appModelProvider).userType).toBe('none');
    expect(appStore.get(appModelProvider).isLaunching).toBe(true);
  });

  it('publishing the same object does not notify watchers, a new object does', () => {
    const seen = jest.fn();
    const unsubscribe = appStore.sub(appModelProvider, seen);
    const model = appStore.get(appModelProvider);
    model.userId = '7';
    appStore.set(appModelProvider, model);
    expect(seen).not.toHaveBeenCalled();
    expect(appStore.get(appModelProvider).userId).toBe('7');
    // A fresh `AppModel` differs by identity, which is what triggers the single notification.
    appStore.set(appModelProvider, new AppModel());
    expect(seen).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
