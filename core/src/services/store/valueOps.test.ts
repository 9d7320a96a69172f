import { copyStored } from './valueOps';
import type { DocumentData } from './values';

describe('copyStored', () => {
  it('copies an own "__proto__" field as a plain field, leaving the copy an ordinary map', () => {
    const source = JSON.parse('{"name":"x","meta":{"__proto__":{"polluted":1}}}') as DocumentData;
    const copy = copyStored(source);
    const meta = copy.meta as DocumentData;
    expect(Object.getPrototypeOf(meta)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(meta, '__proto__')).toBe(true);
    expect((meta as Record<string, unknown>).polluted).toBeUndefined();
    expect(copy.meta).not.toBe(source.meta);
    expect(copy.name).toBe('x');
  });
});
