// The dashboard's data frame, from the build's renders of it to the <template> the page's
// early script fills (src/screens/dashboard_frame_page.ts). The frame is drawn by the app's
// own components for two sets of answers; a text that differs between the two is one that
// comes from the data, and each must be one of the texts the page's script fills in by the
// cards' rules: it then stands in the template as a slot named by that text's key. A text
// the script does not know, a list that the two sets lay out differently, or anything else
// that moves with the data or the window's width fails the build: the page would show a
// frame the app does not draw.

/** Hours from `start` on, each 1.1 °C warmer than the one before, from `base`. */
const hours = (start, base) =>
  Array.from({ length: 24 }, (_, i) => ({
    hour: `${String((start + i) % 24).padStart(2, '0')}:00`,
    temp: Math.round((base + i * 1.1) * 10) / 10,
  }));

/**
 * Two sets of answers for each frame. Every text that comes from the data differs between
 * the two, and both give each list (the quick strip, the advice) its longest length.
 */
export const FRAME_FIXTURES = {
  ready: [
    {
      now: {
        temperature: 36.4,
        humidity: 71,
        chisouv: 9.3,
        daily_rain_mm: 23.6,
        wind_speed_kmh: 27.5,
        updated_at: '01/02/2031 05:06',
      },
      hourly: hours(0, 20.3),
    },
    {
      now: {
        temperature: 38.9,
        humidity: 52,
        chisouv: 10.6,
        daily_rain_mm: 41.2,
        wind_speed_kmh: 33.8,
        updated_at: '27/11/2029 19:48',
      },
      hourly: hours(12, 30.4),
    },
  ],
  failed: [{ failure: 'quenova frame one' }, { failure: 'quenova frame two' }],
};

/** The narrow window the build draws the frames in once more. */
export const NARROW_WIDTH = 195;

const ENTITIES = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#x27;': "'" };
const decoded = (text) => text.replace(/&(amp|lt|gt|quot|#x27);/g, (e) => ENTITIES[e]);

/** Markup as its tags (odd places) and the texts between them (even places). */
const pieces = (markup) => markup.split(/(<[^>]*>)/);

const ATTRIBUTE = /\s([\w:-]+)(?:="([^"]*)")?/g;
const attributesOf = (tag) => new Map([...tag.matchAll(ATTRIBUTE)].map(([, n, v]) => [n, v]));

/**
 * A tag of frame A as the template has it, given the same tag of frame B: an `aria-` text
 * that differs (a card's words for a screen reader; the frame is hidden from one) is left
 * out, and any other difference fails.
 */
function sameTag(a, b) {
  if (a === b) return a;
  const [nameA, nameB] = [a, b].map((t) => /^<\/?[\w-]+/.exec(t)?.[0]);
  const [attrsA, attrsB] = [a, b].map(attributesOf);
  const names = new Set([...attrsA.keys(), ...attrsB.keys()]);
  let out = a;
  for (const name of names) {
    if (attrsA.get(name) === attrsB.get(name)) continue;
    if (nameA !== nameB || !name.startsWith('aria-') || !attrsA.has(name) || !attrsB.has(name))
      throw new Error(`the frame's ${nameA}> changes with the data: ${a} / ${b}`);
    out = out.replace(` ${name}="${attrsA.get(name)}"`, '');
  }
  return out;
}

/** The key of the text shown as `a` and `b` in the two frames, or null for a fixed text. */
function keyOf(a, b, [textsA, textsB]) {
  const keys = Object.keys(textsA).filter((k) => textsA[k] === a && textsB[k] === b);
  if (keys.length > 1) throw new Error(`the frame's text "${a}" could be any of ${keys}`);
  if (keys.length === 1) return keys[0];
  if (a !== b) throw new Error(`the frame shows "${a}" / "${b}", which no rule of its texts gives`);
  return null;
}

/**
 * The frame `{ markup: [a, b], narrow, texts: [a, b] }` as a template: frame A with a slot
 * (`<!--${slot}key-->`) for each text that comes from the data. `narrowLines(n)` is the
 * line limit that a limit of `n` becomes in the narrow window.
 */
export function dataFrameTemplate({ markup, narrow, texts }, { slot, narrowLines }) {
  const [a, b, thin] = [markup[0], markup[1], narrow].map(pieces);
  if (a.length !== b.length) throw new Error('the frame is laid out differently for other data');
  if (a.length !== thin.length) throw new Error('the frame is laid out differently when narrow');
  const used = new Set();
  const out = a.map((piece, i) => {
    if (i % 2 === 1) {
      const narrowed = piece.replace(/-webkit-line-clamp:(\d+)/g, (_, n) => {
        return `-webkit-line-clamp:${narrowLines(Number(n))}`;
      });
      if (narrowed !== thin[i])
        throw new Error(`the frame changes with the window's width: ${piece} / ${thin[i]}`);
      return sameTag(piece, b[i]);
    }
    if (piece !== thin[i]) throw new Error(`the frame's text "${piece}" changes when narrow`);
    if (piece === '' && b[i] === '') return '';
    const key = keyOf(decoded(piece), decoded(b[i]), texts);
    if (key === null) return piece;
    used.add(key);
    return `<!--${slot}${key}-->`;
  });
  const unused = Object.keys(texts[0]).filter((k) => !used.has(k));
  if (unused.length > 0) throw new Error(`the frame does not show the texts ${unused}`);
  return out.join('');
}
