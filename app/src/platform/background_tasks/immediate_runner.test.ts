import { ImmediateTaskRunner } from './immediate_runner';
import type { OneOffTask, TaskInput } from './types';

const task = (inputData: TaskInput): OneOffTask => ({
  uniqueName: 'u',
  taskName: 't',
  inputData,
  initialDelaySeconds: 0,
});

describe('ImmediateTaskRunner', () => {
  it('runs after scheduling returns, starting the entry anew for each run with JSON-decoded input', async () => {
    const runner = new ImmediateTaskRunner();
    const seen: { run: number; input: TaskInput }[] = [];
    let entries = 0;
    runner.registerEntry(() => {
      const run = ++entries;
      runner.executeTask(async (_name, input) => {
        seen.push({ run, input });
        return true;
      });
    });

    const input: TaskInput = { a: 'x', n: 1 };
    await runner.registerOneOffTask(task(input));
    input.a = 'changed after scheduling';
    expect(seen).toEqual([]);
    await runner.registerOneOffTask(task({ b: true }));
    await runner.settle();

    expect(seen).toEqual([
      { run: 1, input: { a: 'x', n: 1 } },
      { run: 2, input: { b: true } },
    ]);
    expect(seen[0].input).not.toBe(input);
    expect(runner.runs.map((r) => r.result)).toEqual([true, true]);
  });

  it.each([
    ['no entry was set', undefined],
    ['the entry installs no handler', () => {}],
  ])('records a failed run when %s', async (_label, entry) => {
    const runner = new ImmediateTaskRunner();
    if (entry) runner.registerEntry(entry);
    await runner.registerOneOffTask(task({}));
    await runner.settle();
    expect(runner.runs).toHaveLength(1);
    expect(runner.runs[0].result).toBe(false);
    expect(runner.runs[0].error).toBeInstanceOf(Error);
  });

  it('records a throwing handler as a failed run and goes on with the next task', async () => {
    const runner = new ImmediateTaskRunner();
    let calls = 0;
    runner.registerEntry(() => {
      runner.executeTask(async () => {
        if (++calls === 1) throw new Error('boom');
        return true;
      });
    });
    await runner.registerOneOffTask(task({}));
    await runner.registerOneOffTask(task({}));
    await runner.settle();
    expect(runner.runs.map((r) => r.result)).toEqual([false, true]);
  });
});
