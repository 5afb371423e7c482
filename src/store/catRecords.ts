// Record shape of the cats table's coat field: a preset, or a freely chosen colour with a pattern.

export type CoatPattern = 'solid' | 'tabby' | 'bicolor';

/** The `coat` field of a cat: a preset, or a freely chosen colour with a pattern. */
export type Coat = { preset: string } | { color: string; pattern?: CoatPattern };
