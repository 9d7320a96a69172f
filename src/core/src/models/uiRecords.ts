export const SETTINGS_ITEM_IDS = [
  'location',
  'language',
  'terms',
  'signout',
  'share',
  'privacy',
  'login',
  'dependents',
  'deactivate',
  'contact',
] as const;

export type SettingsItemId = (typeof SETTINGS_ITEM_IDS)[number];

/** One row of the settings tab. The icon is a code point of the app's icon font. */
export interface SettingsItem {
  readonly id: SettingsItemId;
  readonly onTap: () => void;
  readonly icon: number;
  readonly label: string;
  readonly visible: boolean;
}

/** One card of the first-run walkthrough. */
export interface OnboardingItemData {
  readonly text: string;
  readonly image: string;
}
