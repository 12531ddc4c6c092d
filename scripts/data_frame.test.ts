// The data frame's template from the build's renders (scripts/data_frame.mjs): small made-up
// renders, each showing one way a frame can or cannot follow the data and the window.
// The module is an ES module of the build: the cases run in one Node process.

import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * An absolute path, because code given to `node -e` has no file of its own for a relative import
 * to start from.
 */
const MODULE = path.join(path.resolve(__dirname, '..'), 'scripts', 'data_frame.mjs');

/**
 * Cases travel to the child process as JSON, so their inputs must be plain data. A RegExp in
 * `expected` arrives there as an empty object, which does no harm because the program never reads
 * it.
 */
interface Case {
  name: string;
  a: string;
  b: string;
  /** The narrow window's render; frame A when not given. */
  narrow?: string;
  /**
   * The first record belongs to frame A and the second to frame B, under the same keys.
   */
  texts: [Record<string, string>, Record<string, string>];
}

/** Each case's template, or its error's message, in one Node run. */
function templates(cases: readonly Case[]): Record<string, string> {
  // With `-e` there is no script path, so process.argv[1] is the first extra argument, the cases.
  // Each case has its own try, so one that throws does not stop the others. Results are keyed by
  // name, so names must be unique: a repeated one would overwrite the earlier result. Nothing else
  // may be written to stdout, which the parent parses as JSON.
  const program = `
    const { dataFrameTemplate } = await import(${JSON.stringify(MODULE)});
    const out = {};
    for (const c of JSON.parse(process.argv[1])) {
      try {
        out[c.name] = dataFrameTemplate(
          { markup: [c.a, c.b], narrow: c.narrow ?? c.a, texts: c.texts },
          { slot: 'q:', narrowLines: (n) => n * 2 },
        );
      } catch (e) {
        out[c.name] = 'error: ' + e.message;
      }
    }
    process.stdout.write(JSON.stringify(out));`;
  // A child that exits with an error, for instance because the module does not load, makes this
  // throw.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify(cases)], {
      encoding: 'utf8',
    }),
  ) as Record<string, string>;
}

/**
 * T holds frame A's texts and U frame B's. A key is chosen only when both sides match: "31.2°C"
 * with "12.7°C" gives temp, while the comma form gives said.
 */
const T = { temp: '31.2°C', said: '31,2 độ C' };
const U = { temp: '12.7°C', said: '12,7 độ C' };

/**
 * The first five cases yield a template, the other six an error. "Mang ô" is the same in both
 * frames yet becomes a slot, because the rules are searched before the texts are compared. A line
 * limit of 2 must read 4 in the narrow render, since narrowLines doubles here, and the template
 * keeps 2. In the list case the frames split into 5 and 9 pieces, which fails before any text is
 * looked at.
 */
const CASES: (Case & { expected: string | RegExp })[] = [
  {
    name: 'a text from the data becomes its slot; the others stay',
    a: '<div><h2>Hôm nay</h2><div>31.2°C</div><p>31,2 độ C</p><div>31.2°C</div></div>',
    b: '<div><h2>Hôm nay</h2><div>12.7°C</div><p>12,7 độ C</p><div>12.7°C</div></div>',
    texts: [T, U],
    expected:
      '<div><h2>Hôm nay</h2><div><!--q:temp--></div><p><!--q:said--></p><div><!--q:temp--></div></div>',
  },
  {
    name: 'a text the same for both sets is still its slot when the rules give it',
    a: '<div><div>31.2°C</div><div>Mang ô</div></div>',
    b: '<div><div>12.7°C</div><div>Mang ô</div></div>',
    texts: [
      { temp: '31.2°C', tip: 'Mang ô' },
      { temp: '12.7°C', tip: 'Mang ô' },
    ],
    expected: '<div><div><!--q:temp--></div><div><!--q:tip--></div></div>',
  },
  {
    name: 'escaped texts are read as the rules write them',
    a: '<div>A &amp; B</div><div>31.2°C</div>',
    b: '<div>C &amp; D</div><div>12.7°C</div>',
    texts: [
      { pair: 'A & B', temp: '31.2°C' },
      { pair: 'C & D', temp: '12.7°C' },
    ],
    expected: '<div><!--q:pair--></div><div><!--q:temp--></div>',
  },
  {
    name: 'words for a screen reader that follow the data are left out of the picture',
    a: '<div aria-label="31,2 độ C" class="x">31.2°C</div>',
    b: '<div aria-label="12,7 độ C" class="x">12.7°C</div>',
    texts: [{ temp: T.temp }, { temp: U.temp }],
    expected: '<div class="x"><!--q:temp--></div>',
  },
  {
    name: 'a line limit set for the window follows it',
    a: '<div style="-webkit-line-clamp:2">31.2°C</div>',
    b: '<div style="-webkit-line-clamp:2">12.7°C</div>',
    narrow: '<div style="-webkit-line-clamp:4">31.2°C</div>',
    texts: [{ temp: T.temp }, { temp: U.temp }],
    expected: '<div style="-webkit-line-clamp:2"><!--q:temp--></div>',
  },
  {
    name: 'a text from the data that no rule gives',
    a: '<div>31.2°C</div><div>Gió 3</div>',
    b: '<div>12.7°C</div><div>Gió 9</div>',
    texts: [{ temp: T.temp }, { temp: U.temp }],
    expected: /error: the frame shows "Gió 3" \/ "Gió 9", which no rule of its texts gives/,
  },
  {
    name: 'a text the rules give that the frame does not show',
    a: '<div>31.2°C</div>',
    b: '<div>12.7°C</div>',
    texts: [T, U],
    expected: /error: the frame does not show the texts said/,
  },
  {
    name: 'a style that follows the data',
    a: '<div style="width:31px">31.2°C</div>',
    b: '<div style="width:12px">12.7°C</div>',
    texts: [{ temp: T.temp }, { temp: U.temp }],
    expected: /error: the frame's <div> changes with the data/,
  },
  {
    name: 'a list laid out differently for other data',
    a: '<div>31.2°C</div>',
    b: '<div>12.7°C</div><div>x</div>',
    texts: [{ temp: T.temp }, { temp: U.temp }],
    expected: /error: the frame is laid out differently for other data/,
  },
  {
    name: 'a width that follows the window',
    a: '<div style="width:390px">31.2°C</div>',
    b: '<div style="width:390px">12.7°C</div>',
    narrow: '<div style="width:195px">31.2°C</div>',
    texts: [{ temp: T.temp }, { temp: U.temp }],
    expected: /error: the frame changes with the window's width/,
  },
  {
    name: 'two rules that give the same texts for both sets',
    a: '<div>31.2°C</div>',
    b: '<div>12.7°C</div>',
    texts: [
      { temp: T.temp, again: T.temp },
      { temp: U.temp, again: U.temp },
    ],
    expected: /error: the frame's text "31.2°C" could be any of temp,again/,
  },
];

// The child runs once, while Jest collects the tests, so a failure there fails the whole file and
// not a single case.
test.each(Object.entries(templates(CASES)).map(([name, out]) => [name, out]))('%s', (name, out) => {
  const { expected } = CASES.find((c) => c.name === name)!;
  // A template must match to the letter. Errors are matched in part, as some messages go on to
  // quote the differing tags.
  if (typeof expected === 'string') expect(out).toBe(expected);
  else expect(out).toMatch(expected);
});
