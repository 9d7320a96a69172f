import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Logger } from '@core/utils/logger';
import { AppColors } from '@app/core/src/theme/colors';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { InitiativeWebPage } from './InitiativeWebPage';
import { INITIAL_WEB_HEADER, nextWebHeaderState, pulses, webHeaderLayers, type WebHeaderEvent } from './webHeaderState';

/** Width to height of the header. */
export const WEB_HEADER_ASPECT = 1 / 0.56;
const PULSE_MS = 500;
const PULSE_LOW = 0.2;
const GREY_300 = '#E0E0E0';

/** An opacity going down to 0.2 and back for as long as it runs. */
function usePulse(running: boolean): Animated.Value {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!running) return undefined;
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' });
    const loop = Animated.loop(Animated.sequence([step(PULSE_LOW), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity, running]);
  return opacity;
}

/** The live header of the initiative page: its web page, a pulsing box until it arrives, or the offline mark. */
export function InitiativeWebHeader({ url }: { readonly url: string }) {
  const [state, setState] = useState(INITIAL_WEB_HEADER);
  const layers = webHeaderLayers(state);
  const opacity = usePulse(pulses(state));
  const report = (event: WebHeaderEvent) => setState((current) => nextWebHeaderState(current, event));

  return (
    <View style={styles.header} testID="initiative-header">
      <InitiativeWebPage
        url={url}
        visible={layers.page}
        onFinished={() => report('finished')}
        onFailed={(description) => {
          Logger.logEvent(`The initiative page did not load: ${description}`, 'InitiativeWebHeader');
          report('failed');
        }}
      />
      {layers.pulse ? <Animated.View style={[styles.layer, styles.pulse, { opacity }]} testID="initiative-header-loading" /> : null}
      {layers.offline ? (
        <View style={[styles.layer, styles.centre]} testID="initiative-header-offline">
          <AppIcon name="wifi" size={40} color={AppColors.textSecondary} />
          <View style={styles.slash} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: WEB_HEADER_ASPECT, overflow: 'hidden', backgroundColor: AppColors.white },
  layer: { ...StyleSheet.absoluteFill },
  pulse: { backgroundColor: GREY_300 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Strikes the Wi-Fi glyph through, as the icon font has no crossed-out form.
  slash: { position: 'absolute', width: 56, height: 4, borderRadius: 2, backgroundColor: AppColors.textSecondary, transform: [{ rotate: '45deg' }] },
});
