/** Phones have no Escape key: their back action is the stack's. */
export function useEscape(_onEscape: () => void): void {}
