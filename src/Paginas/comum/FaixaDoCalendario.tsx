import { estadoDoDia, indiceDeHoje } from '../../Funcoes/estadoDoDia';
import { tipoDe } from '../../Funcoes/tiposDeRevezamento';
import { useAppLocalizations } from '../../Meuapp';
import type { Rotacao } from '../../Modelos/Rotacao';
import { useDiaDeHoje } from '../../Plataforma/relogio/useDiaDeHoje';
import { BarrasDoDia } from './BarrasDoDia';
import './faixaDoCalendario.css';

export interface FaixaDoCalendarioProps {
  rotacao: Rotacao;
  /** Opens the month-by-month screen. */
  aoAbrirMesAMes: () => void;
}

/**
 * The strip above a calendar sheet, outside its capture: the screen's heading (the rotation's
 * name, or its kind's when it has none) with the year, today's state when the year is the
 * current one, and the button to the month-by-month screen.
 */
export function FaixaDoCalendario({ rotacao, aoAbrirMesAMes }: FaixaDoCalendarioProps) {
  const textos = useAppLocalizations();
  const { nome, ano, dias } = rotacao;
  const tipo = tipoDe(dias);
  const hoje = indiceDeHoje(useDiaDeHoje(), ano);
  return (
    <div class="faixa-calendario" data-hoje={hoje === undefined ? 'nao' : 'sim'}>
      <div class="faixa-calendario-titulo">
        <h1 class="faixa-calendario-nome">{nome === '' ? tipo.nome(textos) : nome}</h1>
        <span class="faixa-calendario-ano">{` · ${ano}`}</span>
      </div>
      {hoje !== undefined && (
        <p class="faixa-calendario-hoje">
          <BarrasDoDia dias={dias} indice={hoje} class="faixa-calendario-amostra" />
          <span class="faixa-calendario-estado">{`${textos.hoje} ${estadoDoDia(dias, hoje, tipo.palavrasDoDia(textos))}`}</span>
        </p>
      )}
      <button type="button" class="faixa-calendario-mesames" onClick={aoAbrirMesAMes}>
        {textos.mesames}
      </button>
    </div>
  );
}
