// Axis label widths on phones. React Native cannot measure text synchronously, so the width
// is summed from a table of the platform font's glyph advances (./text_width). The web
// build measures with its real font (./measure_label.web).
import { Platform } from 'react-native';

import { glyphTableWidth, type MeasureText } from './text_width';

const font = Platform.OS === 'ios' ? 'sanFrancisco' : 'roboto';

export const measureLabel: MeasureText = (text, fontSize) => glyphTableWidth(text, fontSize, font);
