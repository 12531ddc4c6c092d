import { render, screen, within } from '@testing-library/react-native';

import { UVLegendCard } from './uv_scale';

describe('UVLegendCard', () => {
  it.each([
    ['Mức cảnh báo UV', { kind: 'gap', gap: 14 } as const],
    ['Thang cảnh báo UV', { kind: 'slot', width: 60 } as const],
  ])('%s lists the five levels lowest first in the default text style', (title, spacing) => {
    render(<UVLegendCard title={title} spacing={spacing} />);
    const card = within(screen.getByTestId('uv-legend'));
    expect(card.getByText(title)).toHaveStyle({
      color: '#E7EEF8',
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
    expect(range).toHaveStyle({ color: '#E7EEF8', fontWeight: '700' });
    expect(range).toHaveStyle(spacing.kind === 'gap' ? { marginRight: 14 } : { width: 60 });
    expect(card.getByText('Trung bình')).toHaveStyle({ color: '#E7EEF8', fontSize: 14 });
  });
});
