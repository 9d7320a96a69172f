import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Dependent } from '@core/models/dependent';
import { encryptNid, DEFAULT_EMBEDDED_NID_KEY } from '@core/services/embedded/nidCipher';
import { Query } from '@core/services/store/query';
import { settle } from '@core/testing/documents';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { AddEditDependentPage } from './AddEditDependentPage';
import { EditDependentRoute } from './EditDependentRoute';
import { DependentItemWidget } from './DependentItemWidget';
import { DependentsListView, type DependentsListContent } from './DependentsListView';

const mockRouter = { pop: jest.fn(), push: jest.fn() };
jest.mock('../../../presentation/app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));

const mockPickDate = jest.fn<Promise<Date | null>, []>();
jest.mock('./datePicker', () => ({ pickDate: () => mockPickDate() }));

let arabic: Catalogues;
let english: Catalogues;
beforeAll(async () => {
  [arabic, english] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});
beforeEach(() => {
  mockRouter.pop.mockClear();
  mockRouter.push.mockClear();
  mockPickDate.mockReset();
});

/** Fills the open form with a new dependent, Omar, born on 1 June 2020. */
async function fillNewDependent(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('dependent-name'), 'Omar');
  fireEvent.press(screen.getByTestId('dependent-sex'));
  fireEvent.press(screen.getByTestId('dependent-sex-choice-0'));
  fireEvent.press(screen.getByTestId('dependent-relation'));
  fireEvent.press(screen.getByTestId('dependent-relation-choice-6'));
  mockPickDate.mockResolvedValueOnce(new Date(2020, 5, 1));
  await act(async () => fireEvent.press(screen.getByTestId('dependent-dob-tap')));
}

describe('DependentItemWidget', () => {
  it.each<[number, string]>([
    [0, 'male'],
    [1, 'female'],
    [2, 'female'],
  ])('shows sex %i with the %s figure, the relation word as given, and opens on a tap', (sex, figure) => {
    const onTap = jest.fn();
    render(<DependentItemWidget name="Omar" relation="son" sex={sex} onTap={onTap} testID="row" />);
    expect(screen.getByTestId(`row-figure-${figure}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('son')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Omar, son' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DependentsListView', () => {
  const renderList = (content: DependentsListContent, catalogues = arabic) => {
    const onAdd = jest.fn();
    const { navigator } = makeNavigator();
    render(
      <Harness navigator={navigator} catalogues={catalogues}>
        <DependentsListView title="Dependents" content={content} emptyText="No Dependents" addLabel="Add" onAdd={onAdd} />
      </Harness>,
    );
    return onAdd;
  };

  it.each<[string, DependentsListContent, string]>([
    ['loading', { status: 'loading' }, 'dependents-loading'],
    ['failed', { status: 'error', message: 'Error: broken' }, 'dependents-error'],
    ['empty', { status: 'data', rows: [] }, 'dependents-empty'],
  ])('shows its %s state in place of the list, with the add button', (_, content, testID) => {
    const onAdd = renderList(content);
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dependents-add'));
    expect(onAdd).toHaveBeenCalled();
  });

  it('lists one row per dependent, in order', () => {
    const row = (name: string) => ({ key: name, name, relation: 'other', sex: 0, onTap: jest.fn() });
    renderList({ status: 'data', rows: [row('B'), row('A')] }, english);
    expect(screen.getAllByRole('button', { name: /, other$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['B, other', 'A, other']);
  });
});

describe('AddEditDependentPage', () => {
  let app: TestApp;
  let uid: string;
  let stop: () => void;

  beforeEach(async () => {
    app = await createTestApp({ seed: false });
    stop = app.store.sub(userProvider.state, () => undefined);
    uid = await signInByPhone(app.backend, '+966500000077');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000077' });
    await act(() => settle());
  });
  afterEach(() => stop());

  function renderPage(dependent: Dependent | null, nidRequired: boolean, catalogues = english) {
    const { navigator } = makeNavigator();
    render(
      <StoreProvider store={app.store}>
        <Harness navigator={navigator} catalogues={catalogues}>
          <AddEditDependentPage dependent={dependent} nidRequired={nidRequired} />
        </Harness>
      </StoreProvider>,
    );
  }

  async function stored(id: string) {
    return Dependent.fromMap((await app.backend.store.get(`dependent/${id}`)).data()!);
  }

  it('offers Save only once every field holds a valid value, and shows the required number field', async () => {
    renderPage(null, true);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Add a dependent');
    expect(screen.getByTestId('dependent-nid')).toBeTruthy();
    expect(screen.queryByTestId('dependent-delete')).toBeNull();

    fireEvent.changeText(screen.getByTestId('dependent-name'), 'Omar Ali');
    expect(screen.queryByTestId('dependent-save')).toBeNull();
    expect(screen.getByTestId('dependent-nid-error')).toHaveTextContent('This field is required');

    fireEvent.press(screen.getByTestId('dependent-sex'));
    fireEvent.press(screen.getByTestId('dependent-sex-choice-0'));
    fireEvent.press(screen.getByTestId('dependent-relation'));
    fireEvent.press(screen.getByTestId('dependent-relation-choice-4'));
    mockPickDate.mockResolvedValueOnce(new Date(2015, 3, 20));
    await act(async () => fireEvent.press(screen.getByTestId('dependent-dob-tap')));
    // The same form as a stored date, the one its hint shows.
    expect(screen.getByTestId('dependent-dob')).toHaveProp('value', '20/04/2015');
    fireEvent.changeText(screen.getByTestId('dependent-nid'), '12345');
    expect(screen.queryByTestId('dependent-save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('dependent-nid'), '1234567890');
    expect(screen.getByTestId('dependent-save')).toBeTruthy();
  });

  it('shows an existing dependent with its readable number, and no number field for one without', async () => {
    const withNumber = Dependent.fromMap({
      dependentID: 'd1', patientID: uid, name: 'Layla', relation: 5, sex: 1, dob: new Date(2012, 0, 31), nid: encryptNid('1098765432', DEFAULT_EMBEDDED_NID_KEY),
    });
    await app.backend.store.set('dependent/d1', withNumber.toMap());
    renderPage(withNumber, false, arabic);
    await act(() => settle());
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('تعديل بيانات التابع');
    expect(screen.getByTestId('dependent-name')).toHaveProp('value', 'Layla');
    expect(screen.getByTestId('dependent-dob')).toHaveProp('value', '31/01/2012');
    expect(screen.getByTestId('dependent-sex')).toHaveTextContent(/أنثى/);
    expect(screen.getByTestId('dependent-relation')).toHaveTextContent(/الابنة/);
    expect(screen.getByTestId('dependent-nid')).toHaveProp('value', '1098765432');
    expect(screen.getByTestId('dependent-delete')).toBeTruthy();
    expect(screen.queryByTestId('dependent-save')).toBeNull();

    fireEvent.changeText(screen.getByTestId('dependent-nid'), '');
    expect(screen.queryByTestId('dependent-nid')).toBeNull();
  });

  it('saves a new dependent, then offers delete, which closes the screen', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      renderPage(null, false);
      expect(screen.queryByTestId('dependent-nid')).toBeNull();
      await fillNewDependent();

      fireEvent.press(screen.getByTestId('dependent-save'));
      expect(screen.getByText('Saving dependent')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Saved!')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId('progressive-dialog')).toBeNull();
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Edit dependent');
      expect(screen.queryByTestId('dependent-save')).toBeNull();

      const [id] = (await app.backend.store.query(Query.collection('dependent'))).docs.map((d) => d.id);
      expect((await stored(id!)).relation).toBe(6);

      fireEvent.press(screen.getByTestId('dependent-delete'));
      expect(screen.getByText('Deleting dependent')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(mockRouter.pop).toHaveBeenCalledTimes(1);
      expect((await app.backend.store.get(`dependent/${id}`)).exists).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a failed write and a page opened by its address', () => {
  let app: TestApp;
  let stop: () => void;

  beforeEach(async () => {
    app = await createTestApp({ seed: false });
    stop = app.store.sub(userProvider.state, () => undefined);
  });
  afterEach(() => stop());

  const renderWith = (page: React.ReactElement) => renderInHarness(page, { catalogues: english, store: app.store });

  it('never says a dependent was saved when nothing was: the dialog closes and a message tells it', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Nobody is signed in, so the save has no patient to store the dependent for.
      renderWith(<AddEditDependentPage dependent={null} nidRequired={false} />);
      await fillNewDependent();

      fireEvent.press(screen.getByTestId('dependent-save'));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.queryByText('Saved!')).toBeNull();
      expect(screen.queryByTestId('progressive-dialog')).toBeNull();
      expect(screen.getByTestId('dependent-failure')).toHaveTextContent(/could not be saved/);
      expect((await app.backend.store.query(Query.collection('dependent'))).docs).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads the dependent named by the address again, and goes back to the list for one that is gone', async () => {
    const uid = await signInByPhone(app.backend, '+966500000078');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000078' });
    const layla = Dependent.fromMap({ dependentID: 'd7', patientID: uid, name: 'Layla', relation: 5, sex: 1, dob: new Date(2012, 0, 31), nid: '' });
    await app.backend.store.set('dependent/d7', layla.toMap());
    await act(() => settle());

    renderWith(<EditDependentRoute extra={undefined} dependentID="d7" nidRequired={false} />);
    await act(() => settle(10));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Edit dependent');
    expect(screen.getByTestId('dependent-name')).toHaveProp('value', 'Layla');
    expect(screen.getByTestId('dependent-delete')).toBeTruthy();
    expect(mockRouter.pop).not.toHaveBeenCalled();
    screen.unmount();

    renderWith(<EditDependentRoute extra={undefined} dependentID="gone" nidRequired={false} />);
    await act(() => settle(10));
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dependent-name')).toBeNull();
  });
});
