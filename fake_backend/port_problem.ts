/**
 * The one line to print when a server cannot listen on `port` because the port is taken or
 * refused; undefined for any other failure. `variable` is the setting that picks another port and
 * `command` the command it goes with.
 */
export function portProblem(
  error: unknown,
  port: number,
  variable: string,
  command: string,
): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'EADDRINUSE' || /already in use/i.test(message)) {
    return `Port ${port} is already in use: stop what runs there, or pick another with ${variable}=<port> ${command}`;
  }
  if (code === 'EACCES') {
    return `Port ${port} may not be opened by this user: pick another with ${variable}=<port> ${command}`;
  }
  return undefined;
}

/** A port number from the environment variable `variable`, `fallback` when unset; exits on nonsense. */
export function portSetting(variable: string, fallback: number): number {
  const text = process.env[variable];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(1);
  }
  return port;
}
