declare module '@react-native/normalize-colors' {
  /** A CSS colour as `0xrrggbbaa`, or null when it is none. */
  export default function normalizeColor(color: string | number): number | null;
}
