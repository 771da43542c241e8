/*
 * Reads the app's source as plain text and fails with a list of every colour literal found outside
 * the theme files. `sourceFiles` gathers the paths, the last test makes them relative to `root`
 * and drops those in `themeFiles`, and `colourLiterals` runs each pattern over what remains.
 * Matching works on single lines of raw text, so a colour inside a comment counts too. The table
 * test in between pins down what the patterns accept and reject.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

/*
 * Every colour the app draws comes from the theme: a colour written anywhere else would stay the
 * same in every palette. Tests may name colours to check what was drawn.
 */
const root = join(__dirname, '..');
/**
 * Relative to `root` and written with forward slashes; an entry in another form would never equal
 * the normalised paths it is compared with.
 */
const themeFiles = ['ui/theme.ts', 'ui/brand.json'];

/**
 * Order does not matter, although `blue` stands before `blueviolet`: both patterns built from this
 * list demand a closing quote, `;` or `}` after the name, so the regex backtracks to the longer
 * one.
 */
const cssNames =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|burlywood|' +
  'cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|' +
  'darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|' +
  'darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|' +
  'firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|' +
  'hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|' +
  'lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|lightskyblue|lightslategray|' +
  'lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|maroon|mediumaquamarine|mediumblue|' +
  'mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|' +
  'midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|' +
  'palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|powderblue|purple|' +
  'rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|seashell|sienna|silver|skyblue|' +
  'slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|' +
  'whitesmoke|yellow|yellowgreen';

/**
 * Each pattern needs the `g` flag, since `matchAll` throws without it. The `\b` after the hex
 * digits rejects other lengths: `#12345` gives nothing, as four digits are followed by a fifth.
 */
const literals: [string, RegExp][] = [
  ['hex colour', /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi],
  ['colour function', /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi],
  // A name alone in a string, or as a value in a style sheet's text.
  ['colour name', new RegExp(`(['"\`])(?:${cssNames})\\1|:\\s*(?:${cssNames})\\s*[;}]`, 'gi')],
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out here, which also keeps this file's own list of names and samples
    // from being reported.
    return /\.(ts|tsx|js|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every colour literal in a text, as `line: literal`. */
export function colourLiterals(text: string): string[] {
  // Hits come in line order, and within a line in the order of `literals`, not by column. Line
  // numbers start at 1.
  return text
    .split('\n')
    .flatMap((line, i) =>
      literals.flatMap(([, pattern]) => [...line.matchAll(pattern)].map((match) => `${i + 1}: ${match[0]}`)),
    );
}

// The expected text is the whole match, so a function ends at its bracket and a style sheet value
// keeps its colon and brace. The last case has near misses: `red` is followed by a hyphen, and
// `#top` has no hex digits.
test.each([
  ["backgroundColor: '#fff'", ['1: #fff']],
  ['color="slateblue"', ['1: "slateblue"']],
  ["{ color: 'rgba(0, 0, 0, 0.4)' }", ['1: rgba(']],
  ['.hb a{color:#245dc1}\n.hb mark{background:yellow}', ['1: #245dc1', '2: :yellow}']],
  ["name: 'red-hat', route: 'Home#top', size: 12", []],
])('finds the colour literals of %j', (text, found) => {
  expect(colourLiterals(text)).toEqual(found);
});

test('no source file outside the theme writes a colour of its own', () => {
  // `app.config.ts` lies above `root`, so its relative path starts with `..` and joins back
  // correctly when read.
  const found = [...sourceFiles(root), join(root, '..', 'app.config.ts')]
    .map((path) => relative(root, path).split('\\').join('/'))
    .filter((path) => !themeFiles.includes(path))
    .flatMap((path) => colourLiterals(readFileSync(join(root, path), 'utf8')).map((hit) => `${path}:${hit}`));
  expect(found).toEqual([]);
});
