/** A fault of the built-in configuration: a reference, key, route or asset that does not resolve. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}
