import { zonedDateText } from './appointmentRequest';

describe('zonedDateText', () => {
  it.each([new Date(2025, 2, 5, 9, 5), new Date(2026, 9, 25, 23, 59, 59, 999), new Date(Date.UTC(2026, 0, 1, 0, 0))])(
    'writes %s as local time with its offset, which reads back as the same moment',
    (date) => {
      const text = zonedDateText(date);
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
      expect(text.slice(11, 16)).toBe(`${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`);
      expect(new Date(text).getTime()).toBe(date.getTime());
    },
  );
});
