import { glyphTableWidth } from './text_width';

describe('label widths and placement', () => {
  it.each([
    // Four digits at 0.5615 em and a hyphen at 0.2764.
    ['12-20', 10, 'roboto', 25.22],
    ['27°', 11, 'roboto', 16.58],
    ['Thứ Hai', 14, 'roboto', 48.25],
    ['12-20', 10, 'sanFrancisco', 27.24],
    ['', 10, 'roboto', 0],
  ] as const)('%s at %d in %s is %d px', (text, size, font, want) => {
    expect(glyphTableWidth(text, size, font)).toBeCloseTo(want, 1);
  });

  it('counts an accented letter as its base letter and a combining mark as nothing', () => {
    expect(glyphTableWidth('ố', 10, 'roboto')).toBeCloseTo(glyphTableWidth('o', 10, 'roboto'));
    expect(glyphTableWidth('o\u0301', 10, 'roboto')).toBeCloseTo(
      glyphTableWidth('o', 10, 'roboto'),
    );
  });
});
