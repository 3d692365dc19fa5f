export type LinkingPort = {
  /**
   * Hands an address to the system: "tel:" to the dialler, "whatsapp:" to that app, web pages to
   * the browser. Resolves false when nothing could open it; never rejects.
   */
  openUrl: (url: string) => Promise<boolean>;
  /** The dialler address of a phone number (the same function on every platform). */
  telUrl: (phoneNumber: string) => string;
};

/** The dialler address of a phone number, keeping only what a dialler understands. */
export const telUrl = (phoneNumber: string) => `tel:${phoneNumber.replace(/[^0-9+*#]/g, '')}`;
