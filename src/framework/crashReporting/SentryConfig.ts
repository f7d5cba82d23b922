export interface SentryConfig {
  readonly crashReportUserId: string;
  /** Empty: crash reporting is off. */
  readonly dsn: string;
}
