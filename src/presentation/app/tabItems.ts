import type { ComponentType } from 'react';
import type { TabItemId } from '@app/core/src/enums/tabItemId';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppointmentsPatientTabView } from '../features/appointments/AppointmentsPatientTabView';
import { FavoriteDoctorsTab } from '../features/favorites/FavoriteDoctorsTab';
import { HomeView } from '../features/home/HomeView';
import { PatientSettingsView } from '../features/settings/PatientSettingsView';

export interface TabItem {
  readonly id: TabItemId;
  /** Shown while the tab is not selected. */
  readonly icon: AppIconName;
  readonly activeIcon: AppIconName;
  readonly page: ComponentType;
}

/** The tabs of the main frame, in order. */
export const tabItems: readonly TabItem[] = [
  { id: 'home', icon: 'house', activeIcon: 'house', page: HomeView },
  { id: 'appointments', icon: 'clockOutlined', activeIcon: 'clock', page: AppointmentsPatientTabView },
  { id: 'favorites', icon: 'heartOutlined', activeIcon: 'heart', page: FavoriteDoctorsTab },
  { id: 'settings', icon: 'userOutlined', activeIcon: 'user', page: PatientSettingsView },
];

export const TAB_NAMES: readonly string[] = tabItems.map((tab) => tab.id);
