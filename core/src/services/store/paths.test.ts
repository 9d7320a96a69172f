import { checkCollectionPath, checkDocumentPath, joinPath } from './paths';

describe('paths', () => {
  it.each([
    ['', /non-empty/],
    ['patient//x', /empty segment/],
    ['patient/', /empty segment/],
    ['/patient/x', /empty segment/],
    ['patient', /even number/],
    ['timeslots/2024/3_7', /even number/],
    ['patient/__x__', /reserved/],
  ])('refuses %j as a document path', (path, message) => {
    expect(() => checkDocumentPath(path)).toThrow(message);
  });

  it('accepts documents and collections at any depth', () => {
    expect(checkDocumentPath('timeslots/2024/3_7/doc1')).toHaveLength(4);
    expect(checkCollectionPath('review/d1/reviews')).toHaveLength(3);
    expect(() => checkCollectionPath('patient/p1')).toThrow(/odd number/);
  });

  it('refuses ids that would change the shape of a joined path', () => {
    expect(joinPath('patient', 'p1')).toBe('patient/p1');
    expect(() => joinPath('patient', 'a/b')).toThrow(/path segment/);
    expect(() => joinPath('patient', '')).toThrow(/path segment/);
  });
});
