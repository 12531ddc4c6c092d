import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A 390×844 phone with no notch: what the screens' tests lay out on. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The safe-area provider of a 390×844 phone around `children`, as the app's root gives it. */
export function OnPhone({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

/**
 * The phone's text-size setting (1 is the default, 2 is 200%), as React Native reports it
 * to `useWindowDimensions`; a rendered tree follows the change. React Native's own test
 * set-up says 2: test/setup.ts starts every component test at 1.
 */
export function setTextSize(fontScale: number): void {
  const { width, height, scale } = Dimensions.get('window');
  const window = { width, height, scale, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}
