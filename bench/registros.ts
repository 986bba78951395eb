// The sample records of the benchmarks, in Node and in Chromium alike, and the box file they
// make: frames keyed 0, 1, 2, ... as the store would have appended them.
import { codificaQuadro } from '../src/Armazenamento/QuadrosDoArquivo';
import { RegistroAdaptadores } from '../src/Armazenamento/RegistroAdaptadores';
import { MOTIVOS } from '../src/Modelos/AjusteDoDia';
import { AjustesDaRotacao, chaveDosAjustes } from '../src/Modelos/AjustesDaRotacao';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';

export const REGISTROS = 10_000;

export function adaptadores(): RegistroAdaptadores {
  const registro = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) registro.registra(adaptador);
  return registro;
}

export function revezamento(id: number): RevezamentoType {
  const folgas = Array.from({ length: 365 }, (_, dia) => (dia + id) % 8 < 6);
  return new RevezamentoType(id, `Revezamento ${id}`, 2025, folgas);
}

export function revezamentoAlternado(id: number): RevezamentoAlternadoType {
  const turnos = Array.from({ length: 365 }, (_, dia) => [
    dia % 2 === 0,
    (dia + id) % 3 === 0,
    true,
  ]);
  return new RevezamentoAlternadoType(id, `Alternado ${id}`, 2025, turnos);
}

/** The bytes of a box data file of `quantos` records made by `cria`, keyed 0, 1, 2, ... */
export function bytesDaCaixa(quantos: number, cria: (id: number) => object): Uint8Array {
  const registro = adaptadores();
  const quadros: Uint8Array[] = [];
  let total = 0;
  for (let id = 0; id < quantos; id++) {
    const quadro = codificaQuadro(registro, id, cria(id));
    quadros.push(quadro);
    total += quadro.length;
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const quadro of quadros) {
    bytes.set(quadro, offset);
    offset += quadro.length;
  }
  return bytes;
}

/**
 * The bytes of the adjusted days' box for the fixed rotations 0 to `quantos - 1`, each with
 * its first `porRotacao` days set by hand (every other one with a note), as the store writes it.
 */
export function bytesDosAjustes(quantos: number, porRotacao: number): Uint8Array {
  const registro = adaptadores();
  const quadros: Uint8Array[] = [];
  let total = 0;
  for (let id = 0; id < quantos; id++) {
    const ajustes = new Map(
      Array.from({ length: porRotacao }, (_, dia) => [
        dia,
        {
          estado: dia % 2,
          motivo: MOTIVOS[dia % MOTIVOS.length] ?? null,
          nota: dia % 2 === 0 ? `nota ${dia}` : '',
        },
      ]),
    );
    const quadro = codificaQuadro(
      registro,
      chaveDosAjustes('fixo', id),
      new AjustesDaRotacao('fixo', id, 2025, ajustes),
    );
    quadros.push(quadro);
    total += quadro.length;
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const quadro of quadros) {
    bytes.set(quadro, offset);
    offset += quadro.length;
  }
  return bytes;
}
