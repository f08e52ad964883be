/** The notification trace and cloud errors: the debug console only, never the user. */
export function debugPrintHook(line: string): void {
  console.debug(line);
}
