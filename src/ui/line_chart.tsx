// Placeholder until the chart lands: draws nothing, keeps the layout.
import { View } from 'react-native';

import type { LineChartProps } from './line_chart_types';

export type * from './line_chart_types';

export function LineChart({ height, accessibilityLabel, testID }: LineChartProps) {
  return <View style={{ height }} accessibilityLabel={accessibilityLabel} testID={testID} />;
}
