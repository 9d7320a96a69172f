import type { SettingsItem, SettingsItemId } from '@app/core/src/models/uiRecords';
import { AppIcons, type AppIconName } from '@app/core/src/theme/icons';

type Shown = 'always' | 'signedIn' | 'signedOut';

interface RowDefinition {
  readonly id: SettingsItemId;
  readonly icon: AppIconName;
  readonly shown: Shown;
}

/** The rows of the settings tab, in order. */
const ROWS: readonly RowDefinition[] = [
  { id: 'login', icon: 'user', shown: 'signedOut' },
  { id: 'language', icon: 'language', shown: 'always' },
  { id: 'location', icon: 'mapMarked', shown: 'signedIn' },
  { id: 'dependents', icon: 'dependents', shown: 'signedIn' },
  { id: 'share', icon: 'shareNodes', shown: 'always' },
  { id: 'terms', icon: 'listCheck', shown: 'always' },
  { id: 'privacy', icon: 'userLock', shown: 'always' },
  { id: 'contact', icon: 'message', shown: 'always' },
  { id: 'deactivate', icon: 'deactivate', shown: 'signedIn' },
  { id: 'signout', icon: 'signOut', shown: 'signedIn' },
];

/** A settings row with the name of its glyph, which the row element draws. */
export interface SettingsRow extends SettingsItem {
  readonly iconName: AppIconName;
}

function isShown(shown: Shown, signedIn: boolean): boolean {
  return shown === 'always' || (shown === 'signedIn') === signedIn;
}

/** All ten rows, each with its visibility for the sign-in state. */
export function buildSettingsItems(
  signedIn: boolean,
  labels: Readonly<Record<SettingsItemId, string>>,
  actions: Readonly<Record<SettingsItemId, () => void>>,
): SettingsRow[] {
  return ROWS.map(({ id, icon, shown }) => ({
    id,
    iconName: icon,
    icon: AppIcons[icon].code,
    label: labels[id],
    onTap: actions[id],
    visible: isShown(shown, signedIn),
  }));
}
