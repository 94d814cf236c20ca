/** Shared by the command-line entries: help text on request, and a checked port number. */
export function wantsHelp(values: { help?: boolean }, usage: string): boolean {
  if (values.help) console.log(usage);
  return !!values.help;
}

export function parsePort(text: string | undefined, lowest: 0 | 1): number {
  const port = Number(text);
  if (!text?.trim() || !Number.isInteger(port) || port < lowest || port > 65535)
    throw new Error(`--port must be ${lowest}–65535, not "${text}"`);
  return port;
}
