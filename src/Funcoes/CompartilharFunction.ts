import type { RefObject } from 'preact';
import { GerarPdf } from './GerarPdf';
import { gravaArquivoExportado } from './gravaArquivoExportado';
import { medeEtapa } from './medeEtapa';
import { pastaExportacao, radicalDoArquivo } from './radicalDoArquivo';
import type { ServicosExportacao } from './ServicosExportacao';

/** The image's pixels per unit of the sheet. */
const ESCALA_EXPORTACAO = 3;

/**
 * The dialog's choice: none, open the image, open as PDF, share the image, share as PDF, and
 * share the rotation as a calendar file.
 */
export type Opcao = 0 | 1 | 2 | 3 | 4 | 5;

/** Where an export runs: the platform, and the button it was started from. */
export interface ContextoExportacao {
  readonly servicos: ServicosExportacao;
  /** Shows the export dialog; resolves with the choice once it is closed (0 when dismissed). */
  mostraDialogo(): Promise<Opcao>;
  /** Tells the user that the export failed. */
  avisaFalha(): void;
}

/** A holder of shared functions, never instantiated. */
export const CompartilharFunction = {
  /**
   * Renders the sheet at `chaveCaptura` as a PNG, writes it to the export folder, then offers
   * the dialog and acts on its choice. Any failing step ends the export with the user told;
   * what earlier steps wrote stays. `geraCalendario` makes the calendar file's text for the
   * moment it is given, for the dialog's calendar choice. The files are named `radical`, the
   * name's stem unless the caller made one of several names.
   */
  async compartilhaFunction(
    contexto: ContextoExportacao,
    chaveCaptura: RefObject<SVGSVGElement>,
    nome: string,
    geraCalendario?: (agora: Date) => string,
    radical = radicalDoArquivo(nome),
  ): Promise<void> {
    const { servicos } = contexto;
    const falha = (erro: unknown) => {
      console.error(erro);
      contexto.avisaFalha();
    };
    try {
      const svg = chaveCaptura.current;
      if (!svg) throw new Error('The sheet to export is not on the screen.');
      // The rendering and the file work apart, for the benchmarks.
      const bytes = await medeEtapa('png-captura', () =>
        servicos.capturaSvg(svg, ESCALA_EXPORTACAO),
      );
      const nomeArquivo = `${radical}.png`;
      const caminho = await medeEtapa('png-gravacao', () =>
        gravaArquivoExportado(
          servicos.sistema,
          pastaExportacao(servicos.diretorioDocumentos),
          nomeArquivo,
          bytes,
        ),
      );
      const opcao = await contexto.mostraDialogo();
      const imagem = { nome: nomeArquivo, tipo: 'image/png', bytes };
      switch (opcao) {
        case 1:
          servicos.abridor.abrir(imagem);
          break;
        case 2:
        case 4:
          // Not waited for: the calendar is usable while the PDF is made.
          void GerarPdf.gerarPDF(servicos, caminho, opcao === 4, nome, radical).catch(falha);
          break;
        case 3:
          await servicos.compartilhador.compartilhar(imagem);
          break;
        case 5:
          if (geraCalendario) await compartilhaCalendario(servicos, nome, geraCalendario);
          break;
        case 0:
          break;
      }
    } catch (erro) {
      falha(erro);
    }
  },
} as const;

/** Writes the calendar file next to the image, whole, then hands it to the share sheet. */
async function compartilhaCalendario(
  servicos: ServicosExportacao,
  nome: string,
  geraCalendario: (agora: Date) => string,
): Promise<void> {
  const bytes = new TextEncoder().encode(geraCalendario(new Date()));
  const nomeArquivo = `${radicalDoArquivo(nome)}.ics`;
  await gravaArquivoExportado(
    servicos.sistema,
    pastaExportacao(servicos.diretorioDocumentos),
    nomeArquivo,
    bytes,
  );
  await servicos.compartilhador.compartilhar({ nome: nomeArquivo, tipo: 'text/calendar', bytes });
}

/** Writes a CSV file of `nome`'s table (its bytes made already) to the export folder, then shares it. */
export async function compartilhaCsv(
  servicos: ServicosExportacao,
  nome: string,
  bytes: Uint8Array,
): Promise<void> {
  const nomeArquivo = `${radicalDoArquivo(nome)}.csv`;
  await gravaArquivoExportado(
    servicos.sistema,
    pastaExportacao(servicos.diretorioDocumentos),
    nomeArquivo,
    bytes,
  );
  await servicos.compartilhador.compartilhar({ nome: nomeArquivo, tipo: 'text/csv', bytes });
}
