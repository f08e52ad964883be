/** The debug console of the box engine (never shown to the user). */
export function debugPrint(line: string): void {
  console.log(line);
}
