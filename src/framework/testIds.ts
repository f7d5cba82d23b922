/**
 * The test ids of the framework's parts that unit and browser tests look for. Written here
 * only: the parts and the tests import them (the browser tests too, so nothing else is
 * imported here).
 */
export const frameworkTestIds = {
  appBar: 'appBar',
  contentFailure: 'contentFailure',
  drawer: 'drawer',
  /** The strip at the leading edge that a drag opens the drawer from. */
  drawerEdge: 'drawerEdge',
  nativeAdSpinner: 'nativeAdSpinner',
  rateAppDialog: 'rateAppDialog',
  rateAppDialogMessage: 'rateAppDialog:message',
  snackBar: 'snackBar',
} as const;
