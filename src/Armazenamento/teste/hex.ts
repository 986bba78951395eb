// Test helpers: bytes written as hexadecimal text, as a format note would show them.
export function hex(texto: string): Uint8Array {
  const limpo = texto.replace(/\s+/g, '');
  return Uint8Array.from({ length: limpo.length / 2 }, (_, i) =>
    parseInt(limpo.slice(i * 2, i * 2 + 2), 16),
  );
}

export function paraHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}
