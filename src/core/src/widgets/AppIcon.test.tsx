import { render, screen } from '@testing-library/react-native';
import { I18nManager, Platform } from 'react-native';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../l10n';
import { LocalizationScope } from '../../../i18n/LocalizationScope';
import type { AppIconName } from '../theme/icons';
import { AppIcon } from './AppIcon';

const MIRRORED = { transform: [{ scaleX: -1 }] };

function renderIcon(name: AppIconName, language: 'ar' | 'en') {
  const l10n = language === 'ar' ? new AppLocalizationsAr() : new AppLocalizationsEn();
  render(
    <LocalizationScope l10n={l10n}>
      <AppIcon name={name} testID="icon" />
    </LocalizationScope>,
  );
  return screen.getByTestId('icon', { includeHiddenElements: true });
}

describe('AppIcon', () => {
  it('draws the glyph in its icon font', () => {
    const icon = renderIcon('heartOutlined', 'en');
    expect(icon).toHaveTextContent(String.fromCodePoint(0xf004));
    expect(icon).toHaveStyle({ fontFamily: 'FontAwesome-Regular' });
  });

  describe('on devices, by the layout direction', () => {
    it.each([
      [true, 'chevronForward', true],
      [false, 'chevronForward', false],
      [true, 'search', false],
    ] as const)('isRTL %s: %s mirrored %s', (isRtl, name, mirrored) => {
      jest.replaceProperty(I18nManager, 'isRTL', isRtl);
      // The language does not decide on a device: the layout is fixed at start-up.
      const icon = renderIcon(name, isRtl ? 'en' : 'ar');
      if (mirrored) expect(icon).toHaveStyle(MIRRORED);
      else expect(icon).not.toHaveStyle(MIRRORED);
    });
  });

  describe('on the web, by the language', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it.each([
      ['ar', 'arrowBack', true],
      ['en', 'arrowBack', false],
      ['ar', 'close', false],
    ] as const)('%s: %s mirrored %s', (language, name, mirrored) => {
      const icon = renderIcon(name, language);
      if (mirrored) expect(icon).toHaveStyle(MIRRORED);
      else expect(icon).not.toHaveStyle(MIRRORED);
    });
  });

  it('is hidden from screen readers unless labelled', () => {
    render(
      <>
        <AppIcon name="star" testID="plain" />
        <AppIcon name="star" accessibilityLabel="Rating" testID="labelled" />
      </>,
    );
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('plain', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Rating' })).toBeTruthy();
  });
});
