// Axis label widths on phones. React Native cannot measure text synchronously, so the width
// is summed from a table of the platform font's glyph advances (./chart_geometry). The web
// build measures with its real font (./line_chart_text.web).
import { Platform } from 'react-native';

import { glyphTableWidth, type MeasureText } from './chart_geometry';

const font = Platform.OS === 'ios' ? 'sanFrancisco' : 'roboto';

export const measureLabel: MeasureText = (text, fontSize) => glyphTableWidth(text, fontSize, font);
