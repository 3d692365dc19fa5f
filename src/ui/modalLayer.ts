// On devices a modal shown later is presented above the ones already up; nothing to adjust.
export function useModalLayer(): undefined {
  return undefined;
}
