/** Into how many scripts the web build's first script is cut by default. */
export const ENTRY_PARTS: number;
/** The script's text cut between module definitions into at most `parts` pieces of about equal length. */
export function splitModules(scriptText: string, parts: number): string[];
/** Cuts the first script of the build in `outputDir`; the parts' addresses, or null when nothing was cut. */
export function splitEntryScript(outputDir: string, parts?: number): string[] | null;
/** A module definition with its function compiled with the script (in parentheses), when it is one. */
export function compiledAtOnce(definition: string): string;
/** The first script's parts as the build writes them: its definitions compiled at once, then cut. */
export function entryParts(scriptText: string, parts?: number): string[];
