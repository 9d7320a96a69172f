import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web's reading direction for everything below: the browser's own
 * direction flips rows, and the `dir` attribute tells react-native-web which
 * side `start` and `end` styles mean (without it they stay left and right).
 */
export function DirectionRoot({ rtl, children }: { readonly rtl: boolean; readonly children: ReactNode }) {
  const direction = rtl ? 'rtl' : 'ltr';
  // `dir` is a react-native-web prop that React Native's View type does not list.
  return createElement(View, { dir: direction, style: [styles.root, { direction }] } as object, children);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
