import type { AmazonAnuncioType } from './AmazonAnuncioType';

/** The record of the box "Amazon": opened at start-up, never read or written by a screen. */
export class AmazonCaixaType {
  constructor(
    readonly anuncios: AmazonAnuncioType[][],
    readonly numero1: number,
    readonly numero2: number,
    readonly numero3: number,
  ) {}
}
