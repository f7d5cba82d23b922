export interface AdReporterModel {
  /** Address of the builder's reporting service; only its authority is used. */
  readonly baseUrl: string;
  /** App identifier, a 36-character UUID. */
  readonly appId: string;
  /** Request-signing key: a secret, never shown, logged or sent. */
  readonly signingKey: string;
  /** Master switch of the reporter. */
  readonly enabled: boolean;
}
