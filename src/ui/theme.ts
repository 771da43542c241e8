import { bengaliFont } from './fonts';

import brandColours from './brand.json';

/** The brand green, the one source of it (the app config's icon, splash and web colours read it too). */
const brand = brandColours.brand;

/** A `#rrggbb` colour fully transparent, for fades that start from nothing. */
export function clear(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},0)`;
}

/** Every colour the app draws, named by the role it plays: the light look, the default. */
export const colours = {
  // The brand green and its family.
  brand,
  /** Where the tab bubble's fade starts. */
  brandClear: clear(brand),
  /** Filled controls that save. */
  brandAction: 'forestgreen',
  /** Green text on the surface: links and the icons beside them. */
  link: '#467b26',
  brandInk: '#4d6b3a',
  brandDeep: '#1f3a10',
  brandPale: '#f4f9ef',
  brandPaleBorder: '#d6e8c6',
  brandTint: '#eef5e8',
  personIcon: '#5b6b52',

  /** Behind every screen, bar and card. */
  surface: '#ffffff',
  tabBar: '#ffffff',
  /** Text and icons on the brand green: white on it would be too faint to read. */
  onBrand: '#10240a',
  /** Text and icons on the dark fills: badges, notices, the undo bar, the save-book button. */
  onBadge: '#ffffff',
  /** Round marks behind white glyphs, and the saved lists' undo bar. */
  badge: '#000000',
  snackbar: '#222222',

  // Text and icons, from the darkest.
  ink: '#000000',
  inkTitle: '#111111',
  inkHeading: '#1f2a1a',
  inkBody: '#222222',
  fieldInk: '#242424',
  inkSoft: '#333333',
  inkByline: '#444444',
  inkMuted: '#555555',
  inkCount: '#666666',
  /** Quiet lines: an empty list's line, an article's writer under its title. */
  inkFaint: '#737373',
  inkMeta: '#737373',
  inkMetaLight: '#757575',
  /** Placeholder text in fields and the quiet lines under a title. */
  inkHint: '#707070',
  /** A control at its end stop. */
  inkDisabled: 'silver',
  searchIcon: '#3d4852',
  linkMedia: '#2b6cb0',

  // Rules, borders and placeholders.
  rule: '#c8c8c8',
  ruleLight: '#cccccc',
  ruleFaint: 'silver',
  ruleTab: '#dddddd',
  ruleStrip: '#e2e2e2',
  ruleStrong: '#9e9e9e',
  fieldBorder: '#bdbdbd',
  placeholder: '#e6e6e6',
  coverPlaceholder: '#f2f2f2',
  audioPlaceholder: '#e6e8ef',
  videoPlaceholder: '#111111',

  // Search bar and its panel.
  searchBar: '#E1E8EE',
  searchBarBorder: '#e1e1e1',
  searchBox: '#bdc6cf',
  backdrop: 'rgba(0, 0, 0, 0.4)',

  // Year chips of the issues.
  chipSelected: 'skyblue',
  chip: 'moccasin',

  // Spinners and the audio slider.
  spinner: '#0000ff',
  spinnerFooter: 'slateblue',
  sliderTrack: '#4a5a8c',
  sliderRest: '#b8bfd6',

  // Notice kinds.
  success: '#007f03',
  error: '#d32f2f',

  // HTML bodies, drawn by the browser's layout on the web.
  bodyInk: '#000',
  bodyRule: '#ccc',
  bodyLink: '#245dc1',
  bodyMark: 'yellow',
} as const;

export type Palette = { readonly [role in keyof typeof colours]: string };

/** The same roles for night reading: light ink on dark surfaces, the brand green kept. */
export const darkColours: Palette = {
  brand,
  brandClear: clear(brand),
  brandAction: '#2e7d32',
  link: '#9ccc65',
  brandInk: '#a5c98a',
  brandDeep: '#cfe8b8',
  brandPale: '#1c2616',
  brandPaleBorder: '#3a5228',
  brandTint: '#22301a',
  personIcon: '#a9b89f',

  // The dark splash is drawn on it too (the app config reads it from brand.json).
  surface: brandColours.darkSurface,
  tabBar: '#1b1b1b',
  onBrand: '#10240a',
  onBadge: '#ffffff',
  badge: '#3d3d3d',
  snackbar: '#2e2e2e',

  ink: '#ececec',
  inkTitle: '#e8e8e8',
  inkHeading: '#dfe9d8',
  inkBody: '#e0e0e0',
  fieldInk: '#e0e0e0',
  inkSoft: '#d0d0d0',
  inkByline: '#c4c4c4',
  inkMuted: '#b8b8b8',
  inkCount: '#aaaaaa',
  inkFaint: '#a0a0a0',
  inkMeta: '#9a9a9a',
  inkMetaLight: '#a0a0a0',
  inkHint: '#9e9e9e',
  inkDisabled: '#6f6f6f',
  searchIcon: '#9aa7b2',
  linkMedia: '#7fb2ee',

  rule: '#3a3a3a',
  ruleLight: '#3a3a3a',
  ruleFaint: '#333333',
  ruleTab: '#333333',
  ruleStrip: '#2c2c2c',
  ruleStrong: '#5a5a5a',
  fieldBorder: '#4a4a4a',
  placeholder: '#2a2a2a',
  coverPlaceholder: '#242424',
  audioPlaceholder: '#262933',
  videoPlaceholder: '#000000',

  searchBar: '#1f2327',
  searchBarBorder: '#2e3338',
  searchBox: '#2f363c',
  backdrop: 'rgba(0, 0, 0, 0.6)',

  chipSelected: '#2b5f7a',
  chip: '#5c4a2a',

  spinner: '#8ab4f8',
  spinnerFooter: '#a59cf0',
  sliderTrack: '#8fa3e0',
  sliderRest: '#4a5270',

  success: '#007f03',
  error: '#d32f2f',

  bodyInk: '#e6e6e6',
  bodyRule: '#444',
  bodyLink: '#8ab4f8',
  bodyMark: '#665c00',
};

/** Shadows, all drawn one way (`boxShadow`, on every platform). */
export const shadows = {
  card: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  cover: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  bar: '0px 1px 2px rgba(0, 0, 0, 0.12)',
  result: '0px 1px 4px rgba(0, 0, 0, 0.18)',
  floating: '0px 2px 4px rgba(0, 0, 0, 0.3)',
} as const;

/** Corner radii in units; radii sized by the window stay with their boxes. */
export const radii = {
  hairline: 3,
  field: 4,
  icon: 6,
  card: 10,
  panel: 12,
  chip: 22,
  bubble: 24,
} as const;

/**
 * The type scale, each size named for what it sets; `Text`'s variants of the same names draw them.
 * Bengali and platform-font text share a size where they share a purpose.
 */
export const typeSizes = {
  /** A message standing in for a whole screen's content. */
  display: 34,
  /** A tab's own title over its content. */
  headline: 32,
  /** A screen's section headings. */
  heading: 28,
  /** Section headings between rows of pills. */
  headingSmall: 25,
  /** The title a screen is about, and a book index's group headings. */
  titleLarge: 24,
  /** A saved book index's group headings. */
  titleMedium: 23,
  /** Cards' and questions' titles, a person's name. */
  title: 22,
  /** Article cards' titles. */
  titleSmall: 21,
  /** Rows read one by one (menus, saved items, questions), and the answers' and pages' bodies. */
  bodyLarge: 20,
  /** Short text in rows and controls, and the articles' and chapters' bodies. */
  body: 18,
  /** Bylines, counts and the quiet line of an empty list. */
  caption: 17,
  /** Typed text in fields, and a small control's label. */
  control: 16,
  /** Small print: notices, hints, times. */
  small: 15,
  /** Counts, dates and the tab bar's label. */
  meta: 14,
} as const;

/** Font weights by name, so that no style spells a number. */
export const fontWeights = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: 'bold',
} as const;

export const fonts = { bengali: bengaliFont } as const;
