// Files uploaded to the fixture server, kept in memory and served under /fixture-assets/.
export const uploads = new Map<string, { type: string; data: Uint8Array }>()
