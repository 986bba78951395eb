/*
 * Checks the whole settings object at once, so a slot added, left blank or sharing another's
 * identifier fails here.
 */
import { describe, expect, it } from 'vitest';
import { unidadesAnuncio } from './unidadesAnuncio';

describe('ad unit identifiers', () => {
  it('has eight, none empty, no two alike', () => {
    const ids = Object.values(unidadesAnuncio);
    expect(ids).toHaveLength(8);
    expect(ids.every((id) => id.trim().length > 0)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
