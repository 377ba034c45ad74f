// Collects the items added in one turn of the event loop and hands them to
// `run` together, so one statement serves them all; each caller gets its own
// result (or the batch's error).
export class Batcher<I, O> {
  private items: I[] = [];
  private waiting: { resolve: (o: O) => void; reject: (e: unknown) => void }[] = [];

  /** `run` answers one result per item, in the order given. */
  constructor(private readonly run: (items: I[]) => Promise<O[]>) {}

  add(item: I): Promise<O> {
    return new Promise<O>((resolve, reject) => {
      if (this.items.length === 0) setImmediate(() => void this.flush());
      this.items.push(item);
      this.waiting.push({ resolve, reject });
    });
  }

  private async flush(): Promise<void> {
    const items = this.items;
    const waiting = this.waiting;
    this.items = [];
    this.waiting = [];
    try {
      const results = await this.run(items);
      waiting.forEach((w, i) => w.resolve(results[i] as O));
    } catch (error) {
      for (const w of waiting) w.reject(error);
    }
  }
}
