import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { salvaRotacaoComAjustes } from '../../Funcoes/ajustesDosDias';
import { diasEfetivos, type Ajustes } from '../../Modelos/AjusteDoDia';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import { marcaDeFeriado, marcaDoDia } from '../../Plataforma/calendario/FolhaCalendario';
import { useEstadoDosFeriados, useFeriadosDoAno } from './feriadosDaTela';
import { linhasDosFeriados } from './linhasDasNotas';
import { useCamadaDosDias, useEstadoDaCamada } from './camadaDosDias';
import { linhasDasNotas } from './linhasDasNotas';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { DiasDaSemanaHelper } from '../../Funcoes/DiasDaSemanaHelper';
import { geraCalendarioIcs, type Lembrete } from '../../Funcoes/Formatos/calendarioIcs';
import { textoDoMotivo } from '../../Funcoes/textosDosMotivos';
import { tipoDe } from '../../Funcoes/tiposDeRevezamento';
import { useAppLocalizations, useHelperCaixas, useMeuapp } from '../../Meuapp';
import type { Rotacao } from '../../Modelos/Rotacao';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { DesenhaDia } from '../../Plataforma/calendario/CalendarioMes';
import {
  corpoEmNosPronto,
  FolhaCalendario,
  preparaFolhaCalendario,
  type CoresFolha,
} from '../../Plataforma/calendario/FolhaCalendario';
import type { FolhaCalendarioOpcoes } from '../../Plataforma/calendario/marcacaoDaFolha';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { useNavegador, useTelaVisivel } from '../../Plataforma/navegacao/Navegador';
import { useAposAProximaPintura } from '../../Plataforma/pintura/useAposAProximaPintura';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { MesAMesPage } from '../MesAMesPage/MesAMesPage';
import { preparaMesAMes } from '../MesAMesPage/mesesEmNos';
import { BotaoExportar } from './BotaoExportar';
import { FaixaDoCalendario } from './FaixaDoCalendario';
import type { FolhaDaRotacao } from './folhaDaRotacao';
import { TabelaTotais } from './TabelaTotais';
import './telaCalendario.css';

const coresDaFolha: CoresFolha = {
  fundo: Cores.branco,
  texto: Cores.preto,
  legenda: [Cores.laranja, Cores.verde],
};

/**
 * What of the days set by hand the screen draws: the box's opening alone (its `disponivel`)
 * changes nothing on it, and redraws nothing.
 */
const CAMPOS_DA_TELA = ['ajustes', 'horarios'] as const;

/**
 * The weekday initials a calendar route is drawn with: those of the language in force where it
 * is shown, from the editors and the saved list alike.
 */
export function useDiasDaSemanaDaRota(): readonly string[] {
  const { locale } = useMeuapp();
  return DiasDaSemanaHelper.diasDaSemanaDaRota(locale.languageCode);
}

/**
 * Readies, in the caller's idle time, the body of the sheet that a calendar screen of these
 * inputs will show with no day set by hand (see `preparaFolhaCalendario`): the screen then
 * only adds the heading and mounts it.
 */
function preparaFolhaDaTela(
  folha: FolhaDaRotacao,
  {
    nome,
    ano,
    lingua,
    diasDaSemana,
  }: { nome: string; ano: number; lingua: string; diasDaSemana: readonly string[] },
): void {
  preparaFolhaCalendario({
    nome,
    legendas: folha.legendas,
    cores: coresDaFolha,
    ano,
    lingua,
    diasDaSemana,
    alturaMes: folha.alturaMes,
    proporcaoCelula: folha.proporcaoCelula,
    desenhaDia: folha.desenhaDia(folha.dias),
    resumoDoMes: folha.resumoDoMes(folha.dias),
  });
}

/**
 * What an editor's naming dialog readies in idle time for the name typed: the sheet
 * `folhaDoAno` makes for the year `inicio` holds then (both read at the call, as the editor
 * keeps them in refs).
 */
export function usePreparaFolhaDoDialogo(
  folhaDoAno: (ano: number, textos: AppLocalizations) => FolhaDaRotacao,
  inicio: { readonly current: Date },
): (nome: string) => void {
  const textos = useAppLocalizations();
  const { locale } = useMeuapp();
  const diasDaSemana = useDiasDaSemanaDaRota();
  const folha = useRef(folhaDoAno);
  folha.current = folhaDoAno;
  return useCallback(
    (nome: string) => {
      const ano = inicio.current.getFullYear();
      preparaFolhaDaTela(folha.current(ano, textos), {
        nome,
        ano,
        lingua: locale.languageCode,
        diasDaSemana,
      });
    },
    [textos, locale.languageCode, diasDaSemana, inicio],
  );
}

export interface TelaCalendarioProps {
  rotacao: Rotacao;
  /** The id of the record the screen was reopened from; none when it comes from an editor. */
  idSalvo: number | undefined;
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
  /** The two legend lines: work, then time off. */
  legendas: readonly [string, string];
  /** Height of each month box. */
  alturaMes: number;
  /** Cell width : height. */
  proporcaoCelula: number;
  /**
   * Makes the drawing of one in-month day from the days shown (the rule, or the rule with the
   * days set by hand); the same function while the inputs are the same.
   */
  desenhaDia: (dias: DiasDaRotacao) => DesenhaDia;
  /** Makes a month's text alternative after its name from the days shown, likewise. */
  resumoDoMes: (dias: DiasDaRotacao) => (mes: number) => string;
  /** The adjusted days a rotation not saved yet starts with (those of a link); none by default. */
  ajustesIniciais?: Ajustes | undefined;
}

/**
 * What both calendar screens are: a top bar with the export place and the save button, a
 * vertical scroller holding the strip with the heading and a horizontal scroller (its bar on
 * top) holding the white sheet, and the save with its snack bar. The screens differ only in
 * what they hand in.
 */
export function TelaCalendario({
  rotacao,
  idSalvo,
  diasDaSemana,
  legendas,
  alturaMes,
  proporcaoCelula,
  desenhaDia,
  resumoDoMes,
  ajustesIniciais,
}: TelaCalendarioProps) {
  const { nome, ano } = rotacao;
  const textos = useAppLocalizations();
  const { locale } = useMeuapp();
  const caixas = useHelperCaixas();
  // The days set by hand: everything below shows and counts the effective days; with none,
  // they are the rule itself, and the screen is exactly what it was before days could be set.
  const camada = useCamadaDosDias(caixas, rotacao, idSalvo, ajustesIniciais);
  const { ajustes, horarios } = useEstadoDaCamada(camada, CAMPOS_DA_TELA);
  const dias = useMemo(() => diasEfetivos(rotacao.dias, ajustes), [rotacao, ajustes]);
  const efetiva = useMemo(() => ({ ...rotacao, dias }), [rotacao, dias]);
  // The public holidays chosen for the app: counted in the totals, and on the sheet only when
  // "Mostrar no calendário" is on, so the sheet is otherwise what it was.
  const estadoDosFeriados = useEstadoDosFeriados();
  const feriados = useFeriadosDoAno(estadoDosFeriados, ano, locale.languageCode);
  const feriadosNaFolha = estadoDosFeriados.escolha?.noCalendario === true ? feriados : null;
  const desenhaDiaDaFolha = useMemo(() => {
    const desenha = desenhaDia(dias);
    if (ajustes.size === 0 && feriadosNaFolha === null) return desenha;
    const comMarca: DesenhaDia = (celula, x, y, largura, altura) => {
      const ajuste = ajustes.get(celula.indice);
      let marcado = desenha(celula, x, y, largura, altura);
      if (ajuste !== undefined) {
        marcado += marcaDoDia(x, y, largura, Cores.preto, ajuste.nota !== '');
      }
      if (feriadosNaFolha?.has(celula.indice) === true)
        marcado += marcaDeFeriado(x, y, Cores.preto);
      return marcado;
    };
    return comMarca;
  }, [desenhaDia, dias, ajustes, feriadosNaFolha]);
  const feriadosDaFolha = useMemo(
    () =>
      feriadosNaFolha === null
        ? undefined
        : {
            legenda: textos.feriados,
            cor: Cores.preto,
            linhas: linhasDosFeriados(feriadosNaFolha, ano, locale.languageCode),
          },
    [feriadosNaFolha, ano, locale.languageCode, textos],
  );
  const resumoDoMesDaFolha = useMemo(() => resumoDoMes(dias), [resumoDoMes, dias]);
  const marcas = useMemo(
    () =>
      ajustes.size === 0
        ? undefined
        : {
            legenda: textos.diaajustado,
            cor: Cores.preto,
            notas: linhasDasNotas(ajustes, ano, locale.languageCode, textos),
          },
    [ajustes, ano, locale.languageCode, textos],
  );
  const navegacao = useNavegador();
  const { mostrarSnackBar } = useSnackBar();
  const salvando = useRef(false);
  // The id of the latest save, which names the calendar file's events. A save itself rewrites
  // only the record the screen was reopened from; from an editor each save is a new record.
  const ultimoId = useRef(idSalvo);
  const tipo = tipoDe(dias);
  // The save's snack bar belongs to this screen: it goes when the screen is left, by a push
  // over it or a pop, so it never covers the next screen's buttons.
  const fechaSnackBar = useRef<(() => void) | null>(null);
  const visivel = useTelaVisivel();
  const visivelAgora = useRef(visivel);
  visivelAgora.current = visivel;
  useEffect(() => {
    if (!visivel) fechaSnackBar.current?.();
  }, [visivel]);
  useEffect(() => () => fechaSnackBar.current?.(), []);
  const chaveCaptura = useRef<SVGSVGElement>(null);
  const opcoesDaFolha: FolhaCalendarioOpcoes = {
    nome,
    legendas,
    cores: coresDaFolha,
    ano,
    lingua: locale.languageCode,
    diasDaSemana,
    alturaMes,
    proporcaoCelula,
    desenhaDia: desenhaDiaDaFolha,
    resumoDoMes: resumoDoMesDaFolha,
    marcas,
    feriados: feriadosDaFolha,
  };
  // The sheet is the heaviest thing the app paints. Readied beforehand as nodes (by an
  // editor's naming dialog), it costs the tap that opened the screen only its rendering, and
  // comes in the tap's own frame. Else its markup is parsed in the tap: that frame holds the
  // bar and the scrollers alone, and the sheet, already in the document, is rendered in the
  // frames after it.
  const [corpoJaPronto] = useState(() => corpoEmNosPronto(opcoesDaFolha));
  const folhaPintavel = useAposAProximaPintura(corpoJaPronto);
  // Let render after the tap's frame, the sheet is styled and laid out at once, in the wait
  // for the next frame, which then only paints it: that work is the same, and starts sooner.
  useLayoutEffect(() => {
    if (folhaPintavel && !corpoJaPronto) chaveCaptura.current?.getBoundingClientRect();
  }, [folhaPintavel, corpoJaPronto]);

  // While the screen is shown, its idle time readies the months "Mês a mês" opens to, as
  // they stand now: the tap then moves them in instead of writing them.
  useEffect(() => {
    if (!folhaPintavel || !visivel) return undefined;
    return preparaMesAMes({
      rotacao,
      ajustes,
      feriados,
      textos,
      lingua: locale.languageCode,
      diasDaSemana,
      hoje: new Date(),
    });
  }, [
    folhaPintavel,
    visivel,
    rotacao,
    ajustes,
    feriados,
    textos,
    locale.languageCode,
    diasDaSemana,
  ]);

  const aoSalvar = () => {
    // A press while this screen's save is under way would store the rotation twice.
    if (salvando.current) return;
    salvando.current = true;
    void salvaRotacaoComAjustes(
      caixas,
      idSalvo,
      rotacao,
      camada.estado.value.ajustes,
      camada.estado.value.horarios,
    ).then((resultado) => {
      salvando.current = false;
      if (resultado.salvo) ultimoId.current = resultado.id;
      // A save that ends after the user left says nothing over the next screen, unless it
      // failed: that the user must hear.
      if (resultado.salvo && !visivelAgora.current) return;
      fechaSnackBar.current = mostrarSnackBar(
        resultado.salvo ? textos.dadossalvoscomsucesso : textos.naofoipossivelsalvarosdados,
      );
    });
  };

  const geraCalendario = (agora: Date, lembrete: Lembrete) =>
    geraCalendarioIcs(
      { nome, ano, id: ultimoId.current, dias },
      { ...tipo.rotulosDoCalendario(textos), motivo: (m) => textoDoMotivo(m, textos) },
      agora,
      // Events at their hours only when the rotation has times: else the all-day file.
      horarios === null
        ? undefined
        : { horarios, zona: Intl.DateTimeFormat().resolvedOptions().timeZone, lembrete },
    );

  return (
    <>
      <BarraSuperior lingua={locale.languageCode}>
        <div class="exibe-acoes">
          <BotaoExportar
            nome={nome}
            chaveCaptura={chaveCaptura}
            textos={textos}
            geraCalendario={geraCalendario}
            rotacao={efetiva}
            comLembrete={horarios !== null}
          />
          <button
            type="button"
            class="exibe-salvar"
            style={{
              ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.roxo),
              color: Cores.branco,
            }}
            onClick={aoSalvar}
          >
            <svg class="icone" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
            </svg>
            <span>{textos.salvar}</span>
          </button>
        </div>
      </BarraSuperior>
      <Rolagem direcao="vertical" class="exibe-corpo" principal>
        {/* Outside the capture boundary, like the totals. */}
        <FaixaDoCalendario
          rotacao={efetiva}
          aoAbrirMesAMes={() =>
            navegacao.push(
              <MesAMesPage
                rotacao={rotacao}
                legendas={legendas}
                diasDaSemana={diasDaSemana}
                camada={camada}
              />,
            )
          }
        />
        <Rolagem
          direcao="horizontal"
          barraNoTopo
          class="exibe-folha"
          rotulo={nome === '' ? tipo.nome(textos) : nome}
        >
          <div
            class={folhaPintavel ? 'exibe-folha-pronta' : 'exibe-folha-espera'}
            data-folha={folhaPintavel ? 'pronta' : 'espera'}
          >
            <FolhaCalendario chaveCaptura={chaveCaptura} {...opcoesDaFolha} />
          </div>
        </Rolagem>
        {/* Outside the capture boundary; drawn after the sheet. */}
        {folhaPintavel && (
          <TabelaTotais
            dias={dias}
            ano={ano}
            lingua={locale.languageCode}
            textos={textos}
            horarios={horarios}
            nome={nome === '' ? tipo.nome(textos) : nome}
            feriados={feriados}
          />
        )}
      </Rolagem>
    </>
  );
}
