import { render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { AppColors } from '../theme/colors';
import { ColoredIconButton } from './ColoredIconButton';
import { IconButtonWithBorder } from './IconButtonWithBorder';
import { InkContainer } from './InkContainer';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impact = jest.mocked(Haptics.impactAsync);

beforeEach(() => impact.mockClear());

describe('ColoredIconButton', () => {
  it('gives a heavy tick and then runs the action', async () => {
    const order: string[] = [];
    impact.mockImplementationOnce(() => {
      order.push('tick');
      return Promise.resolve();
    });
    render(<ColoredIconButton icon="microphone" color={AppColors.accent} size={56} label="Mute" onPress={() => order.push('action')} />);

    const button = screen.getByRole('button', { name: 'Mute' });
    expect(button).toHaveStyle({ width: 56, height: 56, borderRadius: 28, backgroundColor: AppColors.accent });
    await userEvent.press(button);
    expect(order).toEqual(['tick', 'action']);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
  });

  it('neither reacts nor ticks without an action', async () => {
    render(<ColoredIconButton icon="video" color={AppColors.danger} size={56} label="Camera" />);
    const button = screen.getByRole('button', { name: 'Camera' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(impact).not.toHaveBeenCalled();
  });
});

describe('IconButtonWithBorder', () => {
  it.each([
    ['enabled', jest.fn(), AppColors.primary],
    ['disabled', undefined, AppColors.border],
  ])('draws border and icon in the %s colour', (_, onPress, tint) => {
    render(<IconButtonWithBorder icon="filter" onPress={onPress} accessibilityLabel="Filter" />);
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveStyle({ borderColor: tint });
    expect(screen.getByText(String.fromCodePoint(0xf0b0), { includeHiddenElements: true })).toHaveStyle({ color: tint });
  });
});

describe('InkContainer', () => {
  it('ticks lightly and then runs onPress', async () => {
    const onPress = jest.fn();
    render(
      <InkContainer onPress={onPress} accessibilityLabel="Clinic">
        <Text>Clinic</Text>
      </InkContainer>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Clinic' }));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a plain card without onPress', () => {
    render(
      <InkContainer borderColor={AppColors.border} height={80} testID="card">
        <Text>Note</Text>
      </InkContainer>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('card')).toHaveStyle({ height: 80, borderWidth: 1, borderColor: AppColors.border });
  });
});
