/** Switches every run needs. */
export const chromiumArgs: string[];

/** Options for playwright-core's `chromium.launch`: the browser to run, its switches and, for the shipped one, its fonts. */
export function chromiumLaunchOptions(extraArgs?: string[]): Promise<{ executablePath: string; args: string[]; env?: Record<string, string | undefined> }>;
