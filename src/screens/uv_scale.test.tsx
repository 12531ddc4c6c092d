/*
 * Renders the legend card once with each way of spacing its labels, and checks that both show the
 * same texts in the same order and in the white card's default colour.
 */
import { render, screen, within } from '@testing-library/react-native';

import { defaultTheme as theme } from '../theme/theme_context';
import { UVLegendCard } from './uv_scale';

// The legend's texts have no colour of their own: on the white card they take its dark default.
const DARK = theme.surfaces.light.text;

describe('UVLegendCard', () => {
  it.each([
    ['Mức cảnh báo UV', { kind: 'gap', gap: 14 } as const],
    ['Thang cảnh báo UV', { kind: 'slot', width: 60 } as const],
  ])(
    '%s lists the five levels lowest first in the dark default of a white card',
    (title, spacing) => {
      render(<UVLegendCard title={title} spacing={spacing} />);
      const card = within(screen.getByTestId('uv-legend'));
      expect(card.getByText(title)).toHaveStyle({ color: DARK });
      // The pattern matches every non-empty text in tree order, so a missing, extra or reordered
      // level fails the comparison, and the title has to come first.
      const texts = card.getAllByText(/.+/).map((t) => t.props.children);
      expect(texts).toEqual([
        title,
        ...['0 - 2', 'Thấp', '3 - 5', 'Trung bình', '6 - 7', 'Cao'],
        ...['8 - 10', 'Rất cao', '11+', 'Cực cao'],
      ]);
      const range = card.getByText('3 - 5');
      expect(range).toHaveStyle({ color: DARK });
      expect(card.getByText('Trung bình')).toHaveStyle({ color: DARK });
    },
  );
});
