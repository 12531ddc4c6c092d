import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../theme/theme_context';

/** The tab background: navy at the top to sky blue at the bottom. */
export function TabGradient({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={useTheme().gradient.tab} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
