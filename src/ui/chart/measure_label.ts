// Axis label widths on phones. React Native cannot measure text synchronously, so the width
// is summed from a table of the platform font's glyph advances (./text_width). The web
// build measures with its real font, at the size the browser draws it (./measure_label.web).
import { Platform } from 'react-native';

import { useTextScale } from '../text_scale';
import { glyphTableWidth, type MeasureText } from './text_width';

const font = Platform.OS === 'ios' ? 'sanFrancisco' : 'roboto';

/**
 * How much larger than their font size labels are drawn: the phone's text-size setting,
 * which scales every Text (font scaling is left on), and follows it when it changes.
 */
export const useLabelTextScale = useTextScale;

export const measureLabel: MeasureText = (text, fontSize) => glyphTableWidth(text, fontSize, font);
