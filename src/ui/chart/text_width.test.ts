import { glyphTableWidth, lineHeight } from './text_width';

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

describe('label line boxes', () => {
  // Ascent and descent (em) of the fonts labels are drawn in: Roboto (Android), San
  // Francisco (iOS), Liberation Sans (Helvetica's metrics, what WebKit draws), DejaVu Sans
  // (Linux's system-ui). A one-line label clips to its line box, so the box must hold them.
  const fonts = [
    ['Roboto', 0.928, 0.244],
    ['San Francisco', 0.952, 0.241],
    ['Liberation Sans', 0.905, 0.212],
    ['DejaVu Sans', 0.928, 0.236],
  ] as const;
  const sizes = [6, 7, 8, 9, 10, 11, 12, 14];
  it.each(
    fonts.flatMap(([font, ascent, descent]) =>
      sizes.map((s): [string, number, number] => [font, s, ascent + descent]),
    ),
  )('%s at %d px fits its line box', (_, size, em) => {
    expect(lineHeight(size)).toBeGreaterThanOrEqual(Math.ceil(size * em));
  });

  it.each([
    [6, 8],
    [9, 11],
    [10, 12],
    [11, 14],
  ])('a %d-px label gets a %d-px line box', (size, box) => {
    expect(lineHeight(size)).toBe(box);
  });
});
