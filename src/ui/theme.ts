import { bengaliFont } from './fonts';

import brandColours from './brand.json';

/** The brand green, the one source of it (the app config's icon, splash and web colours read it too). */
const brand = brandColours.brand;

/** A `#rrggbb` colour fully transparent, for fades that start from nothing. */
export function clear(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},0)`;
}

/** Every colour the app draws, named by the role it plays. */
export const colours = {
  // The brand green and its family.
  brand,
  /** Where the tab bubble's fade starts. */
  brandClear: clear(brand),
  /** Filled controls that save. */
  brandAction: 'forestgreen',
  link: '#4f8a2b',
  brandInk: '#4d6b3a',
  brandDeep: '#1f3a10',
  brandPale: '#f4f9ef',
  brandPaleBorder: '#d6e8c6',
  brandTint: '#eef5e8',
  personIcon: '#5b6b52',

  /** Behind every screen, bar and card. */
  surface: '#ffffff',
  tabBar: '#ffffff',
  onBrand: '#ffffff',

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
  inkFaint: '#777777',
  inkMeta: '#9a9a9a',
  inkMetaLight: '#a0a0a0',
  /** Placeholder text in fields and the quiet lines under a title. */
  inkHint: 'grey',
  /** A control at its end stop, a writer's line under an article's title. */
  inkDisabled: 'silver',
  searchIcon: '#86939e',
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
  success: '#00B104',
  error: '#E03737',

  // HTML bodies, drawn by the browser's layout on the web.
  bodyInk: '#000',
  bodyRule: '#ccc',
  bodyLink: '#245dc1',
  bodyMark: 'yellow',
} as const;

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

/** Every font size the app uses, in units. */
export const typeSizes = {
  meta: 14,
  small: 15,
  input: 16,
  caption: 17,
  body: 18,
  reading: 20,
  cardTitle: 21,
  title: 22,
  savedChapter: 23,
  subheading: 24,
  videoHeading: 25,
  heading: 28,
  display: 32,
  notice: 34,
} as const;

export const fonts = { bengali: bengaliFont } as const;
