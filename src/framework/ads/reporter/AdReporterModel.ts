export interface AdReporterModel {
  /** Base address of the builder's reporting service. */
  readonly baseUrl: string;
  /** App identifier, a 36-character UUID. */
  readonly appId: string;
  /** Request-signing key: a secret, never shown, logged or sent. */
  readonly signingKey: string;
  readonly pingEnabled: boolean;
}
