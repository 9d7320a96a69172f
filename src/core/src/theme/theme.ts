import { AppColorValues, AppColors, cssColor, getMaterialColorFromColor, withOpacity } from './colors';
import { FONT_FAMILY } from './fonts';
import { AppTextStyles } from './textStyles';

export const HINT_OPACITY = 0.87;

/**
 * The app's look in one value, the same for Arabic and English: the reading
 * direction comes from the language, not from the theme.
 */
function buildMainTheme() {
  return {
    fontFamily: FONT_FAMILY,
    primary: AppColors.primary,
    primarySwatch: getMaterialColorFromColor(AppColorValues.primary),
    background: AppColors.background,
    card: AppColors.white,
    text: {
      displayLarge: AppTextStyles.h1,
      displayMedium: AppTextStyles.h2,
      displaySmall: AppTextStyles.h3,
      headlineSmall: AppTextStyles.p5,
      titleMedium: AppTextStyles.p3,
      titleSmall: AppTextStyles.p4,
      bodyLarge: AppTextStyles.p1,
      bodyMedium: AppTextStyles.p2,
      bodySmall: AppTextStyles.p6,
    },
    appBar: {
      background: AppColors.background,
      iconColor: AppColors.primary,
      title: { ...AppTextStyles.h3, color: AppColors.black },
      statusBar: 'dark' as const,
    },
    input: {
      // Faded less than a hint usually is, so that it still reads at 4.5:1 on a white field.
      labelAndHint: { ...AppTextStyles.p4, color: cssColor(withOpacity(AppColorValues.textSecondary, HINT_OPACITY)) },
      borderRadius: 5,
      borderColor: AppColors.border,
      focusedBorderColor: AppColors.primary,
      paddingHorizontal: 20,
      paddingVertical: 21,
    },
    elevatedButton: { borderRadius: 18, height: 57, text: AppTextStyles.p1, foreground: AppColors.white },
    bottomBarBackground: AppColors.white,
  } as const;
}

export type AppTheme = ReturnType<typeof buildMainTheme>;

const MAIN_THEME = buildMainTheme();

export const AppThemes = {
  /** The flag says whether the language is Arabic; it does not change the theme. */
  mainTheme(_isAr = false): AppTheme {
    return MAIN_THEME;
  },
} as const;
