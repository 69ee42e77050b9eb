// Diagnostic lines of the app. Callers pass only what is safe to print:
// never a token, a sign-in code, a password, a request body or a raw HTTP error.
export function log(name: string, message: string): void {
  console.debug(`[${name}] ${message}`);
}
