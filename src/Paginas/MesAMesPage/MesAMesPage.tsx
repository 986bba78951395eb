import { useId, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { bitsDoDia, diasEfetivos, type AjusteDoDia } from '../../Modelos/AjusteDoDia';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { useEstadoDaCamada, type CamadaDosDias } from '../comum/camadaDosDias';
import { DialogoDoDia, type DiaEmAjuste } from './DialogoDoDia';
import { SecaoHorarios } from './SecaoHorarios';
import { SecaoFeriados } from './SecaoFeriados';
import { PAISES } from '../../Funcoes/feriados/paisesDosFeriados';
import { useEstadoDosFeriados, useFeriadosDoAno, useFeriadosDoApp } from '../comum/feriadosDaTela';
import type { HorariosDosTurnos } from '../../Modelos/HorariosDosTurnos';
import { Cores } from '../../Funcoes/Cores';
import { indiceDeHoje, type PalavrasDoDia } from '../../Funcoes/estadoDoDia';
import { tipoDe } from '../../Funcoes/tiposDeRevezamento';
import { useAppLocalizations, useMeuapp } from '../../Meuapp';
import type { DiasDaRotacao, Rotacao } from '../../Modelos/Rotacao';
import { primeiroDiaDaSemana } from '../../Plataforma/formatacao/Formatacao';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { useAposAProximaPintura } from '../../Plataforma/pintura/useAposAProximaPintura';
import { useDiaDeHoje } from '../../Plataforma/relogio/useDiaDeHoje';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { colunasDaSemana } from '../comum/GradeDoMes';
import { TabelaTotais } from '../comum/TabelaTotais';
import { diaDoIndice } from '../comum/teclasDosDias';
import { useFocoDosDias } from '../comum/useFocoDosDias';
import { MesDoAno } from './MesDoAno';
import { diasDoMes, rotulosDasMarcas, type ComumAosMeses } from './mesesDaTela';
import './mesAMesPage.css';

export interface MesAMesPageProps {
  /** The rotation's rule; the days set by hand come from `camada`. */
  rotacao: Rotacao;
  /** The days set by hand, shared with the calendar screen below; none without it. */
  camada?: CamadaDosDias | undefined;
  /** The sheet's two legend lines: work, then time off. */
  legendas: readonly [string, string];
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
}

/**
 * The year of a rotation as twelve month blocks, one per row at the width of the screen, in
 * calendar order: each day with the sheet's meaning and colours, today ringed, the legend on
 * top and the year's totals at the end. It opens at the current month when the year is the
 * current one, and at January otherwise. The days are one grid for the keyboard: arrows move
 * by a day or a week, Page Up / Page Down by a month.
 */
export function MesAMesPage({ rotacao, legendas, diasDaSemana, camada }: MesAMesPageProps) {
  const { nome, ano } = rotacao;
  const textos = useAppLocalizations();
  const { ajustes, horarios, disponivel } = useEstadoDaCamada(camada);
  const dias = useMemo(() => diasEfetivos(rotacao.dias, ajustes), [rotacao, ajustes]);
  const { mostrarSnackBar } = useSnackBar();
  const textosAtuais = useRef(textos);
  textosAtuais.current = textos;
  // The day whose dialog is open.
  const [emAjuste, setEmAjuste] = useState<DiaEmAjuste | null>(null);
  const abreDia = (indice: number) => {
    // Until the box of adjusted days is open, a day shows what the rule says and nothing more.
    if (camada === undefined || disponivel !== true) return;
    setEmAjuste({
      indice,
      estado: bitsDoDia(dias, indice),
      ajuste: ajustes.get(indice),
      feriados: feriados?.get(indice),
    });
  };
  const aoAplicar = (indice: number, ajuste: AjusteDoDia | null) => {
    if (camada === undefined) return;
    void camada.aplica(indice, ajuste).then((resultado) => {
      // Told only once the write is flushed; a change kept with the screen needs no word.
      if (resultado === 'naTela') return;
      const t = textosAtuais.current;
      mostrarSnackBar(
        resultado === 'falhou'
          ? t.naofoipossivelsalvarosdados
          : ajuste === null
            ? t.ajusteremovido
            : t.ajustesalvo,
      );
    });
  };
  const aoSalvarHorarios = (novos: HorariosDosTurnos | null) => {
    if (camada === undefined) return;
    void camada.defineHorarios(novos).then((resultado) => {
      if (resultado === 'naTela') return;
      const t = textosAtuais.current;
      mostrarSnackBar(
        resultado === 'falhou'
          ? t.naofoipossivelsalvarosdados
          : novos === null
            ? t.horariosremovidos
            : t.horariossalvos,
      );
    });
  };
  const lingua = useMeuapp().locale.languageCode;
  // The public holidays chosen for the app, marked on their days and counted in the totals.
  const feriadosDoApp = useFeriadosDoApp();
  const estadoDosFeriados = useEstadoDosFeriados();
  const feriados = useFeriadosDoAno(estadoDosFeriados, ano, lingua);
  const aoEscolherFeriados = (escolha: Parameters<typeof feriadosDoApp.escolhe>[0]) =>
    void feriadosDoApp.escolhe(escolha).then((salvo) => {
      if (!salvo) mostrarSnackBar(textosAtuais.current.naofoipossivelsalvarosdados);
    });
  const tipo = tipoDe(dias);
  const palavras = useMemo(() => tipo.palavrasDoDia(textos), [tipo, textos]);
  const primeiroDia = primeiroDiaDaSemana(lingua);
  const hoje = indiceDeHoje(useDiaDeHoje(), ano);
  const mesDeHoje = hoje === undefined ? undefined : diaDoIndice(ano, hoje).mes;
  // The one day of the grid in the tab order: today, or else 1 January.
  const { foco, lista, aoTeclar, aoFocar } = useFocoDosDias(ano, primeiroDia, hoje ?? 0, (indice) =>
    abreDia(indice),
  );
  // Light as they are, the months come in the frames after the tap's own, as the sheet does.
  const pronto = useAposAProximaPintura();
  const prefixo = useId();

  // Opened at the current month, before the months are first painted.
  useLayoutEffect(() => {
    const meses = lista.current;
    const rolagem = meses?.parentElement;
    if (!pronto || !meses || !rolagem || mesDeHoje === undefined) return;
    const alvo = meses.querySelector(`[data-mes="${mesDeHoje}"]`);
    if (!alvo) return;
    rolagem.scrollTop += alvo.getBoundingClientRect().top - rolagem.getBoundingClientRect().top;
    // Only on opening: a later redraw leaves the scroll where the user put it.
  }, [pronto]);

  const aoTocar = (evento: MouseEvent) => {
    const celula = (evento.target as Element).closest<HTMLElement>('[data-indice]');
    if (celula) abreDia(Number(celula.dataset['indice']));
  };

  // The same columns from one redraw to the next, so a key press leaves the other months be.
  const colunas = useMemo(
    () => colunasDaSemana(diasDaSemana, primeiroDia, lingua),
    [diasDaSemana, primeiroDia, lingua],
  );
  const rotulos = useMemo(() => rotulosDasMarcas(textos), [textos]);
  const comum: ComumAosMeses = { ano, primeiroDia, dias, ajustes, feriados, rotulos, palavras };
  const titulo = nome === '' ? tipo.nome(textos) : nome;
  return (
    <>
      <BarraSuperior lingua={lingua}>
        <h1 class="mesames-titulo">
          <span class="mesames-titulo-nome">{titulo}</span>
          <span class="mesames-titulo-ano">{` · ${ano}`}</span>
        </h1>
      </BarraSuperior>
      <main class="mesames-principal">
        {disponivel === false && (
          <p class="mesames-aviso" role="status">
            {textos.ajustesindisponiveis}
          </p>
        )}
        <Legenda
          dias={dias}
          legendas={legendas}
          palavras={palavras}
          deCimaParaBaixo={textos.decimaparabaixo}
          diaAjustado={ajustes.size > 0 ? textos.diaajustado : undefined}
          feriado={feriados === null ? undefined : textos.feriados}
        />
        <Rolagem direcao="vertical" class="mesames-corpo">
          <div
            ref={lista}
            class="mesames-meses"
            lang={lingua}
            data-meses={pronto ? 'prontos' : 'espera'}
            onKeyDown={aoTeclar}
            onFocusIn={aoFocar}
            onClick={aoTocar}
          >
            {pronto &&
              Array.from({ length: 12 }, (_, i) => (
                <MesDoAno
                  key={i + 1}
                  id={`${prefixo}-${i + 1}`}
                  lingua={lingua}
                  colunas={colunas}
                  {...diasDoMes(i + 1, comum, hoje, foco)}
                />
              ))}
          </div>
          {pronto && (
            <TabelaTotais
              dias={dias}
              ano={ano}
              lingua={lingua}
              textos={textos}
              horarios={horarios}
              nome={titulo}
              feriados={feriados}
            />
          )}
          {pronto && camada !== undefined && (
            <SecaoHorarios
              // Drawn anew when the kept times change, so the fields show them.
              key={horarios === null ? 'padrao' : JSON.stringify(horarios)}
              horarios={horarios}
              padrao={tipo.horariosPadrao}
              prefixos={tipo.prefixosDosHorarios(textos)}
              textos={textos}
              habilitada={disponivel !== false}
              aoSalvar={aoSalvarHorarios}
            />
          )}
          {pronto && (
            <SecaoFeriados
              paises={PAISES}
              estado={estadoDosFeriados}
              lingua={lingua}
              textos={textos}
              aoEscolher={aoEscolherFeriados}
            />
          )}
        </Rolagem>
      </main>
      <DialogoDoDia
        dia={emAjuste}
        ano={ano}
        lingua={lingua}
        textos={textos}
        escolhas={tipo.escolhasDoDia(textos)}
        horarios={
          horarios === null
            ? undefined
            : { turnos: horarios.turnos, prefixos: tipo.prefixosDosHorarios(textos) }
        }
        aoFechar={() => setEmAjuste(null)}
        aoAplicar={aoAplicar}
      />
    </>
  );
}

function Legenda({
  dias,
  legendas,
  palavras,
  deCimaParaBaixo,
  diaAjustado,
  feriado,
}: {
  dias: DiasDaRotacao;
  legendas: readonly [string, string];
  palavras: PalavrasDoDia;
  deCimaParaBaixo: string;
  /** The mark's line, when some day is set by hand. */
  diaAjustado: string | undefined;
  /** The holidays' mark's line, when a country is chosen. */
  feriado: string | undefined;
}) {
  const faixas = [];
  for (let f = 0; f < dias.faixas; f++) faixas.push(<span key={f} class="mesames-faixa" />);
  return (
    <ul class="mesames-legenda">
      <li>
        <span class="mesames-quadrado" style={{ background: Cores.laranja }} aria-hidden="true" />
        {legendas[0]}
      </li>
      <li>
        <span class="mesames-quadrado" style={{ background: Cores.verde }} aria-hidden="true" />
        {legendas[1]}
      </li>
      {/* How to read a day of several bands; a day of one is one colour. */}
      {dias.faixas > 1 && (
        <li class="mesames-legenda-faixas">
          <span class="mesames-faixas" aria-hidden="true">
            {faixas}
          </span>
          {[...palavras.faixas, deCimaParaBaixo].join(', ')}
        </li>
      )}
      {diaAjustado !== undefined && (
        <li>
          <span class="mesames-quadrado mesames-quadrado-marca" aria-hidden="true">
            <span class="mesames-marca" />
          </span>
          {diaAjustado}
        </li>
      )}
      {feriado !== undefined && (
        <li>
          <span class="mesames-quadrado mesames-quadrado-marca" aria-hidden="true">
            <span class="mesames-marca-feriado" />
          </span>
          {feriado}
        </li>
      )}
    </ul>
  );
}
