import { createAppStore, refOf } from '../providers/kit/appStore';
import { BaseStateNotifierProvider } from '../providers/baseStateNotifier';
import { BaseState } from './baseState';

class Editor extends BaseStateNotifierProvider<string[]> {
  load(value: string[]) {
    this.setLoadedState(value);
  }
  fail(message: string) {
    this.setErrorState(message);
  }
  start() {
    this.setLoadingState();
  }
}

describe('BaseState', () => {
  const all = { loading: () => 'loading', data: (v: number) => `data ${v}`, error: (m: string) => `error ${m}` };

  it.each<[string, BaseState<number>, string, string | null]>([
    ['initial', BaseState.initial(), 'else', null],
    ['loading', BaseState.loading(), 'loading', 'loading'],
    ['data', BaseState.data(3), 'data 3', 'data 3'],
    ['error', BaseState.error('x'), 'error x', 'error x'],
  ])('matches %s', (_, state, maybe, orNull) => {
    expect(state.maybeWhen({ ...all, orElse: () => 'else' })).toBe(maybe);
    expect(state.whenOrNull(all)).toBe(orNull);
    expect(state.maybeMap({ orElse: () => 'else' })).toBe('else');
  });

  it.each<[string, BaseState<unknown>, BaseState<unknown>, boolean]>([
    ['initial and initial', BaseState.initial(), BaseState.initial(), true],
    ['loading and initial', BaseState.loading(), BaseState.initial(), false],
    ['deeply equal data', BaseState.data([1, { a: [2] }]), BaseState.data([1, { a: [2] }]), true],
    ['different data', BaseState.data([1]), BaseState.data([2]), false],
    ['equal errors', BaseState.error('m'), BaseState.error('m'), true],
    ['error and data', BaseState.error('m'), BaseState.data('m'), false],
  ])('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('gives the diagnostic text forms', () => {
    expect(String(BaseState.initial('Patient'))).toBe('BaseState<Patient>.initial()');
    expect(String(BaseState.data(5, 'int'))).toBe('BaseState<int>.data(data: 5)');
    expect(String(BaseState.error('bad', 'int'))).toBe('BaseState<int>.error(message: bad)');
  });
});

describe('BaseStateNotifierProvider', () => {
  it('starts initial and tells listeners on every assignment, even of an equal state', () => {
    const store = createAppStore();
    const editor = new Editor(refOf(store));
    const heard = jest.fn();
    store.sub(editor.stateAtom, heard);
    expect(editor.state.variant).toBe('initial');
    editor.load(['a']);
    editor.load(['a']);
    expect(heard).toHaveBeenCalledTimes(2);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    editor.fail('no network');
    expect(log).toHaveBeenCalledWith('no network');
    log.mockRestore();
    expect(editor.state.equals(BaseState.error('no network'))).toBe(true);
  });
});
