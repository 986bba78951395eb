// Backup and restore of the saved rotations over the boxes and the platform's ports; the file
// format itself is ./copiaDeSeguranca.ts.
import { RevezamentoAlternadoType } from '../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import type { Compartilhador } from '../Plataforma/compartilhar/Compartilhador';
import type { ArquivoEscolhido } from '../Plataforma/seletorArquivo/ArquivoEscolhido';
import {
  LIMITE_BYTES_COPIA,
  TIPO_MIDIA_COPIA,
  leCopia,
  nomeArquivoCopia,
  serializaCopia,
  type ErroCopia,
  type RevezamentoCopiado,
} from './copiaDeSeguranca';
import { gravaArquivoExportado } from './gravaArquivoExportado';
import type { HelperCaixas } from './Helper/HelperCaixas';
import { novoIdRevezamento } from './Helper/novoIdRevezamento';
import { pastaExportacao } from './radicalDoArquivo';

/** Every saved rotation, fixed ones first, each box in key order. */
export function revezamentosParaCopia(caixas: HelperCaixas): RevezamentoCopiado[] {
  return [
    ...caixas.revezamentoBox
      .values()
      .map((r) => ({ tipo: 'fixo' as const, nome: r.nome, ano: r.ano, folgas: r.folgas })),
    ...caixas.revezamentoAlternadoBox
      .values()
      .map((r) => ({ tipo: 'alternado' as const, nome: r.nome, ano: r.ano, turnos: r.turnos })),
  ];
}

/**
 * Writes the backup of every saved rotation in full, flushed, into the export folder, then
 * hands it to the share sheet (or the download that stands in for it). Rejects when a step
 * fails; what was written stays, as with every exported file.
 */
export async function fazCopiaDeSeguranca(
  caixas: HelperCaixas,
  servicos: {
    readonly sistema: SistemaArquivos;
    readonly diretorioDocumentos: string;
    readonly compartilhador: Compartilhador;
  },
  agora: Date,
): Promise<void> {
  const bytes = serializaCopia(revezamentosParaCopia(caixas));
  const nome = nomeArquivoCopia(agora);
  await gravaArquivoExportado(
    servicos.sistema,
    pastaExportacao(servicos.diretorioDocumentos),
    nome,
    bytes,
  );
  await servicos.compartilhador.compartilhar({ nome, tipo: TIPO_MIDIA_COPIA, bytes });
}

/**
 * Adds the rotations to their boxes, each under a new id, never over a saved one, and settles
 * once every frame is flushed. All or nothing: when one write fails, the ones that went
 * through are deleted again before this rejects (a box that then refuses even that keeps
 * them, and the rejection says why).
 */
export async function adicionaRevezamentos(
  caixas: HelperCaixas,
  revezamentos: readonly RevezamentoCopiado[],
  agoraMs: number,
): Promise<number> {
  // Each put enters its box's index at once, so no id is given twice; the file work is
  // queued in order by the box. Each box's search for a free id goes on from its last one
  // rather than from the clock again, which would walk past every id just given.
  const proximo = { fixo: agoraMs, alternado: agoraMs };
  const escritas = revezamentos.map((r) => {
    if (r.tipo === 'fixo') {
      const caixa = caixas.revezamentoBox;
      const id = novoIdRevezamento(caixa, proximo.fixo);
      proximo.fixo = id + 1;
      const feito = caixa.put(id, new RevezamentoType(id, r.nome, r.ano, r.folgas));
      return { feito, desfaz: () => caixa.delete(id) };
    }
    const caixa = caixas.revezamentoAlternadoBox;
    const id = novoIdRevezamento(caixa, proximo.alternado);
    proximo.alternado = id + 1;
    const feito = caixa.put(id, new RevezamentoAlternadoType(id, r.nome, r.ano, r.turnos));
    return { feito, desfaz: () => caixa.delete(id) };
  });
  const resultados = await Promise.allSettled(escritas.map((e) => e.feito));
  const falha = resultados.find((r) => r.status === 'rejected');
  if (falha === undefined) return escritas.length;
  const desfeitos = await Promise.allSettled(
    escritas.filter((_, i) => resultados[i]?.status === 'fulfilled').map((e) => e.desfaz()),
  );
  const restos = desfeitos.filter((d) => d.status === 'rejected').length;
  throw new Error(
    restos === 0
      ? 'A rotation of the backup could not be written; none was kept.'
      : `A rotation of the backup could not be written, and ${restos} written ones could not be deleted again.`,
    { cause: falha.reason },
  );
}

export type ResultadoRestauracao =
  | { readonly ok: true; readonly adicionados: number }
  | { readonly ok: false; readonly erro: ErroCopia | 'falhaLeitura' | 'falhaEscrita' };

/**
 * Restores a backup file the user picked: its size is checked before a byte is read, the
 * whole file is checked before the first write, and then its rotations are added as new
 * records, all or none. Never rejects: the result says what happened.
 */
export async function restauraCopiaDeSeguranca(
  caixas: HelperCaixas,
  arquivo: ArquivoEscolhido,
  agora: Date,
): Promise<ResultadoRestauracao> {
  if (arquivo.tamanho > LIMITE_BYTES_COPIA) return { ok: false, erro: 'grandeDemais' };
  let bytes: Uint8Array;
  try {
    bytes = await arquivo.bytes();
  } catch (erro) {
    console.error(erro);
    return { ok: false, erro: 'falhaLeitura' };
  }
  const leitura = leCopia(bytes, agora.getFullYear());
  if (!leitura.ok) {
    console.error(`Backup ${arquivo.nome} refused: ${leitura.detalhe}`);
    return { ok: false, erro: leitura.erro };
  }
  try {
    const adicionados = await adicionaRevezamentos(caixas, leitura.revezamentos, agora.getTime());
    return { ok: true, adicionados };
  } catch (erro) {
    console.error(erro);
    return { ok: false, erro: 'falhaEscrita' };
  }
}
