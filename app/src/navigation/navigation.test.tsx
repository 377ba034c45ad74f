import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  AppNavigator,
  canPop,
  currentRouteName,
  onRouteChange,
  pop,
  popUntil,
  push,
  removeRoute,
  showDialog,
  showModalBottomSheet,
  useBackControl,
} from '@/navigation';
import { openRoute } from '@/navigation/open_route';
import { route, type RouteName } from '@/navigation/route_types';
import {
  closeTop,
  installSystemBack,
  pressSystemBack,
  pushScreen,
  replaceScreen,
} from '@/navigation/testing';

function Page({ label, allowBack }: { label: string; allowBack?: () => boolean }) {
  useBackControl(allowBack ?? (() => true));
  return <Text>{`page ${label}`}</Text>;
}

function renderStack() {
  render(<AppNavigator initialScreen={Page} initialProps={{ label: 'root' }} initialRouteName="/" />);
}

async function settle(action: () => unknown) {
  await act(async () => {
    action();
  });
}

let leftApp = false;
function pressBack() {
  act(() => {
    leftApp = !pressSystemBack();
  });
}

beforeEach(() => {
  installSystemBack();
  leftApp = false;
});

describe('routes by name', () => {
  const routes = { start: route()(Page), page: route<string>()(Page) };

  it('opens the registered route under its name with its props, and resolves with its result', async () => {
    render(<AppNavigator routes={routes} initialRoute="start" initialProps={{ label: 'root' }} />);
    expect(currentRouteName()).toBe('start');
    let result: unknown = 'pending';
    await settle(() => {
      void openRoute('push', 'page', { label: 'named' }).then((r) => (result = r));
    });
    expect(screen.getByText('page named')).toBeTruthy();
    expect(currentRouteName()).toBe('page');
    await settle(() => closeTop('done'));
    expect(result).toBe('done');
  });

  it('types pop and push by the result the table declares for each route', () => {
    // Checked by the compiler; the calls never run.
    const typedOnly = () => {
      pop('verifyEmail', true);
      // @ts-expect-error verifyEmail pops with a boolean
      pop('verifyEmail', 'yes');
      // @ts-expect-error the dashboard pops with nothing
      pop('dashboard', true);
      const verified: Promise<boolean | undefined> = push('verifyEmail', { email: 'a@b.c' });
      return verified;
    };
    expect(typedOnly).toBeInstanceOf(Function);
  });

  it('refuses a name the table does not hold, leaving the stack as it was', async () => {
    render(<AppNavigator routes={routes} initialRoute="start" initialProps={{ label: 'root' }} />);
    await expect(openRoute('push', 'nowhere', {})).rejects.toThrow('no route named "nowhere"');
    expect(canPop()).toBe(false);
  });
});

describe('stack navigation', () => {
  it('resolves a push with the result it is popped with', async () => {
    renderStack();
    let result: unknown = 'pending';
    await settle(() => {
      void pushScreen(Page, { label: 'a' }).then((r) => (result = r));
    });
    expect(screen.getByText('page a')).toBeTruthy();
    expect(canPop()).toBe(true);
    await settle(() => closeTop({ picked: 3 }));
    expect(result).toEqual({ picked: 3 });
    expect(screen.queryByText('page a')).toBeNull();
    expect(canPop()).toBe(false);
  });

  it('never pops the first screen', async () => {
    renderStack();
    let popped = true;
    await settle(() => (popped = pop()));
    expect(popped).toBe(false);
    expect(screen.getByText('page root')).toBeTruthy();
  });

  it('resolves the replaced screen with undefined and keeps the new one', async () => {
    renderStack();
    let first: unknown = 'pending';
    await settle(() => {
      void pushScreen(Page, { label: 'a' }, { routeName: '/a' }).then((r) => (first = r));
    });
    await settle(() => {
      void replaceScreen(Page, { label: 'b' }, { routeName: '/b' });
    });
    expect(first).toBeUndefined();
    expect(screen.getByText('page b')).toBeTruthy();
    expect(currentRouteName()).toBe('/b');
  });

  it.each<[string, RouteName, string[], string]>([
    ['a named route in the stack', 'launchRegister', ['page root', 'page reg'], 'page reg'],
    ['no route with the name', 'login', ['page root'], 'page root'],
  ])('popUntil with %s', async (_case, name, left, top) => {
    renderStack();
    const results: unknown[] = [];
    await settle(() => {
      void pushScreen(Page, { label: 'reg' }, { routeName: 'launchRegister' }).then((r) => results.push(r));
    });
    await settle(() => {
      void pushScreen(Page, { label: 'x' }).then((r) => results.push(r));
    });
    await settle(() => {
      void pushScreen(Page, { label: 'y' }, { routeName: '/y' }).then((r) => results.push(r));
    });
    await settle(() => popUntil(name));
    for (const label of left) expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('page y', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('page x', { includeHiddenElements: true })).toBeNull();
    expect(currentRouteName()).toBe(name === 'login' ? '/' : name);
    expect(screen.getByText(top)).toBeTruthy();
    expect(results).toHaveLength(4 - left.length);
  });

  it('removes a named screen from under others and leaves them in place', async () => {
    renderStack();
    let removed: unknown = 'pending';
    await settle(() => {
      void pushScreen(Page, { label: 'offline' }, { routeName: 'networkError' }).then((r) => (removed = r));
    });
    await settle(() => void pushScreen(Page, { label: 'later' }));
    let done = false;
    await settle(() => (done = removeRoute('networkError')));
    expect(done).toBe(true);
    expect(removed).toBeUndefined();
    expect(screen.queryByText('page offline', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('page later')).toBeTruthy();
    expect(removeRoute('networkError')).toBe(false);
  });

  it('holds a push made before the navigator is mounted until it is', async () => {
    const early = pushScreen(Page, { label: 'early' });
    renderStack();
    await act(async () => undefined);
    expect(screen.getByText('page early')).toBeTruthy();
    await settle(() => closeTop('bye'));
    await expect(early).resolves.toBe('bye');
  });

  it('reports the top route name on every change', async () => {
    const seen: (string | undefined)[] = [];
    const stop = onRouteChange((name) => seen.push(name));
    renderStack();
    await settle(() => void pushScreen(Page, { label: 'a' }, { routeName: 'dashboard' }));
    await settle(() => void pushScreen(Page, { label: 'b' }));
    await settle(() => pop());
    stop();
    expect(seen).toEqual(['/', 'dashboard', undefined, 'dashboard']);
  });
});

describe('system back', () => {
  it('is refused while the screen refuses and goes through once it allows', async () => {
    renderStack();
    let allow = false;
    let asked = 0;
    let result: unknown = 'pending';
    await settle(() => {
      void pushScreen(Page, {
        label: 'guarded',
        allowBack: () => {
          asked++;
          return allow;
        },
      }).then((r) => (result = r));
    });
    await act(async () => pressBack());
    expect(asked).toBe(1);
    expect(screen.getByText('page guarded')).toBeTruthy();
    expect(result).toBe('pending');
    allow = true;
    await act(async () => pressBack());
    expect(asked).toBe(2);
    expect(result).toBeUndefined();
    expect(screen.getByText('page root')).toBeTruthy();
  });

  it('does not stop a programmatic pop', async () => {
    renderStack();
    await settle(() => void pushScreen(Page, { label: 'guarded', allowBack: () => false }));
    await settle(() => closeTop('done'));
    expect(screen.getByText('page root')).toBeTruthy();
  });

  it.each([
    [false, false],
    [true, true],
  ])('on the first screen, allowing %s leaves the app %s', (allow, leaves) => {
    render(<AppNavigator initialScreen={Page} initialProps={{ label: 'root', allowBack: () => allow }} />);
    pressBack();
    expect(leftApp).toBe(leaves);
  });
});

describe('overlays', () => {
  it('closes the dialog, not the screen, on pop and resolves it with the result', async () => {
    renderStack();
    await settle(() => void pushScreen(Page, { label: 'a' }));
    let answer: unknown = 'pending';
    await settle(() => {
      void showDialog(
        (close) => (
          <Pressable onPress={() => close('yes')}>
            <Text>confirm</Text>
          </Pressable>
        ),
        { label: 'question' },
      ).then((r) => (answer = r));
    });
    expect(screen.getByText('confirm')).toBeTruthy();
    await settle(() => closeTop('via pop'));
    expect(answer).toBe('via pop');
    expect(screen.queryByText('confirm')).toBeNull();
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it.each([
    [false, 'stays'],
    [true, 'closes'],
  ])('with dismissOnBack %s, back %s the dialog', async (dismissOnBack) => {
    renderStack();
    await settle(() => void showDialog(() => <Text>dialog</Text>, { label: 'dialog', dismissOnBack }));
    pressBack();
    expect(screen.queryByText('dialog') === null).toBe(dismissOnBack);
    expect(screen.getByText('page root')).toBeTruthy();
  });

  it('closes its content through the close it is given', async () => {
    renderStack();
    let answer: unknown;
    await settle(() => {
      void showDialog(
        (close) => (
          <Pressable onPress={() => close(7)}>
            <Text>seven</Text>
          </Pressable>
        ),
        { label: 'question' },
      ).then((r) => (answer = r));
    });
    await act(async () => fireEvent.press(screen.getByText('seven')));
    expect(answer).toBe(7);
    expect(screen.queryByText('seven')).toBeNull();
  });

  it('a screen pushed over a sheet lands above it; back and pop close that screen, and the sheet shows again', async () => {
    renderStack();
    let answer: unknown = 'pending';
    await settle(() => {
      void showModalBottomSheet(() => <Text>sheet</Text>, { label: 'sheet' }).then((r) => (answer = r));
    });
    await settle(() => void pushScreen(Page, { label: 'above' }));
    expect(screen.getByText('page above')).toBeTruthy();
    expect(screen.queryByText('sheet')).toBeNull();
    await settle(() => pressBack());
    expect(screen.getByText('sheet')).toBeTruthy();
    await settle(() => void pushScreen(Page, { label: 'above' }));
    await settle(() => pop());
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(answer).toBe('pending');
  });

  it('closes the overlays of a screen that leaves the stack', async () => {
    renderStack();
    await settle(() => void pushScreen(Page, { label: 'a' }));
    let answer: unknown = 'pending';
    await settle(() => {
      void showDialog(() => <Text>dialog of a</Text>, { label: 'dialog of a' }).then((r) => (answer = r));
    });
    await settle(() => void replaceScreen(Page, { label: 'b' }));
    expect(answer).toBeUndefined();
    expect(screen.queryByText('dialog of a')).toBeNull();
    expect(screen.getByText('page b')).toBeTruthy();
  });
});
