import { MemoryTextStorage } from '../box/textStorage';
import { FileStorageError } from '../files/fileStoragePort';
import { EmbeddedFileStorage, type LocalURLFactory } from './embeddedFileStorage';
import { MemoryStoredObjects, TextStorageStoredObjects } from './storedObjects';

const CLIP = Uint8Array.from([1, 2, 3, 4, 5]);
const PATH = 'messages/appt-1/6f1c2d9e-8a4b-4c3d-9e2f-1a2b3c4d5e6f.m4a';

/** Local addresses numbered in order, with the revoked ones recorded. */
function countingURLs() {
  const revoked: string[] = [];
  let made = 0;
  const factory: LocalURLFactory = {
    create: (bytes, type) => `local:${++made}:${type}:${bytes.length}`,
    revoke: (url) => void revoked.push(url),
  };
  return { factory, revoked };
}

describe('EmbeddedFileStorage', () => {
  it('gives a storage-shaped address whose third "%2F" piece, cut at "?", is the stored file name', async () => {
    const files = new EmbeddedFileStorage();
    await files.upload(PATH, CLIP, { customMetadata: { duration: '00:07' } });
    const address = await files.getDownloadURL(PATH);
    expect(address).toMatch(/^embedded-storage:\/\/local\/v0\/b\/embedded\/o\/messages%2Fappt-1%2F.+\?alt=media&token=[0-9a-f]{32}$/);
    expect(address.split('%2F')[2]!.split('?')[0]).toBe('6f1c2d9e-8a4b-4c3d-9e2f-1a2b3c4d5e6f.m4a');
    expect(await files.getDownloadURL(PATH)).toBe(address);
  });

  it('reads custom metadata back, and none when the upload gave none', async () => {
    const files = new EmbeddedFileStorage();
    await files.upload(PATH, CLIP, { contentType: 'audio/webm', customMetadata: { duration: '00:07', uploaderID: 'p1' } });
    await files.upload('messages/appt-1/picture.png', CLIP);
    expect(await files.getMetadata(PATH)).toEqual({ contentType: 'audio/webm', customMetadata: { duration: '00:07', uploaderID: 'p1' } });
    expect(await files.getMetadata('messages/appt-1/picture.png')).toEqual({ contentType: 'image/png' });
    await expect(files.getMetadata('messages/appt-1/none.png')).rejects.toMatchObject({ code: 'object-not-found' });
  });

  it('turns its own addresses into local ones once, and leaves other addresses alone', async () => {
    const { factory, revoked } = countingURLs();
    const files = new EmbeddedFileStorage({ localURLs: factory });
    await files.upload(PATH, CLIP, { contentType: 'audio/webm' });
    const address = await files.getDownloadURL(PATH);

    await expect(files.loadableURL(address)).resolves.toBe('local:1:audio/webm:5');
    expect(files.loadableURL(address)).toBe('local:1:audio/webm:5');
    expect(files.loadableURL('https://example.com/a.jpg')).toBe('https://example.com/a.jpg');
    expect(files.loadableURL('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');

    await files.delete(PATH);
    expect(revoked).toEqual(['local:1:audio/webm:5']);
    await expect(files.loadableURL(address)).rejects.toBeInstanceOf(FileStorageError);
  });

  it('opens an object only with its own token; a new upload makes the old address useless', async () => {
    const files = new EmbeddedFileStorage();
    await files.upload(PATH, CLIP);
    const first = await files.getDownloadURL(PATH);
    await expect(files.loadableURL(first.replace(/token=[0-9a-f]+/, 'token=00'))).rejects.toMatchObject({ code: 'object-not-found' });

    await files.upload(PATH, Uint8Array.from([9]));
    const second = await files.getDownloadURL(PATH);
    expect(second).not.toBe(first);
    await expect(files.loadableURL(first)).rejects.toMatchObject({ code: 'object-not-found' });
    await expect(files.loadableURL(second)).resolves.toBe('data:audio/mp4;base64,CQ==');
  });

  it('lists the objects directly under a folder', async () => {
    const files = new EmbeddedFileStorage();
    await Promise.all(['a/b/2.png', 'a/b/1.png', 'a/b/c/3.png', 'a/bb/4.png'].map((path) => files.upload(path, CLIP)));
    expect(await files.list('a/b')).toEqual(['a/b/1.png', 'a/b/2.png']);
  });

  it('keeps each object under a key of its own in device storage, where a new run finds it', async () => {
    const storage = new MemoryTextStorage();
    const first = new EmbeddedFileStorage({ objects: new TextStorageStoredObjects(storage) });
    await first.upload(PATH, CLIP, { customMetadata: { duration: '00:07' } });
    const address = await first.getDownloadURL(PATH);
    expect(await storage.getAllKeys()).toEqual([`embedded-storage:${PATH}`]);

    const next = new EmbeddedFileStorage({ objects: new TextStorageStoredObjects(storage) });
    await expect(next.loadableURL(address)).resolves.toBe('data:audio/mp4;base64,AQIDBAU=');
    expect((await next.getMetadata(PATH)).customMetadata).toEqual({ duration: '00:07' });
  });

  it('refuses paths that are not plain slash-separated paths', async () => {
    const files = new EmbeddedFileStorage({ objects: new MemoryStoredObjects() });
    await expect(files.upload('messages/../x.png', CLIP)).rejects.toThrow(/reserved segment/);
    await expect(files.upload('messages//x.png', CLIP)).rejects.toThrow(/empty segment/);
  });
});
