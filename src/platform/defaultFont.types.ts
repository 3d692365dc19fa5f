import type { FontSource } from 'expo-font';

export type DefaultFontPort = {
  /**
   * Makes `family` the face of every text element that sets no font of its own. Called once at
   * process start, before any view exists; `source` is the face's font file.
   */
  setDefaultFontFace: (family: string, source: FontSource) => void;
};
