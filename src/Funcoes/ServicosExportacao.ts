// What the export needs from the platform, made by start-up and handed down through the root.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Abridor } from '../Plataforma/abridor/Abridor';
import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import type { AreaDeTransferencia } from '../Plataforma/areaDeTransferencia/AreaDeTransferencia';
import type { Compartilhador } from '../Plataforma/compartilhar/Compartilhador';

export interface ServicosExportacao {
  /** The file system the exported files go to, and the documents directory in it. */
  readonly sistema: SistemaArquivos;
  readonly diretorioDocumentos: string;
  readonly compartilhador: Compartilhador;
  readonly abridor: Abridor;
  /** Renders the sheet's SVG element as PNG bytes at `escala` pixels per unit. */
  readonly capturaSvg: (svg: SVGSVGElement, escala: number) => Promise<Uint8Array>;
  /**
   * The clipboard and the app's own address (without a fragment), which a rotation's link is
   * made of; without them the export dialog offers no link.
   */
  readonly areaDeTransferencia?: AreaDeTransferencia | undefined;
  readonly enderecoDoApp?: string | undefined;
}

export const ContextoServicosExportacao = createContext<ServicosExportacao | null>(null);

export function useServicosExportacao(): ServicosExportacao {
  const servicos = useContext(ContextoServicosExportacao);
  if (!servicos) throw new Error('useServicosExportacao called outside the root.');
  return servicos;
}
