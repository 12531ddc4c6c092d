import { contrastRatio, over, parseColour, relativeLuminance } from './contrast';

describe('parseColour', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#083EAA', { r: 8, g: 62, b: 170, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(255,255,255,0.7)', { r: 255, g: 255, b: 255, a: 0.7 }],
    ['rgb(10 20 30 / 0.5)', { r: 10, g: 20, b: 30, a: 0.5 }],
    [' rgb(1, 2, 3) ', { r: 1, g: 2, b: 3, a: 1 }],
  ])('reads %s', (text, rgba) => expect(parseColour(text)).toEqual(rgba));

  it.each(['', 'white', '#ffff', 'rgb(1,2)', 'rgba(1,2,3,x)'])('refuses "%s"', (text) =>
    expect(() => parseColour(text)).toThrow('not a colour'),
  );
});

describe('over', () => {
  it.each([
    ['rgba(255,255,255,0.5)', '#000000', { r: 127.5, g: 127.5, b: 127.5, a: 1 }],
    ['#ff0000', '#0000ff', { r: 255, g: 0, b: 0, a: 1 }],
    ['rgba(0,0,0,0)', '#123456', { r: 0x12, g: 0x34, b: 0x56, a: 1 }],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)', { r: 0, g: 0, b: 0, a: 0.75 }],
  ])('%s over %s', (top, below, expected) => expect(over(top, below)).toEqual(expected));
});

describe('contrastRatio', () => {
  // Figures as published by WCAG's own examples and common checkers.
  it.each<[string, string, number]>([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#ff9800', '#ffffff', 2.16],
    ['#9e9e9e', '#ffffff', 2.68],
    ['#ffffff', '#083eaa', 9.21],
    // Either way round.
    ['#ffffff', '#767676', 4.54],
    // A translucent text is mixed with what is under it first: white at 70 % on navy.
    ['rgba(255,255,255,0.7)', '#023994', 5.88],
    // A translucent background is laid over white: black at 50 % is mid grey.
    ['#000000', 'rgba(0,0,0,0.5)', 5.28],
  ])('%s on %s is %s:1', (fg, bg, ratio) => expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2));

  it('puts the luminance of black at 0 and of white at 1', () => {
    expect(relativeLuminance('#000')).toBe(0);
    expect(relativeLuminance('#fff')).toBe(1);
  });
});
