/** The device log. One object, so tests can spy on it and no module writes to the console directly. */
export const deviceLog = {
  log(message: string, ...values: unknown[]): void {
    console.log(message, ...values);
  },
  warn(message: string, ...values: unknown[]): void {
    console.warn(message, ...values);
  },
  error(message: string, ...values: unknown[]): void {
    console.error(message, ...values);
  },
};
