import { render, screen, within } from '@testing-library/react-native';

import { UVLegendCard, uvColor, uvLevel } from './uv_scale';

const GREEN = '#4CAF50';
const YELLOW = '#FBC02D';
const ORANGE = '#FF9800';
const RED = '#F44336';
const PURPLE = '#9C27B0';

describe('uvColor', () => {
  it.each([
    [-1, GREEN],
    [0, GREEN],
    [2.5, GREEN],
    [2.99, GREEN],
    [3, YELLOW],
    [5.9, YELLOW],
    [5.99, YELLOW],
    [6, ORANGE],
    [7.99, ORANGE],
    [8, RED],
    [10.5, RED],
    [10.99, RED],
    [11, PURPLE],
    [15, PURPLE],
  ])('%p → %s', (uv, color) => {
    expect(uvColor(uv)).toBe(color);
  });

  it('colours a value between two printed ranges like the lower range', () => {
    expect(uvLevel(2.5).range).toBe('0 - 2');
    expect(uvLevel(10.5).range).toBe('8 - 10');
  });
});

// The legend's texts have no colour of their own: on the white card they take its dark default.
const DARK = 'rgba(0,0,0,0.87)';

describe('UVLegendCard', () => {
  it.each([
    ['Mức cảnh báo UV', { kind: 'gap', gap: 14 } as const],
    ['Thang cảnh báo UV', { kind: 'slot', width: 60 } as const],
  ])(
    '%s lists the five levels lowest first in the dark default of a white card',
    (title, spacing) => {
      render(<UVLegendCard title={title} spacing={spacing} />);
      const card = within(screen.getByTestId('uv-legend'));
      expect(card.getByText(title)).toHaveStyle({
        color: DARK,
        fontSize: 16,
        fontWeight: '700',
      });
      const texts = card.getAllByText(/.+/).map((t) => t.props.children);
      expect(texts).toEqual([
        title,
        ...['0 - 2', 'Thấp', '3 - 5', 'Trung bình', '6 - 7', 'Cao'],
        ...['8 - 10', 'Rất cao', '11+', 'Cực cao'],
      ]);
      const range = card.getByText('3 - 5');
      expect(range).toHaveStyle({ color: DARK, fontWeight: '700' });
      expect(range).toHaveStyle(spacing.kind === 'gap' ? { marginRight: 14 } : { width: 60 });
      expect(card.getByText('Trung bình')).toHaveStyle({ color: DARK, fontSize: 14 });
    },
  );
});
