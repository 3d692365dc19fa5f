import type { Db } from './db.ts';

export type FaultKind = 'error500' | 'drop' | 'malformed' | 'delay';

export type Fault = {
  path: string;
  method?: string;
  remaining: number;
  kind: FaultKind;
  delayMs: number;
};

// What every route module shares: the database, the clock and the upload folder.
export type SandboxContext = {
  db: Db;
  now: () => number;
  uploadsDir: string;
  mediaSecret: Buffer;
  // Where the app reaches the sandbox; picture links start with it, whatever Host a request names.
  origin: string;
  faults: Fault[];
  // Bumped by a reset so that rate-limit counters of earlier runs no longer apply.
  rateGeneration: number;
};
