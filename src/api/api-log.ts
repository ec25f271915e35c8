// Request logging of the HTTP clients. Credentials never reach a log line: their header
// values are written as three asterisks.
import { Settings } from '../protocol/settings';

/** Header names whose values are credentials, compared without case. */
const credentialHeaders = new Set(['user-token', 'authorization']);

export const maskedValue = '***';

export function isCredentialHeader(name: string): boolean {
  return credentialHeaders.has(name.trim().toLowerCase());
}

/** The header value as a log line may show it. */
export function loggedHeaderValue(name: string, value: unknown): string {
  return isCredentialHeader(name) ? maskedValue : String(value);
}

/** The request as a curl command line, one piece a line, continued with a backslash. */
export function cURLString(request: {
  url: string;
  headers: Iterable<readonly [string, unknown]>;
  body: string | null;
}): string {
  const pieces = ['$ curl -i'];
  for (const [name, value] of request.headers) {
    if (name === 'Cookie') continue;
    pieces.push(`-H "${name}: ${loggedHeaderValue(name, value)}"`);
  }
  if (request.body !== null) pieces.push(`-d "${request.body.replace(/"/g, '\\"')}"`);
  pieces.push(`"${request.url}"`);
  return pieces.join('\\\n\t');
}

/** The console line of every build. */
export function consoleLog(line: string): void {
  console.log(line);
}

/** The debug log: development builds only. */
export function debugLog(line: string): void {
  if (Settings.isDevelopment) console.debug(line);
}

/** The text of a failure for the error hooks: its message only, never its request. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
