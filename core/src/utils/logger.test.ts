import { Logger, callerName, setLogSink, type LogRecord } from './logger';

describe('Logger', () => {
  let records: LogRecord[];
  let restore: () => void;
  beforeEach(() => {
    records = [];
    restore = setLogSink((record) => records.push(record));
  });
  afterEach(() => restore());

  it('names the record after the calling member and attaches the error', () => {
    Logger.logException(new Error('no token'), 'setMessagingToken');
    Logger.logEvent('plain', 'getDoctorSchedule');
    expect(records[0]).toMatchObject({ name: 'setMessagingToken', message: 'Error: no token' });
    expect(records[1]).toMatchObject({ name: 'getDoctorSchedule', message: 'plain' });
    expect(records[0]!.error).toBeInstanceOf(Error);
    expect(records[1]).not.toHaveProperty('error');
  });

  it.each([
    ['    at Foo.bar (file.js:1:2)', 'Foo.bar'],
    ['    at async loadAll (file.js:1:2)', 'loadAll'],
    ['    at file.js:1:2', 'None'],
    ['    at <anonymous> (file.js:1:2)', 'None'],
    ['    at Object.<anonymous> (file.js:1:2)', 'None'],
    ['    at Module.<anonymous> (file.js:1:2)', 'None'],
    ['    at anonymous (address at index.bundle:1:2)', 'None'],
    ['    at global (address at index.bundle:1:2)', 'None'],
    ['    at Object.loadAll (file.js:1:2)', 'loadAll'],
    ['member@file.js:1:2', 'member'],
    ['@file.js:1:2', 'None'],
  ])('reads the member name of frame %j as %j', (frame, name) => {
    expect(callerName(`Error\n    at first (x:1:1)\n${frame}`, 1)).toBe(name);
  });

  it('gives "None" when the stack has no such frame', () => {
    expect(callerName(undefined, 2)).toBe('None');
  });
});
