/*
 * Shows a title, a tab bar and three appointment lists, of which one is visible at a time. One
 * constant table drives both the tab buttons and the lists, and the selected index is the only
 * state. All three lists stay mounted and the two unselected ones are merely hidden, which is what
 * preserves their scroll position. They share the same loading flag, builders and end callback.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Appointment } from '@core/models/appointment';
import type { AppointmentStatus } from '@core/enums/appointmentStatus';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { AppointmentsList } from './AppointmentsList';
import type { AppointmentsByDay } from './sortAppointmentsByDate';

export interface AppointmentsTabProps {
  readonly upcoming: AppointmentsByDay;
  readonly past: AppointmentsByDay;
  readonly canceled: AppointmentsByDay;
  /**
   * One flag for all three lists, so while it is true each of them shows the loading indicator,
   * whichever tab is selected.
   */
  readonly isLoading: boolean;
  readonly itemBuilder: (appointment: Appointment) => ReactElement;
  readonly emptyBuilder: (status: AppointmentStatus) => ReactElement;
  /**
   * Called without arguments by whichever list reaches its end, so the receiver is not told which
   * of the three it was.
   */
  readonly onListEnd: () => void;
}

interface TabPage {
  /**
   * Doubles as the key into the lists object, so these names have to match the properties built
   * there. It also forms the test ids.
   */
  readonly id: 'upcoming' | 'past' | 'canceled';
  readonly label: string;
  /** Names the list in its empty text. */
  readonly status: AppointmentStatus;
}

/**
 * Array order is tab order, and the selected index points into it. The first entry is therefore
 * the tab shown at the start, and reordering the entries changes that default.
 */
const PAGES: readonly TabPage[] = [
  { id: 'upcoming', label: 'appointments.upcoming_appointments', status: 'pending' },
  { id: 'past', label: 'appointments.past_appointments', status: 'past' },
  { id: 'canceled', label: 'appointments.canceled_appointments', status: 'canceled' },
];

/** The patient's appointments in three lists under a title and a tab bar; every list keeps its place. */
export function AppointmentsTab({ upcoming, past, canceled, isLoading, itemBuilder, emptyBuilder, onListEnd }: AppointmentsTabProps) {
  const { tr } = useLocalize();
  // Holds a position in PAGES, not a page id. It starts at 0, the upcoming list, and is lost when
  // the component unmounts.
  const [selected, setSelected] = useState(0);
  // Pairs each page id with its days, so that the render loop can pick the right map with
  // lists[page.id] instead of branching.
  const lists = { upcoming, past, canceled };

  return (
    <View style={styles.page} testID="appointments-tab">
      <View style={[styles.header, AppShadows.primary]}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('home.tab_appointments')}
        </Text>
        <View style={styles.tabs} accessibilityRole="tablist">
          {PAGES.map((page, index) => {
            const active = index === selected;
            return (
              <Pressable
                key={page.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => {
                  // Runs on each press, including a press on the tab that is already active. In
                  // that case setSelected receives the same index and the visible list does not
                  // change.
                  lightImpact();
                  setSelected(index);
                }}
                style={[styles.tab, active && styles.activeTab]}
                testID={`appointments-tab-${page.id}`}
              >
                <Text style={[styles.tabLabel, active && styles.activeLabel]} numberOfLines={1}>
                  {tr(page.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {PAGES.map((page, index) => (
        <View key={page.id} style={[styles.list, index !== selected && styles.hidden]} testID={`appointments-list-${page.id}`}>
          <AppointmentsList
            days={lists[page.id]}
            status={page.status}
            isLoading={isLoading}
            itemBuilder={itemBuilder}
            emptyBuilder={emptyBuilder}
            onListEnd={onListEnd}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The header's zIndex keeps its shadow and rounded bottom corners above the lists, which come
 * later in the tree and would otherwise paint over them. The hidden style uses display none, so an
 * unselected list takes no space and the selected one fills the page while the others keep their
 * state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    backgroundColor: AppColors.white,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
    paddingTop: 12,
    paddingBottom: 12,
    paddingHorizontal: 16,
    gap: 12,
    zIndex: 1,
  },
  title: { ...AppTextStyles.h3, color: AppColors.primary, textAlign: 'center' },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  activeTab: { backgroundColor: AppColors.accent },
  tabLabel: { ...AppTextStyles.p3, color: AppColors.accent },
  activeLabel: { color: AppColors.white },
  list: { flex: 1 },
  hidden: { display: 'none' },
});
