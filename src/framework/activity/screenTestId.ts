/**
 * The test id a screen's frame carries: the screen's route name, for unit and browser tests to
 * find the screen by. Written here only; the tests import it.
 */
export const screenTestId = (routeName: string): string => `screen:${routeName}`;
