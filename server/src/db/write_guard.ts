// Code inside a write transaction queries through the transaction. A query on
// the database itself would wait for the very connection the write holds
// (SQLite has one), blocking every other request, or run outside the write on
// another connection (PostgreSQL): it throws at once instead. An assertion for
// development and tests: the async context it needs slows every promise of the
// process, so production leaves it off.
import { AsyncLocalStorage } from 'node:async_hooks';

const holding = new AsyncLocalStorage<WriteGuard>();

export class WriteGuard {
  constructor(private readonly enabled: boolean) {}

  /** Runs `fn` as the code of one of this database's write transactions. */
  inside<T>(fn: () => T): T {
    return this.enabled ? holding.run(this, fn) : fn();
  }

  /** Throws when the running code is inside one of this database's write transactions. */
  check(): void {
    if (this.enabled && holding.getStore() === this) {
      throw new Error(
        'A query on the database ran inside one of its write transactions: query through the transaction',
      );
    }
  }
}
