// The lab sheet text reader's public face for the photo screen.
export { readSheet } from './readSheet';
export { readLine } from './readLine';
export { jumpCheck, recheckReading } from './checks';
export { decimalCheck } from './decimalCheck';
export { flagStuck, stuckFlagCheck } from './stuckFlags';
export { rescueCandidates, type RescueCandidate } from './rescue';
export { strictNameCheck, HANGUL_NAME_ALPHABET, LATIN_NAME_ALPHABET } from './names';
export { findDate, dateCandidates } from './dates';
export { FLAG_MESSAGES, flagMessages } from './flags';
export type { Box, DateResult, Flag, GlyphCount, OcrLine, OcrWord, Reading, SheetResult } from './types';
