/** The performance mark set once the first screen has drawn; the start-up benchmark reads it. */
export const FIRST_SCREEN_MARK = 'first-screen';
