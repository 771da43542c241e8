import { bengaliFont } from './fonts';

/** Every colour the app draws, named by what it is used for. */
export const colours = {
  // The brand green and its family.
  brand: '#75ae47',
  /** The brand green fully transparent: where the tab bubble's fade starts. */
  brandClear: 'rgba(117,174,71,0)',
  link: '#4f8a2b',
  brandInk: '#4d6b3a',
  brandDeep: '#1f3a10',
  brandPale: '#f4f9ef',
  brandPaleBorder: '#d6e8c6',
  brandTint: '#eef5e8',
  personIcon: '#5b6b52',
  saveBook: 'forestgreen',

  background: '#ffffff',
  onBrand: '#ffffff',

  // Text, from the darkest.
  black: '#000000',
  inkStrong: '#111111',
  inkGreen: '#1f2a1a',
  ink: '#222222',
  field: '#242424',
  inkSoft: '#333333',
  writer: '#444444',
  secondary: '#555555',
  count: '#666666',
  faint: '#777777',
  speaker: '#9a9a9a',
  savedWriter: '#a0a0a0',
  grey: 'grey',
  silver: 'silver',
  searchIcon: '#86939e',
  blueLink: '#2b6cb0',

  // Rules, borders and placeholders.
  rule: '#c8c8c8',
  ruleLight: '#cccccc',
  ruleTab: '#dddddd',
  ruleStrip: '#e2e2e2',
  ruleGrey: '#9e9e9e',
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
  yearSelected: 'skyblue',
  yearOther: 'moccasin',

  // Spinners and the audio slider.
  spinner: '#0000ff',
  spinnerSmall: 'slateblue',
  sliderTrack: '#4a5a8c',
  sliderRest: '#b8bfd6',

  // Notice kinds.
  success: '#00B104',
  error: '#E03737',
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
