// The reader's position in the favourite-count log, step by step: what it drops,
// what it keeps looking for, and when it stops waiting.
import { describe, expect, it } from 'vitest';
import { LikesLog } from '../src/db/repos/likes_log.js';

const entry = (seq: number) => ({ seq, item_type: 'song', item_id: seq * 10 });
const snap = (xmin: number, xmax: number) => ({ xmin: BigInt(xmin), xmax: BigInt(xmax) });

describe('the favourite-count log reader', () => {
  it('keeps a skipped number until it shows, and drops its item then', () => {
    const log = new LikesLog();
    log.restart(4, snap(100, 100));
    expect(log.advance([entry(6)], 6, snap(100, 102))).toEqual({ drop: 'items', entries: [entry(6)] });
    expect(log.gapList()).toEqual([5]);
    expect(log.advance([entry(5)], 6, snap(100, 102))).toEqual({ drop: 'items', entries: [entry(5)] });
    expect([log.gapList(), log.seq]).toEqual([[], 6]);
  });

  it('stops looking for a number once every transaction running when it was skipped has ended', () => {
    const log = new LikesLog();
    log.restart(0, snap(50, 50));
    log.advance([entry(2)], 2, snap(50, 53));
    expect(log.advance([], 2, snap(52, 55))).toEqual({ drop: 'nothing' });
    expect(log.gapList()).toEqual([1]);
    log.advance([], 2, snap(53, 55));
    expect(log.gapList()).toEqual([]);
  });

  it('its position names the skipped numbers, so two readers that applied the same entries agree', () => {
    const [one, two] = [new LikesLog(), new LikesLog()];
    one.restart(0, snap(9, 9));
    two.restart(0, snap(9, 9));
    one.advance([entry(1), entry(3)], 3, snap(9, 12));
    two.advance([entry(3)], 3, snap(9, 12));
    expect(one.position()).not.toBe(two.position());
    two.advance([entry(1)], 3, snap(9, 12));
    expect(two.position()).toBe(one.position());
    expect(two.gapList()).toEqual([2]);
  });

  it.each([
    ['a flood of entries', () => Array.from({ length: 1001 }, (_, i) => entry(i + 1)), 'all'],
    ['no entries', () => [], 'nothing'],
  ])('%s after a start with transactions still running: %s', (_name, entries, first) => {
    const log = new LikesLog();
    // Numbers below 0 may be uncommitted when the caches start afresh: they start afresh again later.
    log.restart(0, snap(10, 12));
    expect(log.advance(entries(), 1001, snap(11, 13)).drop).toBe(first);
    expect(log.advance([], 1001, snap(12, 13)).drop).toBe(first === 'all' ? 'nothing' : 'all');
  });

  it('a fresh start keeps the recent numbers not visible yet as gaps, and drops their items when they show', () => {
    const log = new LikesLog();
    log.restart(10, snap(20, 22), [1, 2, 3, 5, 6, 8, 9, 10]);
    expect(log.gapList()).toEqual([4, 7]);
    expect(log.advance([entry(7)], 10, snap(20, 22))).toEqual({ drop: 'items', entries: [entry(7)] });
    log.advance([], 10, snap(22, 23));
    expect([log.gapList(), log.position()]).toEqual([[], '10']);
  });

  it('SQLite, with no snapshot, never waits', () => {
    const log = new LikesLog();
    log.restart(0, null);
    log.advance([entry(3)], 3, null);
    expect([log.gapList(), log.position()]).toEqual([[], '3']);
  });
});
