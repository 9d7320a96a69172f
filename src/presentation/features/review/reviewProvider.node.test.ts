import { ManualClock, setClock } from '@core/utils/clock';
import { setLogSink } from '@core/utils/logger';
import { createAppStore, refOf } from '@app/core/src/providers/kit/appStore';
import { StoreError } from '@core/services/store/errors';
import { ANONYMOUS_REVIEWER, ReviewProvider } from './reviewProvider';
import { starGlyph } from './StarRatingBar';

const SENT_AT = new Date(2026, 2, 11, 12, 30);

describe('ReviewProvider', () => {
  let restore: (() => void)[];
  beforeEach(() => {
    restore = [setClock(new ManualClock(SENT_AT)), setLogSink(() => undefined)];
  });
  afterEach(() => restore.forEach((undo) => undo()));

  const providerWith = (submitReview: jest.Mock) => new ReviewProvider(refOf(createAppStore()), { submitReview });

  it('sends the rating, the comment, the time of sending and the name, "anonymous" for a nameless patient', async () => {
    const submitReview = jest.fn().mockResolvedValue(undefined);
    const provider = providerWith(submitReview);
    expect(await provider.submitReview(3.5, '', 'a1', 'd1', '')).toEqual({ kind: 'ok' });
    expect(await provider.submitReview(5, 'Kind', 'a1', 'd1', 'Fahad')).toEqual({ kind: 'ok' });
    expect(submitReview.mock.calls).toEqual([
      ['a1', 'd1', { rating: 3.5, review: '', date: SENT_AT, name: ANONYMOUS_REVIEWER }],
      ['a1', 'd1', { rating: 5, review: 'Kind', date: SENT_AT, name: 'Fahad' }],
    ]);
  });

  it('is loading while a review is on its way, and a second send meanwhile is the same send', async () => {
    let finish: () => void = () => undefined;
    const submitReview = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const provider = providerWith(submitReview);
    const first = provider.submitReview(4, '', 'a1', 'd1', 'Fahad');
    expect(provider.loading).toBe(true);
    expect(provider.submitReview(4, '', 'a1', 'd1', 'Fahad')).toBe(first);
    finish();
    expect(await first).toEqual({ kind: 'ok' });
    expect(provider.loading).toBe(false);
    expect(submitReview).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['a lost connection', new Error('unavailable'), 'failed'],
    ['a refusal of the embedded store', new StoreError('permission-denied', 'no'), 'notAllowed'],
    ['a refusal of the hosted database', Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), 'notAllowed'],
  ])('stops loading after %s and says so, and the review can be sent again', async (_, error, code) => {
    const submitReview = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const provider = providerWith(submitReview);
    expect(await provider.submitReview(4, '', 'a1', 'd1', 'Fahad')).toEqual({ kind: 'error', code });
    expect(provider.loading).toBe(false);
    expect(await provider.submitReview(4, '', 'a1', 'd1', 'Fahad')).toEqual({ kind: 'ok' });
  });
});

describe('starGlyph', () => {
  it.each<[number, string[]]>([
    [5, ['star', 'star', 'star', 'star', 'star']],
    [3.5, ['star', 'star', 'star', 'starHalf', 'starOutlined']],
    [0.5, ['starHalf', 'starOutlined', 'starOutlined', 'starOutlined', 'starOutlined']],
  ])('at %p draws %j', (rating, glyphs) => {
    expect([0, 1, 2, 3, 4].map((index) => starGlyph(index, rating))).toEqual(glyphs);
  });
});
