import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { cssColor } from '@app/core/src/theme/colors';
import { AppIcon } from '@app/core/src/widgets/AppIcon';

const RED = cssColor(0xffff0000);

/** A red microphone fading in over a second, again and again, while a clip is being recorded. */
export function OrvantaFlashingMic() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const flash = Animated.loop(
      Animated.timing(opacity, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    flash.start();
    return () => flash.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity, marginHorizontal: 20 }} testID="chat-flashing-mic">
      <AppIcon name="microphone" size={24} color={RED} />
    </Animated.View>
  );
}
