/**
 * @jest-environment jsdom
 */
import type { MicrophoneService } from './types';

const { microphone } = jest.requireActual<{ microphone: MicrophoneService }>('./index.web');

describe("the web build's microphone", () => {
  it('stops a granted microphone whose audio cannot be set up, and says so', async () => {
    const stop = jest.fn();
    const close = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] }) },
    });
    (globalThis as { AudioContext?: unknown }).AudioContext = class {
      state = 'suspended';
      close = close;
      resume() {
        return Promise.reject(new Error('not allowed to start'));
      }
    };
    await expect(microphone.listen(() => {})).rejects.toThrow('No microphone could be opened');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
