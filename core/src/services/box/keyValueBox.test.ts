import { KeyValueBox, TextStorageBoxPersistence } from './keyValueBox';
import { MemoryTextStorage } from './textStorage';

describe('key-value box', () => {
  it('reads back what was written after reopening', async () => {
    const storage = new MemoryTextStorage();
    const box = await KeyValueBox.open('ORVANTA-PATIENT', new TextStorageBoxPersistence(storage));
    await box.set('locale_code', 'en');
    await box.set('location', { lat: 24.7, long: 46.6, label: 'الرياض' });
    const reopened = await KeyValueBox.open('ORVANTA-PATIENT', new TextStorageBoxPersistence(storage));
    expect(reopened.get('locale_code')).toBe('en');
    expect(reopened.get('location')).toEqual({ lat: 24.7, long: 46.6, label: 'الرياض' });
    expect(reopened.has('is_first_visit')).toBe(false);
    expect(reopened.get('is_first_visit')).toBeUndefined();
  });

  it('drops a corrupt entry, reports it and keeps the rest', async () => {
    const storage = new MemoryTextStorage();
    await storage.setItem('ORVANTA-PATIENT:specialties', '{not json');
    await storage.setItem('ORVANTA-PATIENT:locale_code', '"ar"');
    await storage.setItem('OTHER:locale_code', '"en"');
    const problems: string[] = [];
    const box = await KeyValueBox.open('ORVANTA-PATIENT', new TextStorageBoxPersistence(storage), (p) =>
      problems.push(p.key),
    );
    expect(problems).toEqual(['specialties']);
    expect(box.has('specialties')).toBe(false);
    expect(box.get('locale_code')).toBe('ar');
    expect(await storage.getItem('ORVANTA-PATIENT:specialties')).toBeNull();
  });

  it('hands out copies of stored maps', async () => {
    const box = await KeyValueBox.open('B', new TextStorageBoxPersistence(new MemoryTextStorage()));
    await box.set('m', { a: [1] });
    (box.get('m') as { a: number[] }).a.push(2);
    expect(box.get('m')).toEqual({ a: [1] });
  });
});
