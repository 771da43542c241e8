// Types for the local content service, for the TypeScript tests and e2e harness.
export type FaultKind =
  | 'drop'
  | 'dropMidBody'
  | 'nonJson'
  | 'html'
  | 'empty'
  | 'null'
  | 'error500'
  | 'noResult'
  | 'respond'
  | 'redirect'
  | 'stall';

export interface Fault {
  delayMs?: number;
  kind?: FaultKind;
  status?: number;
  body?: unknown;
  /** Where a `redirect` points (default "/"). */
  location?: string;
  times?: number;
}

/** How the request's `Api-key` compared with the service's key; its value is never kept. */
export type KeyCheck = 'valid' | 'wrong' | 'missing';

export interface RecordedRequest {
  method: string;
  /** pathname and query exactly as received */
  path: string;
  /** as received, but an `Api-key` value reads "[redacted]" */
  headers: Record<string, string | string[] | undefined>;
  rawHeaders: string[];
  body: string;
  key: KeyCheck;
}

export interface ServiceOptions {
  port?: number;
  host?: string;
  apiKey: string;
  staticDir?: string;
  now?: Date;
  /** Mounts `/__control/*` for callers that send it in `X-Control-Token`; without it they do not exist. */
  controlToken?: string;
  /**
   * The sites the web build loads from, for its Content-Security-Policy; its own origin is always
   * allowed. Without it requests, images and audio may go to any site.
   */
  sites?: { serviceUrl?: string; imageSites?: string[]; mediaSites?: string[] };
  /** The bytes of unfinished request bodies held across connections (default 64 MB); beyond it a body gets 503. */
  maxHeldBodyBytes?: number;
}

/** What the service's sample data was built around, for tests to read instead of recomputing it. */
export interface ServiceCalendar {
  /** the date the data was built for, as an ISO text */
  now: string;
  /** the year and month (1–12) of `now` in the service's time zone */
  year: number;
  month: number;
  /** the first issue of that month, and the second one of the same month */
  currentIssueId: number;
  extraIssueId: number;
}

export interface RunningService {
  url: string;
  port: number;
  calendar: ServiceCalendar;
  requests: RecordedRequest[];
  /** The bytes of request bodies being received now, on every connection. */
  heldBodyBytes(): number;
  clearRequests(): void;
  setFault(match: string, fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

export function startService(options: ServiceOptions): Promise<RunningService>;
export function newControlToken(): string;
export const controlHeader: string;
export const maxBodyBytes: number;
