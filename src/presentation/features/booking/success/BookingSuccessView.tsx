/*
 * Lays out the page a patient sees once an appointment is booked, with a picture that grows into
 * place when the page mounts. One animated value runs from 0 to 1 and a derived scale turns it
 * into the picture's size, without rendering the component again for each frame. Wording, doctor,
 * date and both button actions come in as props, so the view does no translation or navigation
 * itself.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Doctor } from '@core/models/doctor';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppImage } from '@app/core/src/widgets/AppImage';
import { CheckoutAppointmentDetailsItem, CheckoutDoctorItem } from '../CheckoutItems';

const SUCCESS_PICTURE = require('../../../../../assets/images/success-transaction.svg') as ImageRequireSource;

/** The picture grows once, over a second: still for the first 40 %, then elastically to its size. */
export const GROW_MS = 1000;
/**
 * `Easing.out` runs the elastic curve backwards in time, so the picture settles at its final size
 * at the end of the growth.
 */
const ELASTIC_OUT = Easing.out(Easing.elastic(1));

export interface BookingSuccessTexts {
  readonly title: string;
  readonly thanks: string;
  readonly calendar: string;
  readonly home: string;
}

export interface BookingSuccessViewProps {
  readonly texts: BookingSuccessTexts;
  readonly doctor: Doctor;
  readonly date: Date;
  /**
   * Both actions belong to the caller; pressing a button changes nothing inside the view.
   */
  readonly onAddToCalendar: () => void;
  readonly onHome: () => void;
}

/** The booking's success page: picture, thanks, the doctor and time booked, and the ways on. */
export function BookingSuccessView({ texts, doctor, date, onAddToCalendar, onHome }: BookingSuccessViewProps) {
  // The ref keeps one animated value for the component's life, so a new render with other props
  // neither restarts the growth nor detaches the scale from it.
  const progress = useRef(new Animated.Value(0)).current;
  // The easing works inside each segment. Up to 0.4 both outputs are 0, so the scale stays 0;
  // after that the remaining 0.6 is stretched to a full curve. At progress 0.85, for instance, the
  // easing receives (0.85 − 0.4) / 0.6 = 0.75.
  const scale = useRef(progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0, 1], easing: ELASTIC_OUT })).current;

  useEffect(() => {
    // Progress has to be linear, because the curve is already applied in the interpolation. A
    // second easing here would also move the 0.4 mark away from 400 ms.
    const grow = Animated.timing(progress, { toValue: 1, duration: GROW_MS, easing: Easing.linear, useNativeDriver: false });
    grow.start();
    // Leaving the page within the first second stops the animation instead of letting it run on
    // for a view that is gone.
    return () => grow.stop();
  }, [progress]);

  return (
    <SafeAreaView style={styles.page} testID="booking-success-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <AppImage source={SUCCESS_PICTURE} contentFit="contain" style={styles.picture} accessible={false} />
        </Animated.View>
        <Text style={styles.title} accessibilityRole="header" testID="booking-success-title">
          {texts.title}
        </Text>
        <Text style={styles.thanks}>{texts.thanks}</Text>
        <View style={styles.card}>
          <CheckoutDoctorItem doctor={doctor} />
          <View style={styles.divider} />
          <CheckoutAppointmentDetailsItem date={date} />
        </View>
        <View style={styles.actions}>
          <AppButtons.Primary onPress={onAddToCalendar} testID="booking-success-calendar">
            {texts.calendar}
          </AppButtons.Primary>
          <AppButtons.TextButtonAdaptive onPress={onHome} color={AppColors.accent} testID="booking-success-home">
            {texts.home}
          </AppButtons.TextButtonAdaptive>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` with centred content places a short page in the middle of the screen and still lets a
 * taller one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 16 },
  picture: { width: 160, height: 160, alignSelf: 'center' },
  title: { ...AppTextStyles.h2, textAlign: 'center' },
  thanks: { ...AppTextStyles.p2, textAlign: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, ...AppShadows.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  actions: { gap: 8, marginTop: 8 },
});
