/** Where the languages layer writes its debug lines; tests pass their own. */
export type DebugPrint = (line: string) => void;

export const consoleDebugPrint: DebugPrint = (line) => console.log(line);
