// Placeholder until the player module lands: the header seam only needs destroy.
export const audioPlayer = {
  destroy: async (): Promise<void> => {},
};
