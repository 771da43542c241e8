/** How long a request may take, headers and whole body, before it fails; in milliseconds. */
export type TimeLimits = {
  /** Every request but the book index. */
  request: number;
  /** A book's whole index: one answer of every chapter's text, tens of megabytes for a long book. */
  bookIndex: number;
};

export const defaultTimeLimits: Readonly<TimeLimits> = Object.freeze({ request: 30_000, bookIndex: 300_000 });
