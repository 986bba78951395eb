/*
 * Draws the export button and the dialog of choices it leads to, and runs one export per press. A
 * press builds a context of callbacks and hands it to `CompartilharFunction`, which can ask for
 * the dialog through it and await the chosen option as a promise. Option buttons, dismissal and a
 * newer press all settle that promise through the shared `resolver` ref. A counter tracks the
 * presses still preparing, and refs give callbacks created at press time the current reminder and
 * texts.
 */
import type { RefObject } from 'preact';
import { useCallback, useRef, useState } from 'preact/hooks';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Dialogo } from '../../Plataforma/dialogo/Dialogo';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import {
  CompartilharFunction,
  type ContextoExportacao,
  type Opcao,
} from '../../Funcoes/CompartilharFunction';
import { useServicosExportacao } from '../../Funcoes/ServicosExportacao';
import type { Rotacao } from '../../Modelos/Rotacao';
import { PainelDoLink } from './PainelDoLink';
import { LEMBRETES, type Lembrete } from '../../Funcoes/Formatos/calendarioIcs';
import './botaoExportar.css';

export interface BotaoExportarProps {
  nome: string;
  /**
   * Handed on as a ref, not read here, so the export itself decides when to look at the SVG.
   */
  chaveCaptura: RefObject<SVGSVGElement>;
  /** The texts of the screen's language. */
  textos: AppLocalizations;
  /**
   * The rotation as a calendar file's text, stamped `agora`, with the reminder chosen in the
   * dialog; the dialog offers it when given.
   */
  geraCalendario?: ((agora: Date, lembrete: Lembrete) => string) | undefined;
  /** Whether the calendar's events have hours, so the dialog offers a reminder. */
  comLembrete?: boolean | undefined;
  /** The rotation shown; the dialog offers its link when given (and the platform has one). */
  rotacao?: Rotacao | undefined;
  /** The files' stem, when it is not the name's own. */
  radical?: string | undefined;
}

const textoDoLembrete = (lembrete: Lembrete, textos: AppLocalizations): string =>
  ({
    nenhum: textos.lembretenenhum,
    '30': textos.lembrete30,
    '60': textos.lembrete60,
    '120': textos.lembrete120,
    vespera: textos.lembretevespera,
  })[lembrete];

/** Black at 45 % opacity, in every state of the button. */
const estiloBotao = ButtonStylePadrao.retornaButtonStylePadrao('#00000073');
/**
 * Made once at module load; each use spreads it into a new object to add the white text, leaving
 * the shared style unchanged.
 */
const estiloOpcao = ButtonStylePadrao.retornaButtonStylePadrao(Cores.preto);

/**
 * Icon paths are drawn on a 24 by 24 grid, matching the `viewBox` in `opcao`; a path made for
 * another size would be cut off or look tiny.
 */
const iconeImagem =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';
const iconePdf =
  'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z';

const iconeCalendario =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2zm-8 4H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z';

/**
 * The export button of the calendar screens. It stays enabled while an export runs (a press
 * starts another); while the image is being made it shows that work is under way.
 */
export function BotaoExportar({
  nome,
  chaveCaptura,
  textos,
  geraCalendario,
  rotacao,
  comLembrete = false,
  radical,
}: BotaoExportarProps) {
  // Held by the button and not by the dialog's content, so the choice survives closing and
  // reopening the dialog.
  const [lembrete, setLembrete] = useState<Lembrete>('nenhum');
  // The closure built at a press keeps that render's `lembrete`, while the user picks the reminder
  // later, in the dialog. Pressing with 'nenhum' and then selecting '60' must yield '60', so the
  // value is read through this ref. Without `comLembrete` it is forced to 'nenhum', whatever the
  // state holds.
  const lembreteAtual = useRef(lembrete);
  lembreteAtual.current = comLembrete ? lembrete : 'nenhum';
  const servicos = useServicosExportacao();
  const { mostrarSnackBar } = useSnackBar();
  // A count and not a flag, since exports can overlap: two presses make it 2, the first to be
  // ready leaves 1, and the button still shows as busy until it reaches 0.
  const [fazendo, setFazendo] = useState(0);
  const [aberto, setAberto] = useState(false);
  // Settles the promise of the dialog now open; null when no export is waiting for a choice.
  const resolver = useRef<((opcao: Opcao) => void) | null>(null);
  // Refreshed on each render, so a failure reported long after the press uses the language shown
  // at that moment.
  const textosAtuais = useRef(textos);
  textosAtuais.current = textos;

  // Settles the waiting export with the option, where 0 means dismissed. The ref is emptied before
  // resolving, so a second close finds null and settles nothing. It touches only refs and a state
  // setter, which is why the empty dependency list is enough.
  const fecha = useCallback((opcao: Opcao) => {
    const resolve = resolver.current;
    resolver.current = null;
    setAberto(false);
    resolve?.(opcao);
  }, []);

  const exporta = () => {
    // One flag per press. `pronta` can be reached from the dialog, the failure notice and the
    // final `finally`; only the first call may lower the counter, or one export would subtract up
    // to three times and hide another's progress.
    let imagemPronta = false;
    const pronta = () => {
      if (imagemPronta) return;
      imagemPronta = true;
      setFazendo((n) => n - 1);
    };
    const contexto: ContextoExportacao = {
      servicos,
      mostraDialogo: () => {
        // Busy ends here, before the user chooses: waiting for a choice does not count as work.
        pronta();
        // A dialog still open from an earlier press gives way, as if dismissed.
        resolver.current?.(0);
        // The executor runs at once, so `resolver` is set before the promise is returned. The
        // earlier promise has to be settled first, because overwriting its resolver would leave
        // that export waiting forever.
        return new Promise<Opcao>((resolve) => {
          resolver.current = resolve;
          setAberto(true);
        });
      },
      avisaFalha: () => {
        pronta();
        mostrarSnackBar(textosAtuais.current.naofoipossivelexportar);
      },
    };
    // Updater form, because this closure and those of earlier presses may hold an old count.
    setFazendo((n) => n + 1);
    // The reminder is read inside the arrow, when the calendar text is asked for, not at the
    // press. `finally` lowers the counter for an export that ends without showing the dialog or
    // reporting a failure.
    void CompartilharFunction.compartilhaFunction(
      contexto,
      chaveCaptura,
      nome,
      geraCalendario && ((agora) => geraCalendario(agora, lembreteAtual.current)),
      radical,
    ).finally(pronta);
  };

  // `valor` is what the pending promise resolves with: 1 and 2 open an image or PDF, 3 and 4 share
  // them, 5 is the calendar. These numbers must agree with how `CompartilharFunction` reads an
  // `Opcao`.
  const opcao = (valor: Opcao, rotulo: string, icone: string) => (
    <button
      type="button"
      class="exportar-opcao"
      style={{ ...estiloOpcao, color: Cores.branco }}
      onClick={() => fecha(valor)}
    >
      <svg class="exportar-opcao-icone" viewBox="0 0 24 24" aria-hidden="true">
        <path d={icone} />
      </svg>
      <span>{rotulo}</span>
    </button>
  );

  // The link panel is mounted only while the dialog is open, so its link and QR code are not built
  // for a closed dialog, and its copy notice starts blank at each opening.
  return (
    <>
      <button
        type="button"
        class={fazendo > 0 ? 'botao-exportar exportando' : 'botao-exportar'}
        style={{ ...estiloBotao, color: Cores.branco }}
        aria-busy={fazendo > 0 ? 'true' : undefined}
        onClick={exporta}
      >
        {fazendo > 0 && <span class="exportar-progresso" aria-hidden="true" />}
        <span>{textos.exportar}</span>
      </button>
      <Dialogo
        aberto={aberto}
        aoFechar={() => fecha(0)}
        margemHorizontal={10}
        margemVertical={0}
        rotulo={textos.escolhaumaopcao}
      >
        <div class="exportar-dialogo">
          <h2 class="exportar-titulo">{textos.escolhaumaopcao}</h2>
          <div class="exportar-conteudo">
            <section class="exportar-painel" role="group" aria-labelledby="exportar-abrir">
              <h3 id="exportar-abrir">{textos.abrir}</h3>
              <div class="exportar-botoes exportar-botoes-abrir">
                {opcao(1, ' Img.png', iconeImagem)}
                {opcao(2, 'PDF', iconePdf)}
              </div>
            </section>
            <section class="exportar-painel" role="group" aria-labelledby="exportar-compartilhar">
              <h3 id="exportar-compartilhar">{textos.compartilhar}</h3>
              <div class="exportar-botoes">
                {opcao(3, ' Img.jpg', iconeImagem)}
                {opcao(4, 'PDF', iconePdf)}
              </div>
            </section>
            {geraCalendario && (
              <section class="exportar-painel" role="group" aria-labelledby="exportar-calendario">
                <h3 id="exportar-calendario">{textos.calendario}</h3>
                {comLembrete && (
                  <label class="exportar-lembrete">
                    {textos.lembrete}
                    <select
                      value={lembrete}
                      onChange={(e) => setLembrete(e.currentTarget.value as Lembrete)}
                    >
                      {LEMBRETES.map((valor) => (
                        <option key={valor} value={valor}>
                          {textoDoLembrete(valor, textos)}
                        </option>
                      ))}
                    </select>
                  </label>
                )}
                <div class="exportar-botoes">{opcao(5, '.ics', iconeCalendario)}</div>
              </section>
            )}
            {aberto &&
              rotacao &&
              servicos.areaDeTransferencia &&
              servicos.enderecoDoApp !== undefined && (
                <PainelDoLink
                  rotacao={rotacao}
                  endereco={servicos.enderecoDoApp}
                  area={servicos.areaDeTransferencia}
                  textos={textos}
                />
              )}
          </div>
        </div>
      </Dialogo>
    </>
  );
}
