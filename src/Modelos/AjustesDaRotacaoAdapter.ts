// Seven fields, 0 to 6 in that order: the kind, the rotation's id, its year, then one entry per
// adjusted day, in day order, across four parallel lists: the day indexes, the states (band
// bits), the reasons ("" for none) and the notes ("" for none). Parallel typed lists rather
// than a record per day: a box of 10,000 rotations with ten adjustments each opens as 60,000
// list reads instead of 100,000 nested records. A record that breaks a rule of the day layer
// (a day outside the year, a reason that does not exist, a note too long) is a TypeError, as
// a mistyped field is, so the opening sets it aside instead of showing it.
// An eighth field, 7, a list of ints, holds the rotation's shift times (per band start, end and
// break in minutes, then the night window), written only when the rotation has them, so a record
// without times keeps its seven fields byte for byte and one written before times existed reads
// as a rotation without them.
// A ninth field, 8, a list of ints, holds the adjusted days' own shift times: per such day, in
// day order, its index, its count of bands n, then n times start, end and break. Written only
// when some day has them, so every record without them keeps its bytes; a reader that knows
// eight fields drops it, and shows those days at the rotation's times.
import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { defeitoDoAjuste, ehMotivo, type AjusteDoDia } from './AjusteDoDia';
import { AjustesDaRotacao } from './AjustesDaRotacao';
import { CamposRegistro } from './CamposRegistro';
import {
  defeitoDosHorarios,
  horariosComoLista,
  horariosDaLista,
  type HorariosDosTurnos,
} from './HorariosDosTurnos';
import { MAIS_FAIXAS, TIPOS_ROTACAO, type TipoRotacao } from './Rotacao';

const diasNoAno = (ano: number) =>
  (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0 ? 366 : 365;

/** Field 8 into `ajustes`: each day it names must be an adjusted day, named once, in day order. */
function leHorariosDosDias(lista: readonly number[], ajustes: Map<number, AjusteDoDia>): void {
  const nome = 'AjustesDaRotacao';
  let anterior = -1;
  for (let i = 0; i < lista.length;) {
    const dia = lista[i] as number;
    const faixas = lista[i + 1];
    const ajuste = ajustes.get(dia);
    if (
      faixas === undefined ||
      faixas < 1 ||
      faixas > MAIS_FAIXAS ||
      i + 2 + 3 * faixas > lista.length
    ) {
      throw new TypeError(`${nome}: field 8 (horariosDosDias): times of no known shape.`);
    }
    if (ajuste === undefined || dia <= anterior) {
      throw new TypeError(
        `${nome}: field 8 (horariosDosDias): day ${dia} is no adjusted day in order.`,
      );
    }
    anterior = dia;
    const horarios = [];
    for (let f = 0; f < faixas; f++) {
      const j = i + 2 + 3 * f;
      horarios.push({
        inicio: lista[j] as number,
        fim: lista[j + 1] as number,
        intervalo: lista[j + 2] as number,
      });
    }
    const comHorarios = { ...ajuste, horarios };
    const defeito = defeitoDoAjuste(dia, comHorarios, 366, MAIS_FAIXAS);
    if (defeito !== null) throw new TypeError(`${nome}: field 8 (horariosDosDias): ${defeito}.`);
    ajustes.set(dia, comHorarios);
    i += 2 + 3 * faixas;
  }
}

export class AjustesDaRotacaoAdapter implements AdaptadorRegistro<AjustesDaRotacao> {
  readonly typeId = 103;
  readonly tipo = AjustesDaRotacao;

  write(escritor: EscritaValores, registro: AjustesDaRotacao): void {
    const dias = [...registro.ajustes.keys()].sort((a, b) => a - b);
    const ajustes = dias.map((dia) => registro.ajustes.get(dia) as AjusteDoDia);
    const comHorarios = dias.filter((_, i) => ajustes[i]?.horarios !== undefined);
    escritor.escreveByte(
      7 + (registro.horarios === null ? 0 : 1) + (comHorarios.length === 0 ? 0 : 1),
    );
    escritor.escreveByte(0);
    escritor.escreveTexto(registro.tipo);
    escritor.escreveByte(1);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.ano);
    escritor.escreveByte(3);
    escritor.escreveListaInteiros(dias);
    escritor.escreveByte(4);
    escritor.escreveListaInteiros(ajustes.map((a) => a.estado));
    escritor.escreveByte(5);
    escritor.escreveListaTextos(ajustes.map((a) => a.motivo ?? ''));
    escritor.escreveByte(6);
    escritor.escreveListaTextos(ajustes.map((a) => a.nota));
    if (registro.horarios !== null) {
      escritor.escreveByte(7);
      escritor.escreveListaInteiros(horariosComoLista(registro.horarios));
    }
    if (comHorarios.length > 0) {
      escritor.escreveByte(8);
      escritor.escreveListaInteiros(
        comHorarios.flatMap((dia) => {
          const turnos = registro.ajustes.get(dia)?.horarios ?? [];
          return [dia, turnos.length, ...turnos.flatMap((t) => [t.inicio, t.fim, t.intervalo])];
        }),
      );
    }
  }

  read(leitor: LeituraValores): AjustesDaRotacao {
    const nome = 'AjustesDaRotacao';
    const campos = CamposRegistro.le(nome, 9, leitor);
    const tipo = campos.texto(0, 'tipo');
    if (!(TIPOS_ROTACAO as readonly string[]).includes(tipo)) {
      throw new TypeError(`${nome}: field 0 (tipo) "${tipo}" is no kind of rotation.`);
    }
    const id = campos.inteiro(1, 'id');
    const ano = campos.inteiro(2, 'ano');
    const dias = campos.listaInteiros(3, 'dias');
    const estados = campos.listaInteiros(4, 'estados');
    const motivos = campos.listaTextos(5, 'motivos');
    const notas = campos.listaTextos(6, 'notas');
    if (
      estados.length !== dias.length ||
      motivos.length !== dias.length ||
      notas.length !== dias.length
    ) {
      throw new TypeError(`${nome}: fields 3 to 6 must be lists of one length.`);
    }
    const ajustes = new Map<number, AjusteDoDia>();
    let anterior = -1;
    for (let i = 0; i < dias.length; i++) {
      const dia = dias[i] as number;
      const motivo = motivos[i] as string;
      if (dia <= anterior)
        throw new TypeError(`${nome}: the days must rise; ${dia} follows ${anterior}.`);
      anterior = dia;
      if (motivo !== '' && !ehMotivo(motivo))
        throw new TypeError(`${nome}: no reason "${motivo}".`);
      const ajuste: AjusteDoDia = {
        estado: estados[i] as number,
        motivo: motivo === '' ? null : motivo,
        nota: notas[i] as string,
      };
      const defeito = defeitoDoAjuste(dia, ajuste, diasNoAno(ano), MAIS_FAIXAS);
      if (defeito !== null) throw new TypeError(`${nome}: ${defeito}.`);
      ajustes.set(dia, ajuste);
    }
    if (campos.tem(8)) leHorariosDosDias(campos.listaInteiros(8, 'horariosDosDias'), ajustes);
    let horarios: HorariosDosTurnos | null = null;
    if (campos.tem(7)) {
      horarios = horariosDaLista(campos.listaInteiros(7, 'horarios'));
      const defeito =
        horarios === null || horarios.turnos.length > MAIS_FAIXAS
          ? 'shift times of no known shape'
          : defeitoDosHorarios(horarios, horarios.turnos.length);
      if (defeito !== null) throw new TypeError(`${nome}: field 7 (horarios): ${defeito}.`);
    }
    return new AjustesDaRotacao(tipo as TipoRotacao, id, ano, ajustes, horarios);
  }
}
