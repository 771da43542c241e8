// Types for the local content service, for the TypeScript tests and e2e harness.
export type FaultKind =
  'drop' | 'dropMidBody' | 'nonJson' | 'html' | 'empty' | 'null' | 'error500' | 'noResult' | 'respond';

export interface Fault {
  delayMs?: number;
  kind?: FaultKind;
  status?: number;
  body?: unknown;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** pathname and query exactly as received */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  rawHeaders: string[];
  body: string;
}

export interface ServiceOptions {
  port?: number;
  host?: string;
  apiKey: string;
  staticDir?: string;
  now?: Date;
}

export interface RunningService {
  url: string;
  port: number;
  requests: RecordedRequest[];
  clearRequests(): void;
  setFault(match: string, fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

export function startService(options: ServiceOptions): Promise<RunningService>;
