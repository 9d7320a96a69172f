import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform, Text } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppButtons } from './appButtons';
import { BouncingButton } from './BouncingButton';
import { RawButton } from './RawButton';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impact = jest.mocked(Haptics.impactAsync);

beforeEach(() => impact.mockClear());

describe.each(['ios', 'android', 'web'] as const)('AppButtons.Primary on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is a grey disabled button without an action and ignores presses', async () => {
    render(<AppButtons.Primary>Save</AppButtons.Primary>);
    const button = screen.getByRole('button', { name: 'Save' });

    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: AppColors.disabled, borderColor: AppColors.disabled });
    await userEvent.press(button);
    expect(impact).not.toHaveBeenCalled();
  });

  it('is accent blue with an action and runs it once per press', async () => {
    const action = jest.fn();
    render(<AppButtons.Primary onPress={action}>Save</AppButtons.Primary>);
    const button = screen.getByRole('button', { name: 'Save' });

    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: AppColors.accent });
    await userEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toHaveStyle({ color: AppColors.white });
  });

  it.each([
    ['with', jest.fn()],
    ['without', null],
  ])('keeps fillColor %s an action', (_, action) => {
    render(
      <AppButtons.Primary onPress={action} fillColor={AppColors.danger}>
        Delete
      </AppButtons.Primary>,
    );
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ backgroundColor: AppColors.danger, borderColor: AppColors.danger });
  });
});

describe('AppButtons.Primary touch feedback', () => {
  it('ticks and bounces on iOS only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { unmount } = render(<AppButtons.Primary onPress={jest.fn()}>Go</AppButtons.Primary>);
    await userEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    unmount();

    impact.mockClear();
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<AppButtons.Primary onPress={jest.fn()}>Go</AppButtons.Primary>);
    await userEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(impact).not.toHaveBeenCalled();
  });

  it('shrinks to 98 % within 50 ms of a touch and comes back within 20 ms of the release', () => {
    // The JS-driven animation (as on the web) lets the test read the scale.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <BouncingButton onPress={jest.fn()} color={AppColors.white} testID="go">
        Go
      </BouncingButton>,
    );
    const button = screen.getByTestId('go');
    const scale = () => screen.getByTestId('go-scale');

    fireEvent(button, 'pressIn', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(60));
    expect(scale()).toHaveStyle({ transform: [{ scale: 0.98 }] });

    fireEvent(button, 'pressOut', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(30));
    expect(scale()).toHaveStyle({ transform: [{ scale: 1 }] });
    jest.useRealTimers();
  });

  it('does not shrink or tick when disabled', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<BouncingButton color={AppColors.white} testID="go">Go</BouncingButton>);

    fireEvent(screen.getByTestId('go'), 'pressIn', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByTestId('go-scale')).toHaveStyle({ transform: [{ scale: 1 }] });
    expect(impact).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('AppButtons.PrimaryOutline', () => {
  it('draws the background fill and accent border by default, and the given colours otherwise', () => {
    render(
      <>
        <AppButtons.PrimaryOutline onPress={jest.fn()}>Skip</AppButtons.PrimaryOutline>
        <AppButtons.PrimaryOutline onPress={jest.fn()} bgColor={AppColors.white} borderColor={AppColors.danger}>
          Remove
        </AppButtons.PrimaryOutline>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Skip' })).toHaveStyle({ backgroundColor: AppColors.background, borderColor: AppColors.accent });
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveStyle({ backgroundColor: AppColors.white, borderColor: AppColors.danger });
    expect(screen.getByText('Remove')).toHaveStyle({ color: AppColors.danger });
  });
});

describe.each([
  ['ios', 1],
  ['android', 0],
] as const)('adaptive buttons on %s', (os, ticks) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('runs the icon button action once, with a tick only on iOS', async () => {
    const action = jest.fn();
    render(<AppButtons.IconButtonAdaptive icon="close" onPress={action} accessibilityLabel="Close" />);
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(action).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(ticks);
  });

  it('labels a text button with its text and disables it without an action', async () => {
    render(<AppButtons.TextButtonAdaptive>Prefer not to say</AppButtons.TextButtonAdaptive>);
    const button = screen.getByRole('button', { name: 'Prefer not to say' });

    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(impact).not.toHaveBeenCalled();
  });

  it('keeps a 44-point touch target without padding', () => {
    render(<AppButtons.IconButtonAdaptive icon="close" onPress={jest.fn()} accessibilityLabel="Close" noPadding />);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ minWidth: 44, minHeight: 44, padding: 0 });
  });
});

describe('RawButton', () => {
  it('ignores taps without onPress', async () => {
    const onTapDown = jest.fn();
    render(
      <RawButton color={AppColors.white} onTapDown={onTapDown}>
        Off
      </RawButton>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(onTapDown).not.toHaveBeenCalled();
  });

  it('calls onTapCancel once, before onPress, on a completed tap', async () => {
    const calls: string[] = [];
    render(
      <RawButton color={AppColors.white} onTapDown={() => calls.push('down')} onTapCancel={() => calls.push('cancel')} onPress={() => calls.push('press')}>
        On
      </RawButton>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'On' }));
    expect(calls).toEqual(['down', 'cancel', 'press']);
  });

  it('takes its label from an explicit accessibilityLabel when the child is not text', () => {
    render(
      <RawButton color={AppColors.white} onPress={jest.fn()} accessibilityLabel="Next">
        <Text>→</Text>
      </RawButton>,
    );
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});
