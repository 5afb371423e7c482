// Base64 and data-URL conversions for the file hand-offs.

/** Bytes per piece when gathering bytes into a binary text. */
export const PIECE_BYTES = 32_768;

/**
 * The bytes as binary texts of at most 32,768 characters each. Spreading a whole file into one
 * String.fromCharCode call would overflow the call stack on large exports.
 */
export function binaryPieces(bytes: Uint8Array): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += PIECE_BYTES) {
    pieces.push(String.fromCharCode(...bytes.subarray(start, start + PIECE_BYTES)));
  }
  return pieces;
}

/** One base64 text of all the bytes, encoded once after the pieces are joined. */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(binaryPieces(bytes).join(''));
}

export type DataUrl = {
  /** The declared media type, or '' when the address names none. */
  type: string;
  /** The payload as base64, whatever its encoding in the address. */
  base64: string;
  bytes: Uint8Array<ArrayBuffer>;
};

/** Reads a `data:` address; undefined when it is not one or its payload cannot be decoded. */
export function readDataUrl(url: string): DataUrl | undefined {
  const match = /^data:([^,]*),(.*)$/s.exec(url);
  if (!match) return undefined;
  const params = match[1].split(';');
  const type = params[0].trim().toLowerCase();
  const isBase64 = params.slice(1).some((p) => p.trim().toLowerCase() === 'base64');
  try {
    if (isBase64) {
      const base64 = match[2].replace(/\s+/g, '');
      const binary = atob(base64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      return { type, base64, bytes };
    }
    const bytes = new TextEncoder().encode(decodeURIComponent(match[2]));
    return { type, base64: bytesToBase64(bytes), bytes };
  } catch {
    return undefined;
  }
}
