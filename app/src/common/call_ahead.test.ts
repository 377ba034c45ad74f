import { callAhead } from './call_ahead';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a call started ahead', () => {
  it('hands its early answer to the first taker only, and calls afresh after', async () => {
    let n = 0;
    const call = jest.fn(async () => ++n);
    const ahead = callAhead(call);
    void ahead.start();
    void ahead.start();
    expect(call).toHaveBeenCalledTimes(1);
    await expect(ahead.take()).resolves.toBe(1);
    await expect(ahead.take()).resolves.toBe(2);
  });

  it('is called when asked for if nobody started it', async () => {
    const call = jest.fn(async () => 'answer');
    await expect(callAhead(call).take()).resolves.toBe('answer');
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('hands over an early failure as it is, but starts anew rather than keep one', async () => {
    const call = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue('answer');
    const ahead = callAhead(call);
    void ahead.start();
    await settle();
    await expect(ahead.take()).rejects.toThrow('offline');
    void ahead.start();
    await settle();
    await expect(ahead.start()).resolves.toBe('answer');
    await expect(ahead.take()).resolves.toBe('answer');
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('hands over an early call still on its way, even if it then fails', async () => {
    let fail!: (e: Error) => void;
    const call = jest.fn(() => new Promise<string>((_resolve, reject) => (fail = reject)));
    const ahead = callAhead(call);
    void ahead.start();
    const taken = ahead.take();
    fail(new Error('offline'));
    await expect(taken).rejects.toThrow('offline');
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('drops an early answer older than it may be kept, and starts anew over it', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      let n = 0;
      const call = jest.fn(async () => ++n);
      const ahead = callAhead(call, 30_000);
      void ahead.start();
      jest.setSystemTime(30_001);
      void ahead.start();
      expect(call).toHaveBeenCalledTimes(2);
      jest.setSystemTime(60_002);
      await expect(ahead.take()).resolves.toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
