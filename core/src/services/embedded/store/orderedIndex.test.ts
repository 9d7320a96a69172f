import type { DocumentSnapshot } from '../../store/documentStore';
import { Query, type SortDirection } from '../../store/query';
import { compareValues } from '../../store/valueOps';
import { Timestamp, type DocumentData } from '../../store/values';
import { MemoryDocumentStore } from './memoryDocumentStore';

const HOUR = 3600;

/** 400 appointments: most of one patient, dates with many ties, some without a date, a few with a text date. */
function appointments(): Map<string, DocumentData> {
  const documents = new Map<string, DocumentData>();
  for (let i = 0; i < 400; i += 1) {
    const patientID = i % 10 < 7 ? 'big' : i % 10 === 7 ? 'small' : `other${i % 3}`;
    const data: DocumentData = { patientID, n: i };
    if (i % 20 === 3) data.date = `text-${i % 4}`;
    else if (i % 20 !== 5) data.date = new Timestamp(((i * 7919) % 97) * HOUR, 0);
    documents.set(`a${String((i * 31) % 400).padStart(3, '0')}`, data);
  }
  return documents;
}

interface Case {
  readonly patient?: string;
  readonly direction: SortDirection;
  /** Cursors by position in the expected full order. */
  readonly after?: number;
  readonly end?: number;
  readonly limit?: number;
}

/** The query's answer by brute force: filter, order by (date, id) in the direction, cut by cursors and limit. */
function expectedIds(documents: Map<string, DocumentData>, c: Case, after?: string, end?: string): string[] {
  const sign = c.direction === 'asc' ? 1 : -1;
  const compare = (a: string, b: string) =>
    sign * (compareValues(documents.get(a)!.date, documents.get(b)!.date) || (a < b ? -1 : a > b ? 1 : 0));
  return [...documents.keys()]
    .filter((id) => documents.get(id)!.date !== undefined)
    .filter((id) => c.patient === undefined || documents.get(id)!.patientID === c.patient)
    .filter((id) => after === undefined || compare(id, after) > 0)
    .filter((id) => end === undefined || compare(id, end) <= 0)
    .sort(compare)
    .slice(0, c.limit);
}

const CASES: [string, Case][] = [
  ['the whole collection ascending, first page', { direction: 'asc', limit: 25 }],
  ['the whole collection descending, a middle page', { direction: 'desc', after: 100, limit: 25 }],
  ['the long list of one patient, first page', { patient: 'big', direction: 'desc', limit: 20 }],
  ['the long list of one patient, a deep page', { patient: 'big', direction: 'desc', after: 200, limit: 20 }],
  ['the long list of one patient, a bounded range', { patient: 'big', direction: 'asc', after: 40, end: 90 }],
  ['the long list of one patient, descending to its end', { patient: 'big', direction: 'desc', after: 250 }],
  ['the short list of one patient', { patient: 'small', direction: 'desc', after: 3, limit: 10 }],
  ['an end cursor before the start cursor', { patient: 'big', direction: 'desc', after: 60, end: 30 }],
];

async function run(store: MemoryDocumentStore, documents: Map<string, DocumentData>, c: Case) {
  const full = expectedIds(documents, { ...c, limit: undefined, after: undefined, end: undefined });
  const cursor = async (position: number | undefined): Promise<DocumentSnapshot | undefined> =>
    position === undefined ? undefined : store.get(`appointment/${full[position]!}`);
  const [after, end] = [await cursor(c.after), await cursor(c.end)];
  let query = Query.collection('appointment').orderBy('date', c.direction);
  if (c.patient) query = query.where('patientID', '==', c.patient);
  if (after) query = query.startAfter(after);
  if (end) query = query.endAt(end);
  if (c.limit) query = query.limit(c.limit);
  const result = await store.query(query);
  return { ids: result.docs.map((d) => d.id), expected: expectedIds(documents, c, after?.id, end?.id), query };
}

describe('ordered queries over an ordered index', () => {
  it.each(CASES)('answers %s in the exact order', async (_, c) => {
    const documents = appointments();
    const store = new MemoryDocumentStore({ seed: new Map([...documents].map(([id, d]) => [`appointment/${id}`, d])) });
    const { ids, expected } = await run(store, documents, c);
    expect(ids).toEqual(expected);
  });

  it('stays exact while documents move, appear, lose the field and disappear', async () => {
    const documents = appointments();
    const store = new MemoryDocumentStore({ seed: new Map([...documents].map(([id, d]) => [`appointment/${id}`, d])) });
    for (const [, c] of CASES) await run(store, documents, c);
    const changes: [string, DocumentData | null][] = [
      ['a010', { patientID: 'big', n: -1, date: new Timestamp(0, 0) }],
      ['a011', { patientID: 'big', n: -2, date: new Timestamp(96 * HOUR, 5) }],
      ['a012', null],
      ['a013', { patientID: 'big', n: -3 }],
      ['b001', { patientID: 'big', n: -4, date: new Timestamp(40 * HOUR, 0) }],
      ['b002', { patientID: 'small', n: -5, date: 'text-9' }],
    ];
    for (const [id, data] of changes) {
      if (data === null) {
        documents.delete(id);
        await store.delete(`appointment/${id}`);
      } else {
        documents.set(id, data);
        await store.set(`appointment/${id}`, data);
      }
    }
    for (const [name, c] of CASES) {
      const { ids, expected } = await run(store, documents, c);
      expect({ name, ids }).toEqual({ name, ids: expected });
    }
  });

  it('scans only the page of a deep page in a long list, and every candidate of a short one', async () => {
    const documents = appointments();
    const store = new MemoryDocumentStore({ seed: new Map([...documents].map(([id, d]) => [`appointment/${id}`, d])) });
    const deep = await run(store, documents, { patient: 'big', direction: 'desc', after: 200, limit: 20 });
    expect(store.explain(deep.query)).toEqual({ returned: 20, scanned: 20 });
    const short = await run(store, documents, { patient: 'small', direction: 'desc', limit: 10 });
    expect(store.explain(short.query)).toEqual({ returned: 10, scanned: 40 });
  });
});
