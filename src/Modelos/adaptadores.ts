// The five record adapters, in the order start-up registers them.
import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
import { AmazonAnuncioTypeAdapter } from './AmazonAnuncioTypeAdapter';
import { AmazonCaixaTypeAdapter } from './AmazonCaixaTypeAdapter';
import { LinguaTypeAdapter } from './LinguaTypeAdapter';
import { RevezamentoAlternadoTypeAdapter } from './RevezamentoAlternadoTypeAdapter';
import { RevezamentoTypeAdapter } from './RevezamentoTypeAdapter';

export function criaAdaptadores(): AdaptadorRegistro<object>[] {
  return [
    new AmazonAnuncioTypeAdapter(),
    new AmazonCaixaTypeAdapter(),
    new RevezamentoTypeAdapter(),
    new RevezamentoAlternadoTypeAdapter(),
    new LinguaTypeAdapter(),
  ] as AdaptadorRegistro<object>[];
}
