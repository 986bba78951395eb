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
 * once every frame is flushed. Each box takes its rotations as one batch, one flushed write.
 * All or nothing: a batch that fails leaves none of its rotations, and when the second box's
 * fails, the first box's are deleted again before this rejects (a box that then refuses even
 * that keeps them, and the rejection says why).
 */
export async function adicionaRevezamentos(
  caixas: HelperCaixas,
  revezamentos: readonly RevezamentoCopiado[],
  agoraMs: number,
): Promise<number> {
  const caixaFixa = caixas.revezamentoBox;
  const caixaAlternada = caixas.revezamentoAlternadoBox;
  const fixos = new Map<number, RevezamentoType>();
  const alternados = new Map<number, RevezamentoAlternadoType>();
  // Ids are chosen before either batch enters its box, so each search passes over the ids
  // already given as well as the saved ones. It goes on from the box's last id rather than
  // from the clock again, which would walk past every id just given.
  const livre = (
    caixa: { containsKey(chave: number): boolean; length: number },
    dados: Map<number, unknown>,
  ) => ({
    containsKey: (chave: number) => caixa.containsKey(chave) || dados.has(chave),
    get length() {
      return caixa.length + dados.size;
    },
  });
  const buscaFixa = livre(caixaFixa, fixos);
  const buscaAlternada = livre(caixaAlternada, alternados);
  const proximo = { fixo: agoraMs, alternado: agoraMs };
  for (const r of revezamentos) {
    if (r.tipo === 'fixo') {
      const id = novoIdRevezamento(buscaFixa, proximo.fixo);
      proximo.fixo = id + 1;
      fixos.set(id, new RevezamentoType(id, r.nome, r.ano, r.folgas));
    } else {
      const id = novoIdRevezamento(buscaAlternada, proximo.alternado);
      proximo.alternado = id + 1;
      alternados.set(id, new RevezamentoAlternadoType(id, r.nome, r.ano, r.turnos));
    }
  }
  try {
    await caixaFixa.putAll([...fixos]);
  } catch (falha) {
    // A failed batch is set back whole, unless its box could not cut its file back: then
    // deleteAll refuses too, and the rotations that may be in the file are counted.
    throw await desfazApos(falha, [[caixaFixa, [...fixos.keys()]]]);
  }
  try {
    await caixaAlternada.putAll([...alternados]);
  } catch (falha) {
    throw await desfazApos(falha, [
      [caixaAlternada, [...alternados.keys()]],
      [caixaFixa, [...fixos.keys()]],
    ]);
  }
  return fixos.size + alternados.size;
}

/**
 * Deletes again the ids of each box that went (or may have gone) through before `falha`, and
 * gives the error to reject with, counting the rotations that could not be deleted.
 */
async function desfazApos(
  falha: unknown,
  lotes: readonly (readonly [{ deleteAll(chaves: readonly number[]): Promise<void> }, number[]])[],
): Promise<Error> {
  let restos = 0;
  for (const [caixa, ids] of lotes) {
    await caixa.deleteAll(ids).catch(() => (restos += ids.length));
  }
  return new Error(
    restos === 0
      ? 'A rotation of the backup could not be written; none was kept.'
      : `A rotation of the backup could not be written, and ${restos} written ones could not be deleted again.`,
    { cause: falha },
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
