import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { valueProvider } from '@app/core/src/providers/kit/providers';
import { localeProvider } from '@app/core/src/providers/localeProvider';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';

/** The settings tab's actions that change app state; holds nothing but the reader. */
export class SettingsActions {
  constructor(private readonly ref: ProviderRef) {}

  /** Ends the session (the push token first) and shows the home tab. */
  async signOut(): Promise<void> {
    await this.ref.read(userRepository.value).signOut();
    this.ref.read(appCurrentTabState.notifier).set(0);
  }

  /**
   * Switches the interface language at once and keeps it on the device; a
   * signed-in patient's document also gets it. The SMS language stays the one
   * the user repository was made with.
   */
  async setLanguage(code: string): Promise<void> {
    this.ref.read(localeProvider.notifier).setLocale(code);
    const patient = this.ref.read(userProvider.state);
    if (patient) await this.ref.read(userRepository.value).updatePreferredLanguage(code, patient.patientID);
  }
}

export const settingsProvider = valueProvider('settingsProvider', (_, ref) => new SettingsActions(ref));
