/**
 * Tries CHROMIUM_PATH first, then each PATH folder; throws when nothing is found.
 */
export function findChromium(): string;
