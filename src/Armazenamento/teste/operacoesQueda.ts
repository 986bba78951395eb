// The crash test's work, the same in the child that does it and in the parent that checks it:
// from a round's seed, one endless sequence of puts of new keys, overwrites and deletes of live
// ones, with few live keys, so that obsolete entries pile up and compactions run often.
import { mulberry32 } from './mulberry32';
import { RegistroDeTeste } from './RegistroDeTeste';

export type OperacaoQueda =
  | { tipo: 'put'; chave: number; sequencia: number }
  | { tipo: 'delete'; chave: number; sequencia: number };

export function* operacoesQueda(semente: number, base: number): Generator<OperacaoQueda> {
  const aleatorio = mulberry32(semente);
  const vivas: number[] = [];
  let novas = 0;
  for (let sequencia = 0; ; sequencia++) {
    const sorte = aleatorio();
    const escolhida = Math.floor(aleatorio() * vivas.length);
    if (vivas.length < 6 || sorte < 0.25) {
      const chave = base + novas++;
      vivas.push(chave);
      yield { tipo: 'put', chave, sequencia };
    } else if (sorte < 0.8) {
      yield { tipo: 'put', chave: vivas[escolhida] as number, sequencia };
    } else {
      const [chave] = vivas.splice(escolhida, 1) as [number];
      yield { tipo: 'delete', chave, sequencia };
    }
  }
}

/** The record that operation `sequencia` puts under `chave`: every field depends on both. */
export function registroQueda(chave: number, sequencia: number): RegistroDeTeste {
  const ano = 1990 + (sequencia % 60);
  const dias = ano % 4 === 0 ? 366 : 365;
  const folgas = Array.from({ length: dias }, (_, d) => (d * 7 + sequencia + chave) % 5 < 2);
  return new RegistroDeTeste(chave, `s${sequencia}`, folgas);
}

/** The round's keys and records after its operations 0 to `ultima` (none when -1). */
export function estadoApos(semente: number, base: number, ultima: number): Map<number, number> {
  const estado = new Map<number, number>();
  if (ultima < 0) return estado;
  for (const operacao of operacoesQueda(semente, base)) {
    if (operacao.tipo === 'put') estado.set(operacao.chave, operacao.sequencia);
    else estado.delete(operacao.chave);
    if (operacao.sequencia === ultima) break;
  }
  return estado;
}
