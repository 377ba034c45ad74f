import { MemoryDocumentStore } from './memory_store';
import { DocumentStoreError, type DocumentConverter, type DocumentData } from './types';

const plain: DocumentConverter<DocumentData> = { toStore: (v) => v, fromStore: (d) => d };

function people() {
  return new MemoryDocumentStore().collection('people', plain);
}

describe('MemoryDocumentStore', () => {
  it('generates distinct 20-character identifiers and returns documents in insertion order', async () => {
    const col = people();
    const ids = [];
    for (const n of [3, 1, 2]) ids.push((await col.add({ n })).id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const snap = await col.get();
    expect(snap.docs.map((d) => d.id)).toEqual(ids);
    expect(snap.docs.map((d) => d.data().n)).toEqual([3, 1, 2]);
  });

  it.each([
    ['the same number', 7, 1],
    ['the number as text', '7', 0],
    ['another number', 8, 0],
  ])('an equality filter on %s matches %i documents', async (_label, value, expected) => {
    const col = people();
    await col.add({ userID: 7, isRegistered: true });
    await col.add({ userID: 7, isRegistered: false });
    const q = col.where('userID', '==', value).where('isRegistered', '==', true);
    expect(await q.count()).toBe(expected);
    expect((await q.get()).docs).toHaveLength(expected);
  });

  it('matches dates by their moment', async () => {
    const col = people();
    await col.add({ at: new Date(1000) });
    expect(await col.where('at', '==', new Date(1000)).count()).toBe(1);
    expect(await col.where('at', '==', 1000).count()).toBe(0);
  });

  it('updates only the given fields and keeps its own copies', async () => {
    const col = people();
    const input = { a: 1, b: 'x', when: new Date(5) };
    const ref = await col.add(input);
    input.a = 99;
    await ref.update({ b: 'y' });
    const [doc] = (await col.get()).docs;
    const read = doc.data();
    (read.when as Date).setTime(0);
    expect(doc.data()).toEqual({ a: 1, b: 'y', when: new Date(5) });
  });

  it('fails an update of a missing document with not-found and writes nothing', async () => {
    const store = new MemoryDocumentStore();
    const col = store.collection('people', plain);
    const ref = await col.add({ a: 1 });
    store.remove('people', ref.id);
    const err = await col
      .doc(ref.id)
      .update({ a: 2 })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DocumentStoreError);
    expect(err).toMatchObject({ source: 'firestore', code: 'not-found' });
    expect(store.dump('people')).toEqual([]);
  });

  it('refuses undefined field values without storing anything', async () => {
    const store = new MemoryDocumentStore();
    const col = store.collection('people', plain);
    await expect(col.add({ a: undefined })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(store.dump('people')).toEqual([]);
  });
});
