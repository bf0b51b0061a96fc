// The parts of the picker draw their own look; the sheet that uses a part names its class block
// (`hook`), so the part's elements also carry the sheet's own class names (`<hook>__pic` …), which
// its tests and journeys find them by.

/** The sheet's class names of the given parts; none without a hook. */
export const hookClasses = (hook: string | undefined, ...parts: string[]): string[] => (hook ? parts.map((part) => `${hook}__${part}`) : [])
