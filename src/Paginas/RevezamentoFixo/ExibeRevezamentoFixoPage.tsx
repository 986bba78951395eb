import { useCallback, useRef } from 'preact/hooks';
import { BotaoExportar } from '../../Funcoes/BotaoExportar';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { DiasDaSemanaHelper } from '../../Funcoes/DiasDaSemanaHelper';
import { salvaRevezamento } from '../../Funcoes/salvaRevezamento';
import { Meuapp, useAppLocalizations, useHelperCaixas } from '../../Meuapp';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import type { DesenhaDia } from '../../Plataforma/calendario/CalendarioMes';
import { FolhaCalendario, type CoresFolha } from '../../Plataforma/calendario/FolhaCalendario';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { resumoDosDias } from './resumoDosDias';
import './exibeRevezamentoFixoPage.css';

export interface ExibeRevezamentoFixoPageProps {
  /** One flag per day of `ano`, 1 January first: true is a work day. */
  folgas: boolean[];
  ano: number;
  nome: string;
  /** The record the screen was reopened from; none when it comes from the editor. */
  revezamentoSalvo?: RevezamentoType | undefined;
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
}

const coresDaFolha: CoresFolha = {
  fundo: Cores.branco,
  texto: Cores.preto,
  legenda: [Cores.laranja, Cores.verde],
};

/**
 * The calendar as a route, from the editor or the saved list alike: its weekday initials are
 * those of the language in force where it is shown.
 */
export function RotaCalendarioFixo(props: Omit<ExibeRevezamentoFixoPageProps, 'diasDaSemana'>) {
  const { locale } = Meuapp.of();
  return (
    <ExibeRevezamentoFixoPage
      {...props}
      diasDaSemana={DiasDaSemanaHelper.diasDaSemanaDaRota(locale.languageCode)}
    />
  );
}

/** A fixed rotation as twelve month calendars, with its legend; it can be saved. */
export function ExibeRevezamentoFixoPage({
  folgas,
  ano,
  nome,
  revezamentoSalvo,
  diasDaSemana,
}: ExibeRevezamentoFixoPageProps) {
  const textos = useAppLocalizations();
  const { locale } = Meuapp.of();
  const { mostrarSnackBar } = useSnackBar();
  const caixas = useHelperCaixas();
  const salvando = useRef(false);
  const chaveCaptura = useRef<SVGSVGElement>(null);

  // Written straight out: numbers and our own colours, nothing to escape; one string per day
  // is the sheet's hot loop.
  const desenhaDia = useCallback<DesenhaDia>(
    ({ dia, indice }, x, y, largura, altura) =>
      `<g data-indice="${indice}"><rect x="${x}" y="${y}" width="${largura}" ` +
      `height="${altura}" fill="${folgas[indice] === true ? Cores.laranja : Cores.verde}"/>` +
      `<text x="${x + largura / 2}" y="${y + altura / 2}" text-anchor="middle" ` +
      `dominant-baseline="central" font-size="14" fill="${Cores.preto}">${dia}</text></g>`,
    [folgas],
  );
  const resumoDoMes = useCallback(
    (mes: number) => resumoDosDias(folgas, ano, mes, textos.diadetrabalho, textos.diadefolga),
    [folgas, ano, textos],
  );

  const salva = () => {
    // A press while this screen's save is under way would store the rotation twice.
    if (salvando.current) return;
    salvando.current = true;
    void salvaRevezamento(
      caixas.revezamentoBox,
      revezamentoSalvo?.id,
      (id) => new RevezamentoType(id, nome, ano, folgas),
    ).then((resultado) => {
      salvando.current = false;
      mostrarSnackBar(
        resultado === 'salvo' ? textos.dadossalvoscomsucesso : textos.naofoipossivelsalvarosdados,
      );
    });
  };

  return (
    <>
      <BarraSuperior lingua={locale.languageCode}>
        <div class="exibe-acoes">
          <BotaoExportar nome={nome} chaveCaptura={chaveCaptura} textos={textos} />
          <button
            type="button"
            class="exibe-salvar"
            style={{
              ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.roxo),
              color: Cores.branco,
            }}
            onClick={salva}
          >
            <svg class="icone" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
            </svg>
            <span>{textos.salvar}</span>
          </button>
        </div>
      </BarraSuperior>
      <Rolagem direcao="vertical" class="exibe-corpo">
        <Rolagem direcao="horizontal" barraNoTopo class="exibe-folha">
          <FolhaCalendario
            chaveCaptura={chaveCaptura}
            nome={nome}
            legendas={[textos.diadetrabalho, textos.diadefolga]}
            cores={coresDaFolha}
            ano={ano}
            lingua={locale.languageCode}
            diasDaSemana={diasDaSemana}
            alturaMes={260}
            proporcaoCelula={1.5}
            desenhaDia={desenhaDia}
            resumoDoMes={resumoDoMes}
          />
        </Rolagem>
      </Rolagem>
    </>
  );
}
