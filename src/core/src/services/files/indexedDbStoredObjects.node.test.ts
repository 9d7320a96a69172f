import { IDBFactory } from 'fake-indexeddb';
import { EmbeddedFileStorage } from '@core/services/embedded/embeddedFileStorage';
import { IndexedDbStoredObjects } from './indexedDbStoredObjects';

const BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

describe('IndexedDbStoredObjects', () => {
  it('keeps bytes, metadata and token per path, and forgets a deleted object', async () => {
    const objects = new IndexedDbStoredObjects(new IDBFactory());
    await objects.put('messages/a/1.jpg', { bytes: BYTES, metadata: { customMetadata: { viewerID: 'd1' } }, token: 'ab' });
    await objects.put('messages/a/2.m4a', { bytes: Uint8Array.from([7]), metadata: {}, token: 'cd' });

    const read = await objects.get('messages/a/1.jpg');
    expect(read?.bytes).toEqual(BYTES);
    expect(read).toMatchObject({ metadata: { customMetadata: { viewerID: 'd1' } }, token: 'ab' });
    expect((await objects.paths()).sort()).toEqual(['messages/a/1.jpg', 'messages/a/2.m4a']);

    await objects.delete('messages/a/1.jpg');
    expect(await objects.get('messages/a/1.jpg')).toBeUndefined();
    expect(await objects.paths()).toEqual(['messages/a/2.m4a']);
  });

  it('serves the storage of a later run (a reload) from the same database', async () => {
    const factory = new IDBFactory();
    const first = new EmbeddedFileStorage({ objects: new IndexedDbStoredObjects(factory) });
    await first.upload('messages/a/1.jpg', BYTES, { contentType: 'image/jpeg' });
    const address = await first.getDownloadURL('messages/a/1.jpg');

    const reloaded = new EmbeddedFileStorage({ objects: new IndexedDbStoredObjects(factory) });
    await expect(reloaded.loadableURL(address)).resolves.toBe('data:image/jpeg;base64,/9j/4A==');
  });
});
