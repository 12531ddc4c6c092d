import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SurfaceProvider } from '../theme/surface';

export interface WhiteCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  /** Shadow offset downwards (0 = all round). */
  shadowOffsetY?: number;
  /** Shadow opacity (black); a soft 0.08 unless given. */
  shadowOpacity?: number;
  shadowBlur?: number;
  testID?: string;
}

/**
 * A white card with rounded corners and a soft shadow (the forecast and UV pages' cards).
 * Texts inside without a colour of their own take the light surface's dark default.
 */
export function WhiteCard({
  children,
  style,
  radius = 12,
  shadowOffsetY = 2,
  shadowOpacity = 0.08,
  shadowBlur = 8,
  testID,
}: WhiteCardProps) {
  const shadow = Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${shadowOffsetY}px ${shadowBlur}px rgba(0,0,0,${shadowOpacity})` },
    default: {
      elevation: 2,
      shadowColor: '#000',
      shadowOpacity,
      shadowRadius: shadowBlur / 2,
      shadowOffset: { width: 0, height: shadowOffsetY },
    },
  });
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius }, shadow, style]}>
      <SurfaceProvider surface="light">{children}</SurfaceProvider>
    </View>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: '#FFFFFF' } });
