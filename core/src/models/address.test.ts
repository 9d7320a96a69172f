import { Address, coordinateText } from './address';

describe('visit address from coordinates', () => {
  it.each<[number, string]>([
    [24.7136, '24.7136'],
    [46, '46.0'],
    [-0, '0.0'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [180, '180.0'],
  ])('writes %p as %j, which reads back as the same number', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %p', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });

  it('puts the latitude into XCoord and the longitude into YCoord', () => {
    expect(Address.fromCoordinates(24.7136, 46.6753).toMap()).toEqual({ XCoord: '24.7136', YCoord: '46.6753' });
  });
});
