// The record adapters of the four boxes start-up opens, in the order it registers them. The
// adjustments' box, opened after the first render, brings its own (../Funcoes/Helper/HelperCaixas).
import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
import { AmazonAnuncioTypeAdapter } from './AmazonAnuncioTypeAdapter';
import { AmazonCaixaTypeAdapter } from './AmazonCaixaTypeAdapter';
import { LinguaTypeAdapter } from './LinguaTypeAdapter';
import { RevezamentoAlternadoTypeAdapter } from './RevezamentoAlternadoTypeAdapter';
import { RevezamentoTypeAdapter } from './RevezamentoTypeAdapter';

export function criaAdaptadoresDoInicio(): AdaptadorRegistro<object>[] {
  return [
    new AmazonAnuncioTypeAdapter(),
    new AmazonCaixaTypeAdapter(),
    new RevezamentoTypeAdapter(),
    new RevezamentoAlternadoTypeAdapter(),
    new LinguaTypeAdapter(),
  ] as AdaptadorRegistro<object>[];
}
