/*
 * Drives the status loop through a real booking controller on a fake clock, with scripted payment
 * answers and scripted creation failures. `loopOver` builds the app, starts the loop and records
 * two things: `events`, the visible effects in order, and `asked`, the clock time of each status
 * request. The tests advance the clock with `wait` and compare those records with the loop's
 * phase. The last test also runs a second loop with a hand-made `ask`, to control exactly when its
 * answer arrives.
 */
import type { BookService } from '@core/booking/bookService';
import type { PaymentStatusAnswer } from '@core/booking/hostedPaymentPage';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { bookingRepository } from '@app/core/src/providers/repositoryProviders';
import { BookController, type BookingUi } from './bookController';
import { bookingProvider } from './bookingProvider';
import { bookingTestApp, type BookingTestApp } from './bookingTestSetup';
import { MAX_RETRY_DELAY_MS, PaymentStatusLoop, STATUS_INTERVAL_MS, STATUS_LOOP_LIMIT_MS } from './paymentStatusLoop';
import { clearPaymentValues } from './paymentValues';

type Scripted = PaymentStatusAnswer | Error;

/**
 * The payment page's loop over a booking controller whose hosted page answers
 * the scripted statuses, one per request (the last one repeats), and whose
 * appointment creation fails as often as asked.
 */
async function loopOver(statuses: Scripted[], { creationFailures = 0 } = {}) {
  const app = await bookingTestApp({ doctorID: 'dr-sara-alqahtani' });
  const provider = bookingProvider(app.args);
  // The subscription does nothing with changes; it keeps the provider's state watched until `stop`
  // releases it.
  const stopWatching = app.store.sub(provider.state, () => undefined);
  await settle(10);
  const vm = app.store.get(provider.notifier);
  const events: string[] = [];
  const asked: number[] = [];
  let failuresLeft = creationFailures;
  const ui: BookingUi = {
    tr: (key) => key,
    showLoading: () => ({ hide: () => undefined }),
    showSnackBarError: (text) => void events.push(`snack ${text}`),
    alert: (text) => void events.push(`alert ${text}`),
    askForNid: async () => undefined,
    askAttachmentKind: async () => undefined,
    unfocus: () => undefined,
  };
  // Only the creation call is provided, hence the cast: a test that leads the controller to
  // another method of this service has to add it here.
  const bookService = {
    bookAppointment: async () => {
      // Recorded before the possible failure, so `events` counts attempts: two failures and a
      // success give three "create" entries.
      events.push('create');
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new Error('unavailable');
      }
      return { data: 'appointment-1' };
    },
  } as unknown as BookService;
  const controller = new BookController(
    {
      ui,
      navigation: {
        pushEditDependent: () => undefined,
        pushBillingAddress: () => undefined,
        pushWebviewForPayment: () => undefined,
        pushBookingConfirmation: () => void events.push('confirmation'),
        backHome: () => undefined,
      },
      repository: app.store.get(bookingRepository.value),
      bookService,
      isOnline: async () => true,
      pickers: { pickImages: async () => [], pickDocuments: async () => [] },
      hostedPayments: {
        requestPage: async () => ({ kind: 'failed' }),
        status: async () => {
          asked.push(Date.now());
          // The script is consumed as it is read, down to its last entry, which then stays. It
          // needs at least one entry, as an empty list would hand the controller undefined.
          const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
          if (next instanceof Error) throw next;
          return next;
        },
      },
      visitAddress: () => null,
    },
    vm,
  );
  // Starting the clock at 0 makes each entry of `asked` the milliseconds since the loop began,
  // because the loop and the recorder both read the faked `Date.now`. The three functions left
  // real let promise work proceed without moving the clock.
  jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const loop = new PaymentStatusLoop({ ask: () => controller.requestPaymentStatus(), onPop: () => void events.push('pop') });
  loop.start();
  // Moving by zero milliseconds lets the first pass, which `start` launches without awaiting,
  // finish before the test looks at its effects.
  await jest.advanceTimersByTimeAsync(0);
  return {
    loop,
    vm,
    events,
    asked,
    /** Runs the clock on, letting each pass finish. */
    wait: (ms: number) => jest.advanceTimersByTimeAsync(ms),
    stop: () => {
      // Disposing comes before the real timers return, so the loop's `clearTimeout` still reaches
      // the fake clock that holds its pending timer.
      loop.dispose();
      jest.useRealTimers();
      stopWatching();
      app.stop();
    },
  };
}

const PENDING: PaymentStatusAnswer = { kind: 'pending' };
const SUCCESS: PaymentStatusAnswer = { kind: 'success', card: 'VISA' };
const UNANSWERED: PaymentStatusAnswer = { kind: 'unanswered' };

describe('the payment page’s status loop', () => {
  // Held outside the tests so that `afterEach` can stop the loop and restore the timers even when
  // an expectation throws halfway.
  let run: Awaited<ReturnType<typeof loopOver>> | undefined;
  let restoreLog: () => void;
  beforeEach(() => {
    // The payment values live in a module-level object, so one test's card name or payment id
    // would otherwise carry over into the next.
    clearPaymentValues();
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => {
    run?.stop();
    run = undefined;
    restoreLog();
  });

  it('books a successful payment at once, opens the success page and asks nothing more', async () => {
    run = await loopOver([SUCCESS]);
    expect(run.events).toEqual(['create', 'confirmation']);
    expect(run.loop.phase).toBe('done');
    await run.wait(60_000);
    expect(run.asked).toEqual([0]);
    expect(run.vm.appointmentCreated).toBe(true);
  });

  // Since `tr` returns its key, the first row shows that a declined payment gets the app's
  // translated text and not the answer's message, while the refused row shows the answer's own
  // message.
  it.each<[string, PaymentStatusAnswer, string]>([
    ['a declined payment', { kind: 'failed', message: 'Declined by the issuer' }, 'snack booking.payment_declined'],
    ['a payment the backend does not know ("status" false)', { kind: 'refused', message: 'The payment was not found' }, 'snack The payment was not found'],
  ])('closes the page on %s, with the message, and books nothing', async (_, answer, message) => {
    run = await loopOver([answer]);
    expect(run.events).toEqual([message, 'pop']);
    expect(run.loop.phase).toBe('closed');
    await run.wait(60_000);
    expect(run.asked).toEqual([0]);
  });

  it('asks a pending payment again every two seconds, one request at a time, until it succeeds', async () => {
    run = await loopOver([PENDING, PENDING, PENDING, SUCCESS]);
    // Three pauses of 2,000 ms reach exactly 6,000 ms, the moment of the fourth request, and
    // timers due at the end of the advance still run.
    await run.wait(STATUS_INTERVAL_MS * 3);
    expect(run.asked).toEqual([0, 2000, 4000, 6000]);
    expect(run.events).toEqual(['create', 'confirmation']);
    await run.wait(60_000);
    expect(run.asked).toHaveLength(4);
  });

  it('backs off after failed requests, and back to two seconds once an answer comes', async () => {
    // A thrown error and an "unanswered" answer raise the same failure count. The pause is 2,000
    // ms times two to that count: 4,000, 8,000, 16,000, then 32,000 cut to 16,000. The first
    // pending answer resets the count.
    run = await loopOver([new Error('offline'), UNANSWERED, UNANSWERED, UNANSWERED, PENDING, PENDING, SUCCESS]);
    await run.wait(60_000);
    // 4, 8, 16 and 16 seconds after failures; 2 seconds after a pending answer.
    expect(run.asked).toEqual([0, 4000, 12000, 28000, 44000, 46000, 48000]);
    expect(run.loop.phase).toBe('done');
    // `slice(1)` shifts the list by one, so `asked[i]` is the request before `at`. The widest gap,
    // such as 28,000 − 12,000, has to equal the cap.
    expect(Math.max(...run.asked.slice(1).map((at, i) => at - run!.asked[i]!))).toBe(MAX_RETRY_DELAY_MS);
  });

  it('retries a failed creation after the payment without asking for the payment again', async () => {
    run = await loopOver([SUCCESS], { creationFailures: 2 });
    expect(run.loop.phase).toBe('confirming');
    // Creation is tried at 0, 4,000 and 12,000 ms, so a minute is ample for the third attempt to
    // succeed. `asked` stays at one entry because the retries reuse the reported success.
    await run.wait(60_000);
    expect(run.events).toEqual(['create', 'create', 'create', 'confirmation']);
    expect(run.asked).toEqual([0]);
    expect(run.loop.phase).toBe('done');
  });

  it('stops at its limit with the payment still pending, never booking it, and runs again when asked', async () => {
    run = await loopOver([PENDING]);
    // At 478,000 ms the next pass would fall exactly on the 480,000 ms limit and is still allowed;
    // after it, 482,000 is over, so the loop stalls. That makes 240 pauses and 241 requests.
    await run.wait(STATUS_LOOP_LIMIT_MS + 60_000);
    expect(run.loop.phase).toBe('stalled');
    const asked = run.asked.length;
    // At 0, 2 s, … up to the limit itself.
    expect(asked).toBe(STATUS_LOOP_LIMIT_MS / STATUS_INTERVAL_MS + 1);
    await run.wait(60_000);
    expect(run.asked).toHaveLength(asked);
    expect(run.events).toEqual([]);
    // A restart takes a new start time, so the full limit applies again, and its first request
    // goes out without a pause.
    run.loop.start();
    await run.wait(0);
    expect([run.loop.phase, run.asked.length]).toEqual(['waiting', asked + 1]);
  });

  it('starts no further pass when the page goes while a request is on its way', async () => {
    // This run supplies the fake clock and the clean-up. Its own loop keeps polling in the
    // background, so the test counts the passes of the second loop separately.
    run = await loopOver([PENDING]);
    let passes = 0;
    let answer!: () => void;
    const loop = new PaymentStatusLoop({
      ask: () => {
        passes += 1;
        // `start` reaches `ask` synchronously and a promise's executor runs at once, so `answer`
        // is already set when the test calls it. The empty step would normally schedule another
        // pass in two seconds.
        return new Promise((resolve) => (answer = () => resolve('')));
      },
      onPop: () => undefined,
    });
    loop.start();
    // The order matters: disposing while the request is open leaves no timer to clear, so only the
    // check after the await can prevent a second pass.
    loop.dispose();
    answer();
    await run.wait(60_000);
    expect(passes).toBe(1);
  });
});
