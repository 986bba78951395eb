// Backup and restore of the saved rotations over the boxes and the platform's ports; the file
// format itself is ./copiaDeSeguranca.ts.
import { TudoOuNadaError } from '../Armazenamento/ArmazemCaixas';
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
import { nomeBemFormado } from './nomeBemFormado';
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
 * Adds the rotations to their boxes, each under a new id, never over a saved one, with its name
 * made well-formed as a typed one is, and settles once every frame is flushed. Both boxes take
 * their rotations as one all-or-nothing change of the store, one flushed write per box: a
 * failure or a crash at any moment leaves all of them or none (see `TudoOuNadaError`).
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
      fixos.set(id, new RevezamentoType(id, nomeBemFormado(r.nome), r.ano, r.folgas));
    } else {
      const id = novoIdRevezamento(buscaAlternada, proximo.alternado);
      proximo.alternado = id + 1;
      alternados.set(id, new RevezamentoAlternadoType(id, nomeBemFormado(r.nome), r.ano, r.turnos));
    }
  }
  await caixas.tudoOuNada([
    { caixa: caixaFixa, puts: [...fixos] },
    { caixa: caixaAlternada, puts: [...alternados] },
  ]);
  return fixos.size + alternados.size;
}

/**
 * `falhaEscrita`: nothing was changed. `interrompida`: the restore stopped part-way and could
 * not be cut back now; up to `restantes` of its rotations are still in storage, unlisted, until
 * the app is opened again, which removes them (the two boxes refuse writes until then).
 */
export type ResultadoRestauracao =
  | { readonly ok: true; readonly adicionados: number }
  | { readonly ok: false; readonly erro: ErroCopia | 'falhaLeitura' | 'falhaEscrita' }
  | { readonly ok: false; readonly erro: 'interrompida'; readonly restantes: number };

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
    if (erro instanceof TudoOuNadaError && !erro.nadaMudou) {
      return { ok: false, erro: 'interrompida', restantes: erro.restantes };
    }
    return { ok: false, erro: 'falhaEscrita' };
  }
}
