/** Web: the browser window keeps its shape; turning the screen completes at once. */
export const orientation = {
  landscape: async (): Promise<void> => {},
  portrait: async (): Promise<void> => {},
};
