// What the Android release bundles for the navigation library's static configuration module
// (core's StaticNavigation.js). Its navigator factory builds from a static configuration only
// when one is passed (`createNativeStackNavigator(config)`), and the app passes none (a lint
// rule keeps it so); the package's index re-exports the other helpers, which the app does not
// import. Development builds bundle the library's module.

const notBundled = (name: string): never => {
  throw new Error(`navigation: ${name} (static configurations) is not bundled in a release build`);
};

/** A call means the app started to pass a static configuration to a navigator factory. */
export function createComponentForStaticNavigation(): never {
  return notBundled('createComponentForStaticNavigation');
}

export function createComponentForStaticNavigationDeprecated(): never {
  return notBundled('createComponentForStaticNavigation');
}

export function createPathConfigForStaticNavigation(): never {
  return notBundled('createPathConfigForStaticNavigation');
}

/** The library's own: a typed identity for screen configurations. */
export function createScreenFactory() {
  return <T>(config: T): T => config;
}
