import { render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../l10n';
import { LocalizationScope } from '../../../i18n/LocalizationScope';
import { AppColors } from '../theme/colors';
import { AppImages } from '../theme/images';
import { NoResultsWidget } from './NoResultsWidget';
import { SettingsItemWidget } from './SettingsItemWidget';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const MIRRORED = { transform: [{ scaleX: -1 }] };

function inLanguage(language: 'ar' | 'en', children: ReactNode) {
  return (
    <LocalizationScope l10n={language === 'ar' ? new AppLocalizationsAr() : new AppLocalizationsEn()}>
      <View style={{ direction: language === 'ar' ? 'rtl' : 'ltr' }}>{children}</View>
    </LocalizationScope>
  );
}

describe.each([
  ['ar', 'اللغة', 'العربية', true],
  ['en', 'Language', 'English', false],
] as const)('SettingsItemWidget in %s', (language, label, value, chevronMirrored) => {
  it('shows the label and the value, points its chevron to the row end, and answers taps', async () => {
    const onPress = jest.fn();
    render(
      inLanguage(
        language,
        <SettingsItemWidget icon="language" label={label} onPress={onPress} showValue valueBuilder={() => <Text>{value}</Text>} testID="row" />,
      ),
    );

    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
    const chevron = screen.getByTestId('row-chevron', { includeHiddenElements: true });
    if (chevronMirrored) expect(chevron).toHaveStyle(MIRRORED);
    else expect(chevron).not.toHaveStyle(MIRRORED);

    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('hides the value unless asked to show it', () => {
    render(inLanguage(language, <SettingsItemWidget icon="language" label={label} valueBuilder={() => <Text>{value}</Text>} />));
    expect(screen.queryByText(value)).toBeNull();
  });
});

describe.each([
  ['ar', 'لا توجد نتائج', 'جرّب بحثًا آخر', 'ابحث مجددًا'],
  ['en', 'No results', 'Try another search', 'Search again'],
] as const)('NoResultsWidget in %s', (language, title, subtitle, buttonText) => {
  it('shows the picture, the texts and a working button', async () => {
    const onPress = jest.fn();
    render(
      inLanguage(language, <NoResultsWidget title={title} subtitle={subtitle} image={AppImages.instance.noFavorites} buttonText={buttonText} onPress={onPress} />),
    );

    expect(screen.getByTestId('no-results-image')).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toHaveStyle({ color: AppColors.accent, textAlign: 'center' });
    expect(screen.getByText(subtitle)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: buttonText }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NoResultsWidget', () => {
  it('keeps only the title without subtitle and button, and no picture for another kind of file', () => {
    render(<NoResultsWidget title="Nothing here" image="assets/media/images/empty.gif" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('no-results-image')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
