import {
  barsScrollAway,
  cappedSizeFactor,
  lineLimit,
  roleScale,
  type TextRole,
} from './large_text';

describe('how far each kind of text grows', () => {
  it.each<[TextRole, number, number]>([
    // At and below the default size every role follows the setting.
    ['body', 1, 1],
    ['navigation', 0.85, 0.85],
    ['display', 1, 1],
    // Reading text grows as far as asked, up to iOS's largest size and past it.
    ['body', 2, 2],
    ['body', 3.1, 3.1],
    // Large already: a heading or the temperature grows to twice its size at most.
    ['display', 1.5, 1.5],
    ['display', 3.1, 2],
    ['tab', 3.1, 2],
    // The bottom bar's labels stop at 150 %, as the platforms' own tab bars do.
    ['navigation', 1.3, 1.3],
    ['navigation', 2, 1.5],
    ['navigation', 3.1, 1.5],
  ])('%s text at %p× is drawn %p× its size', (role, scale, drawn) => {
    expect(roleScale(role, scale)).toBeCloseTo(drawn);
  });

  it.each<[TextRole, number, number]>([
    // Where the browser scales every text itself, a capped role asks for a smaller size.
    ['body', 3.1, 1],
    ['navigation', 1, 1],
    ['navigation', 3, 0.5],
    ['display', 3.1, 2 / 3.1],
    ['tab', 1.5, 1],
    // A scale the browser never reports leaves the size alone.
    ['display', 0, 1],
  ])('%s text at %p× asks for %p of its size', (role, scale, factor) => {
    expect(cappedSizeFactor(role, scale)).toBeCloseTo(factor);
  });
});

describe('whether the top bars scroll away with the page', () => {
  it.each<[string, number, number, boolean]>([
    ['a 390×844 phone at the default size', 844, 1, false],
    ['a 390×844 phone at 150 %', 844, 1.5, false],
    ['a 390×844 phone at 200 %', 844, 2, true],
    ['a 390×844 phone at 310 %', 844, 3.1, true],
    ['a 320×640 phone at the default size', 640, 1, false],
    ['a 320×568 phone at the default size', 568, 1, false],
    ['a phone page zoomed to 200 % (422 px high)', 422, 1, true],
    ['a phone held sideways (390 px high)', 390, 1, true],
    ['a tablet at 310 %', 2048, 3.1, false],
    // Text set smaller than the default leaves a low window's bars where they are not.
    ['a 390×844 phone at 85 %', 844, 0.85, false],
    ['a 500 px high window at 85 %', 500, 0.85, true],
  ])('%s: %p px at %p× → %p', (_name, height, scale, scrolls) => {
    expect(barsScrollAway(height, scale)).toBe(scrolls);
  });
});

describe('line limits at the reader’s text size', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [2, 0.85, 2],
    [3, 1.5, 5],
    [2, 2, 4],
    [2, 3.1, 7],
    [1, 3.1, 4],
  ])('%p lines at %p× → %p', (lines, scale, limit) => {
    expect(lineLimit(lines, scale)).toBe(limit);
  });

  it.each([
    ['a 390-px phone', 3, 1, 390, 3],
    ['a wider window', 3, 1, 800, 3],
    // A 390-px phone with the page zoomed to 200 %: a server's longer update time needs 4.
    ['a page zoomed to 200 %', 3, 1, 195, 6],
    ['a 320-px phone', 2, 1, 320, 3],
    ['a 320-px phone at 310 %', 2, 3.1, 320, 8],
    ['a window not measured yet', 2, 1, 0, 2],
  ])('%s: %p lines at %p× in %p px → %p', (_name, lines, scale, width, limit) => {
    expect(lineLimit(lines, scale, width)).toBe(limit);
  });
});
