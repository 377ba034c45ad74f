import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '@/common/log';
import { audioTesting } from '@/platform/audio/testing';
import { renderShell } from '@test/app_shell';

import { AudioPlayerWidget } from './AudioPlayerWidget';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

const URL = 'http://localhost/media/songs/rain/audio.wav';
const ms = (m: number, s: number) => (m * 60 + s) * 1000;

function Screen() {
  return <AudioPlayerWidget url={URL} />;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(durationMs?: number) {
  renderShell(Screen);
  await settle();
  const player = audioTesting.last;
  if (durationMs !== undefined) {
    act(() => player.finishLoad(durationMs));
    await settle();
  }
  return player;
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

function slide(id: string, event: 'ValueChange' | 'SlidingComplete', value: number) {
  act(() => {
    fireEvent(screen.getByTestId(id), `RNCSlider${event}`, { nativeEvent: { value } });
  });
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

describe('setting up', () => {
  it('configures spoken audio, loads the address and waits for play', async () => {
    const player = await open(ms(3, 25.12));
    expect(audioTesting.configured).toBe(1);
    expect(player.calls).toEqual([`setUrl ${URL}`]);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('shows the busy ring while the source loads, not a control that does nothing', async () => {
    await open();
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    expect(screen.queryByTestId('player-play')).toBeNull();
  });

  it('a source that fails to load logs its line and leaves the controls', async () => {
    const player = await open();
    act(() => player.failLoad(new Error('404')));
    await settle();
    expect(log).toHaveBeenCalledWith('Error loading audio source: Error: 404');
    expect(screen.getByTestId('player-play')).toBeTruthy();
    expect(screen.getByTestId('seek-bar')).toBeTruthy();
  });

  it('logs errors of the playback stream and nothing else', async () => {
    const player = await open(ms(1, 0));
    act(() => player.emitError(new Error('decoder gone')));
    expect(log).toHaveBeenCalledWith('A stream error occurred: Error: decoder gone');
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });
});

describe('seek bar', () => {
  it.each([
    [ms(3, 25.12), '03:25'],
    [ms(63, 0), '1:03:00'],
  ])('a recording of %d ms shows 00:00 and %s before playing', async (duration, remaining) => {
    await open(duration);
    expect(text('seek-elapsed')).toBe('00:00');
    expect(text('seek-remaining')).toBe(remaining);
  });

  it('before the length is known the tracks still have a range and the position cannot be dragged', async () => {
    const player = await open();
    const props = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props;
    for (const id of ['seek-buffered', 'seek-position']) {
      expect(props(id).minimumValue).toBeLessThan(props(id).maximumValue);
    }
    expect(props('seek-position').disabled).toBe(true);
    act(() => player.finishLoad(ms(1, 0)));
    await settle();
    expect(props('seek-position')).toMatchObject({
      minimumValue: 0,
      maximumValue: ms(1, 0),
      disabled: false,
    });
  });

  it('seeks on drag end to the whole millisecond; the times move only when the seek is reported', async () => {
    const player = await open(ms(3, 25.12));
    slide('seek-position', 'ValueChange', 102_560.4);
    expect(screen.getByTestId('seek-position').props.value).toBe(102_560.4);
    expect(text('seek-elapsed')).toBe('00:00');
    slide('seek-position', 'SlidingComplete', 102_560.6);
    expect(player.calls).toContain('seek 102561');
    expect(text('seek-elapsed')).toBe('01:42');
    expect(text('seek-remaining')).toBe('01:42');
  });

  it('follows position ticks; the buffered track, hidden from accessibility, never runs past the duration', async () => {
    const player = await open(ms(3, 25.12));
    act(() => player.tick(ms(1, 5), ms(9, 0)));
    expect(text('seek-elapsed')).toBe('01:05');
    expect(text('seek-remaining')).toBe('02:20');
    expect(screen.queryByTestId('seek-buffered')).toBeNull();
    expect(screen.getByTestId('seek-buffered', { includeHiddenElements: true }).props.value).toBe(
      ms(3, 25.12),
    );
    expect(screen.getByTestId('seek-position').props.value).toBe(ms(1, 5));
  });
});

describe('play control', () => {
  it('plays, pauses, and at the end offers replay, which plays again from the start', async () => {
    const player = await open(ms(0, 40));
    await press('player-play');
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    await press('player-pause');
    expect(screen.getByTestId('player-play')).toBeTruthy();
    await press('player-play');
    act(() => player.complete());
    expect(screen.getByTestId('player-replay')).toBeTruthy();
    expect(text('seek-elapsed')).toBe('00:40');
    await press('player-replay');
    expect(player.calls.slice(-1)).toEqual(['seek 0']);
    expect(text('seek-elapsed')).toBe('00:00');
    // Still wanted: playback goes on from the start.
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
  });

  it('shows the ring while buffering', async () => {
    const player = await open(ms(0, 40));
    await press('player-play');
    act(() => player.set({ processingState: 'buffering' }));
    expect(screen.getByTestId('player-busy')).toBeTruthy();
  });
});

describe('speed', () => {
  it('the dialog changes the speed while dragging; 0.575 shows 0.6x', async () => {
    const player = await open(ms(1, 0));
    expect(screen.getByText('1.0x')).toBeTruthy();
    await press('player-speed');
    expect(screen.getByText('Adjust playback speed')).toBeTruthy();
    expect(screen.getByTestId('speed-slider').props).toMatchObject({
      minimumValue: 0.5,
      maximumValue: 2,
      step: 0.075,
    });
    slide('speed-slider', 'ValueChange', 0.575);
    expect(player.calls).toContain('speed 0.575');
    expect(text('speed-dialog-value')).toBe('0.6');
    expect(screen.getByText('0.6x')).toBeTruthy();
  });
});

describe('lifecycle', () => {
  it('stops when the app goes to the background, and disposes the player when removed', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: jest.fn() };
    });
    const player = await open(ms(1, 0));
    await press('player-play');
    act(() => onChange?.('background'));
    expect(player.calls.slice(-1)).toEqual(['stop']);
    expect(screen.getByTestId('player-play')).toBeTruthy();
    screen.unmount();
    expect(player.disposed).toBe(true);
  });
});

describe('A–B loop', () => {
  it('goes back to A at B, marking both on the seek bar, and climbs the speed ladder to 1.0x; B again ends the loop', async () => {
    const player = await open(ms(1, 0));
    act(() => player.setSpeed(0.8));
    await press('player-play');
    act(() => player.tick(10_000));
    await press('loop-a');
    act(() => player.tick(20_000));
    await press('loop-b');
    expect(screen.getByTestId('seek-mark-A')).toBeTruthy();
    expect(screen.getByTestId('seek-mark-B')).toBeTruthy();
    await press('speed-ladder');
    for (let pass = 0; pass < 3; pass++) {
      act(() => player.tick(15_000));
      act(() => player.tick(20_100));
    }
    expect(player.calls.filter((c) => c.startsWith('seek') || c.startsWith('speed'))).toEqual([
      'speed 0.8',
      // B is where playback is: back to A at once.
      'seek 10000',
      'speed 0.9',
      'seek 10000',
      'speed 1',
      'seek 10000',
      'speed 1',
      'seek 10000',
    ]);
    await press('loop-b');
    const asked = player.calls.length;
    act(() => player.tick(20_500));
    expect(player.calls).toHaveLength(asked);
    expect(screen.queryByTestId('seek-mark-A')).toBeNull();
  });

  it.each([0.5, 1, 2])(
    'at %fx jumps back within 50 ms of B, not at the next position report',
    async (speed) => {
      const player = await open(ms(1, 0));
      jest.useFakeTimers();
      try {
        act(() => player.setSpeed(speed));
        await press('player-play');
        act(() => player.tick(10_000));
        await press('loop-a');
        act(() => player.tick(20_000));
        await press('loop-b');
        act(() => player.tick(15_100));
        const jumpedFrom: number[] = [];
        const seek = player.seek.bind(player);
        player.seek = (to) => {
          jumpedFrom.push(player.currentPositionMs());
          seek(to);
        };
        // Reported every quarter second, as the browser does: the report after B comes 100 ms past it.
        act(() => player.playOn(250));
        act(() => jest.advanceTimersByTime((20_000 - 15_100) / speed + 100));
        expect(jumpedFrom).toHaveLength(1);
        expect(jumpedFrom[0] - 20_000).toBeGreaterThanOrEqual(0);
        expect(jumpedFrom[0] - 20_000).toBeLessThanOrEqual(50);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('takes A and B from where playback is now, shows them as times, nudges them, and says what A, B and +0.1 do', async () => {
    const player = await open(ms(1, 0));
    jest.useFakeTimers();
    try {
      expect(text('loop-help')).toBe(
        'A: loop start · B: loop end (B again: no loop) · +0.1: each pass 0.1× faster, up to 1.0×',
      );
      expect(screen.getByTestId('speed-ladder').props.accessibilityHint).toBe(
        'Each pass plays 0.1× faster, up to 1.0×',
      );
      await press('player-play');
      act(() => player.tick(10_000));
      act(() => player.playOn(250));
      // Between two reports: the last one said 10.0 s, playback is at 10.2 s.
      act(() => jest.advanceTimersByTime(200));
      await press('loop-a');
      expect(text('loop-a-time')).toBe('A 00:10.2');
      expect(text('seek-mark-A-time')).toBe('A 00:10.2');
      act(() => jest.advanceTimersByTime(5_100));
      await press('loop-b');
      expect(text('loop-b-time')).toBe('B 00:15.3');
      await press('loop-a-later');
      await press('loop-b-earlier');
      await press('loop-b-earlier');
      expect([text('loop-a-time'), text('loop-b-time')]).toEqual(['A 00:10.3', 'B 00:15.1']);
      expect(screen.queryByTestId('loop-help')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
