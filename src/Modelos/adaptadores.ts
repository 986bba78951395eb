// The record adapters, in the order start-up registers them: the five of the four boxes it
// opens, then that of the adjustments' box, opened after the first render.
import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
import { AjustesDaRotacaoAdapter } from './AjustesDaRotacaoAdapter';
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
    new AjustesDaRotacaoAdapter(),
  ] as AdaptadorRegistro<object>[];
}
