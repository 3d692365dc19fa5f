import { bm } from './bm';

// Identical to the Malay table (see there).
export const zh = bm;
