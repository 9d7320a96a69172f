import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../../l10n';
import { Doctor } from '@core/models/doctor';
import { Timeslot } from '@core/models/timeslot';
import { AppointmentCheckoutItem } from '@app/core/src/models/routeArgs';
import { bookedConsultationEvent } from './calendarEvent';
import { icsFile } from './icsFile';

const doctor = Doctor.fromMap({ doctorID: 'd1', name: 'Huda Al-Amri', lang: 'ar', specialty: ['pediatrics'], affiliation: ['orvanta'] });
// 4 March 2026, 09:00 in Riyadh (06:00 UTC), 30 minutes.
const start = new Date(Date.UTC(2026, 2, 4, 6, 0));
const item = new AppointmentCheckoutItem(doctor, start, Timeslot.fromMap({ hours: 9, minutes: 0, duration: 30, day: 4, month: 3, year: 2026, available: true }));

/** The file's lines with their folds undone. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the booked consultation in the calendar', () => {
  it.each([
    ['en', new AppLocalizationsEn(), 'Online consultation through Orvanta with Huda Al-Amri', 'Orvanta'],
    ['ar', new AppLocalizationsAr(), 'استشارة عن بعد من خلال تطبيق أورفانتا مع Huda Al-Amri', 'أورفانتا'],
  ])('%s: names the doctor, lasts the slot and reminds half an hour before', (_, l10n, title, location) => {
    const event = bookedConsultationEvent(item, l10n);
    expect(event).toEqual({
      title,
      description: 'Take a breath and prepare yourself!',
      location,
      start,
      end: new Date(Date.UTC(2026, 2, 4, 6, 30)),
      alarmMinutesBefore: 30,
    });
  });

  it('writes an iCalendar event with its times in UTC and a display alarm', () => {
    const text = icsFile(bookedConsultationEvent(item, new AppLocalizationsEn()), { uid: 'u-1@orvanta.sa', now: new Date(Date.UTC(2026, 2, 3, 5, 0)) });
    expect(text.endsWith('\r\n')).toBe(true);
    expect(unfolded(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Orvanta//Patient app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:u-1@orvanta.sa',
      'DTSTAMP:20260303T050000Z',
      'DTSTART:20260304T060000Z',
      'DTEND:20260304T063000Z',
      'SUMMARY:Online consultation through Orvanta with Huda Al-Amri',
      'DESCRIPTION:Take a breath and prepare yourself!',
      'LOCATION:Orvanta',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Online consultation through Orvanta with Huda Al-Amri',
      'TRIGGER:-PT30M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('escapes text values and folds long lines at 75 octets without splitting a letter', () => {
    const event = { ...bookedConsultationEvent(item, new AppLocalizationsAr()), description: 'Bring: reports, scans; notes\\ and\nquestions' };
    const text = icsFile(event, { uid: 'u-2@orvanta.sa', now: start });
    const lines = text.split('\r\n');
    expect(lines.every((line) => Buffer.byteLength(line, 'utf8') <= 75)).toBe(true);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(unfolded(text)).toContain('DESCRIPTION:Bring: reports\\, scans\\; notes\\\\ and\\nquestions');
    expect(unfolded(text)).toContain('SUMMARY:استشارة عن بعد من خلال تطبيق أورفانتا مع Huda Al-Amri');
    expect(text).not.toContain('\uFFFD');
  });
});
