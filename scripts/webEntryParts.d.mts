/** Into how many scripts the web build's first script is cut by default. */
export const ENTRY_PARTS: number;
/** The script's text cut between module definitions into at most `parts` pieces of about equal length. */
export function splitModules(scriptText: string, parts: number): string[];
/** Cuts the first script of the build in `outputDir`; the parts' addresses, or null when nothing was cut. */
export function splitEntryScript(outputDir: string, parts?: number): string[] | null;
