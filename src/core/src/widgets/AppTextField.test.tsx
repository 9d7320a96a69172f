import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { I18nManager, type TextInput } from 'react-native';
import { upperCaseTextFormatter } from '../utils/textInputFormatter';
import { AppForm } from './AppForm';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { FormController } from './formController';
import { TextEditingController } from './textEditingController';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from './widgetTestHarness';

let en: Catalogues;
let ar: Catalogues;
beforeAll(async () => {
  en = await loadCatalogues('en');
  ar = await loadCatalogues('ar');
});

function renderField(props: AppTextFieldProps, catalogues: Catalogues = en) {
  const { navigator } = makeNavigator();
  const view = (next: AppTextFieldProps) => (
    <Harness navigator={navigator} catalogues={catalogues}>
      <AppTextField testID="field" {...next} />
    </Harness>
  );
  render(view(props));
  return { rerender: (next: AppTextFieldProps) => screen.rerender(view(next)) };
}

const input = () => screen.getByTestId('field');

// Devices fix the layout direction at start-up, as the Arabic build does.
function inArabicLayout() {
  jest.replaceProperty(I18nManager, 'isRTL', true);
}
afterEach(() => jest.restoreAllMocks());
const type = (text: string) => fireEvent.changeText(input(), text);

describe('AppTextField direction', () => {
  it.each([
    ['English', () => en, 'ltr'],
    ['Arabic', () => ar, 'rtl'],
  ] as const)('follows the %s layout while empty and what is typed otherwise', (_, catalogues, surrounding) => {
    if (surrounding === 'rtl') inArabicLayout();
    renderField({ controller: new TextEditingController() }, catalogues());
    expect(input()).toHaveStyle({ writingDirection: surrounding });

    type('مرحبا بكم one two three');
    expect(input()).toHaveStyle({ writingDirection: 'ltr' });
    type('مرحبا بكم one two');
    expect(input()).toHaveStyle({ writingDirection: 'rtl' });
    type('Sara Ali');
    expect(input()).toHaveStyle({ writingDirection: 'ltr' });
    type('0501234567');
    expect(input()).toHaveStyle({ writingDirection: 'ltr' });
    type('');
    expect(input()).toHaveStyle({ writingDirection: surrounding });
  });

  it('follows text set through the controller', () => {
    const controller = new TextEditingController();
    renderField({ controller }, en);
    act(() => {
      controller.text = 'عنوان المنزل';
    });
    expect(input()).toHaveStyle({ writingDirection: 'rtl' });
  });

  it('keeps a fixed direction whatever is typed', () => {
    inArabicLayout();
    renderField({ controller: new TextEditingController(), textDirection: 'ltr' }, ar);
    expect(input()).toHaveStyle({ writingDirection: 'ltr' });
    type('مرحبا بكم');
    expect(input()).toHaveStyle({ writingDirection: 'ltr' });
  });

  it('follows the layout without a controller', () => {
    inArabicLayout();
    renderField({}, ar);
    type('Hello there');
    expect(input()).toHaveStyle({ writingDirection: 'rtl' });
  });
});

describe('AppTextField decoration', () => {
  it('shows the label with a red star when required, and no label without one', () => {
    const { rerender } = renderField({ label: 'Full name', isRequired: true });
    expect(screen.getByText('Full name', { exact: false })).toHaveTextContent('Full name *');
    expect(screen.getByText('*', { exact: false })).toHaveStyle({ color: '#C62828' });
    expect(input().props.accessibilityLabel).toBe('Full name');

    rerender({ isRequired: true });
    expect(screen.queryByText('*', { exact: false })).toBeNull();
    expect(input().props.placeholder).toBe('');
  });

  it('offers the clear button only while there is text, and empties the field with it', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    renderField({ controller, showClearButton: true, onChanged });
    expect(screen.queryByTestId('field-clear')).toBeNull();

    type('S');
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it('shows the suffix icon instead of the clear button', () => {
    renderField({ controller: new TextEditingController('SAVE10'), showClearButton: true, suffixIcon: 'search' });
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it('formats every edit before it is kept and reported', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    renderField({ controller, inputFormatters: [upperCaseTextFormatter], onChanged });
    type('save10');
    expect(controller.text).toBe('SAVE10');
    expect(onChanged).toHaveBeenCalledWith('SAVE10');
    expect(input().props.value).toBe('SAVE10');
  });

  it('opens its chooser when read-only', () => {
    const onTap = jest.fn();
    renderField({ label: 'Date of birth', readOnly: true, onTap, controller: new TextEditingController('05/03/2024') });
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth, 05/03/2024' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField validation', () => {
  const required = (text: string | null | undefined) => ((text ?? '').trim() ? undefined : 'Required');

  it('shows no error before the first edit, then on every edit', () => {
    renderField({ validator: required });
    expect(screen.queryByText('Required')).toBeNull();
    type('a');
    expect(screen.queryByText('Required')).toBeNull();
    type(' ');
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('shows every error when its form validates', () => {
    const form = new FormController();
    const { navigator } = makeNavigator();
    render(
      <Harness navigator={navigator} catalogues={en}>
        <AppForm controller={form}>
          <AppTextField testID="name" validator={required} />
          <AppTextField testID="email" validator={required} controller={new TextEditingController('a@b.co')} />
        </AppForm>
      </Harness>,
    );
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Required')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('name'), 'Sara');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Required')).toBeNull();
  });

  it("moves the focus to the form's next field on the keyboard's submit key", () => {
    const onFieldSubmitted = jest.fn();
    const second = createRef<TextInput>();
    const { navigator } = makeNavigator();
    render(
      <Harness navigator={navigator} catalogues={en}>
        <AppForm controller={new FormController()}>
          <AppTextField testID="first" onFieldSubmitted={onFieldSubmitted} controller={new TextEditingController('Sara')} />
          <AppTextField testID="second" inputRef={second} />
        </AppForm>
      </Harness>,
    );
    const focus = jest.spyOn(second.current!, 'focus');
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(onFieldSubmitted).toHaveBeenCalledWith('Sara');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
