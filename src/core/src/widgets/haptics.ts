import * as Haptics from 'expo-haptics';

/**
 * Touch feedback is a nicety: a device without a haptic engine (or the web)
 * must never turn a press into an error.
 */
function impact(style: Haptics.ImpactFeedbackStyle): void {
  Haptics.impactAsync(style).catch(() => undefined);
}

export const lightImpact = (): void => impact(Haptics.ImpactFeedbackStyle.Light);
export const heavyImpact = (): void => impact(Haptics.ImpactFeedbackStyle.Heavy);
