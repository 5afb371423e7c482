// Record ids: version-4 UUIDs in lower-case hex.

export function newId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const hex = '0123456789abcdef';
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16);
    // For `y`, the low two bits of r join 8: r = 13 gives 1 | 8 = 9, within 8 to b.
    return hex[ch === 'x' ? r : (r & 0x3) | 0x8];
  });
}
