// Backup and restore of the saved rotations over the boxes and the platform's ports; the file
// format itself is ./Formatos/copiaDeSeguranca.ts.
import { TudoOuNadaError, type AlteracaoCaixa } from '../Armazenamento/ArmazemCaixas';
import type { Caixa } from '../Armazenamento/Caixa';
import { AjustesDaRotacao, chaveDosAjustes } from '../Modelos/AjustesDaRotacao';
import type { RegistroDeRotacao } from '../Modelos/Rotacao';
import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import type { Compartilhador, SaidaDoArquivo } from '../Plataforma/compartilhar/Compartilhador';
import type { ArquivoEscolhido } from '../Plataforma/seletorArquivo/ArquivoEscolhido';
import {
  LIMITE_BYTES_COPIA,
  TIPO_MIDIA_COPIA,
  leCopia,
  nomeArquivoCopia,
  serializaCopia,
  type ErroCopia,
  type RevezamentoCopiado,
} from './Formatos/copiaDeSeguranca';
import type { HorariosDosTurnos } from '../Modelos/HorariosDosTurnos';
import { ajustesGuardados, horariosGuardados } from './ajustesDosDias';
import { gravaArquivoExportado } from './gravaArquivoExportado';
import type { HelperCaixas } from './Helper/HelperCaixas';
import { novoIdRevezamento } from './Helper/novoIdRevezamento';
import { nomeBemFormado } from './nomeBemFormado';
import { pastaExportacao } from './radicalDoArquivo';
import { formasNaCopia, listaDeTipos, tipoDe } from './tiposDeRevezamento';

const comHorarios = (horarios: HorariosDosTurnos | null) => (horarios === null ? {} : { horarios });

/** Every saved rotation with its adjusted days and shift times, fixed ones first, each box in key order. */
function revezamentosParaCopia(
  caixas: HelperCaixas,
  caixaAjustes: Caixa<AjustesDaRotacao>,
): RevezamentoCopiado[] {
  return listaDeTipos.flatMap((tipo) =>
    tipo
      .caixa(caixas)
      .values()
      .map((registro) => ({
        nome: registro.nome,
        ano: registro.ano,
        dias: registro.dias,
        ajustes: ajustesGuardados(caixaAjustes, registro),
        ...comHorarios(horariosGuardados(caixaAjustes, registro)),
      })),
  );
}

/**
 * Writes the backup of every saved rotation in full, flushed, into the export folder, then
 * hands it to the share sheet (or the download that stands in for it), and gives the file's
 * name and the way it left. Rejects when a step fails; what was written stays, as with every
 * exported file.
 */
export async function fazCopiaDeSeguranca(
  caixas: HelperCaixas,
  servicos: {
    readonly sistema: SistemaArquivos;
    readonly diretorioDocumentos: string;
    readonly compartilhador: Compartilhador;
  },
  agora: Date,
): Promise<{ readonly nome: string; readonly saida: SaidaDoArquivo }> {
  // A backup without the adjusted days would lose them unsaid: it waits for their box, and
  // fails when that cannot open.
  const caixaAjustes = await caixas.ajustes();
  const bytes = serializaCopia(revezamentosParaCopia(caixas, caixaAjustes), formasNaCopia);
  const nome = nomeArquivoCopia(agora);
  await gravaArquivoExportado(
    servicos.sistema,
    pastaExportacao(servicos.diretorioDocumentos),
    nome,
    bytes,
  );
  const saida = await servicos.compartilhador.compartilhar({ nome, tipo: TIPO_MIDIA_COPIA, bytes });
  return { nome, saida };
}

/**
 * Adds the rotations to their boxes, each under a new id, never over a saved one, with its name
 * made well-formed as a typed one is, and settles once every frame is flushed. Both boxes take
 * their rotations, and the box of adjusted days theirs (under the new ids), as one
 * all-or-nothing change of the store, one flushed write per box: a failure or a crash at any
 * moment leaves all of them or none (see `TudoOuNadaError`). A backup with no adjusted day
 * leaves their box out of the change.
 */
async function adicionaRevezamentos(
  caixas: HelperCaixas,
  revezamentos: readonly RevezamentoCopiado[],
  agoraMs: number,
): Promise<number> {
  // One batch per kind, in the table's order. Ids are chosen before any batch enters its box,
  // so each search passes over the ids already given as well as the saved ones. It goes on
  // from the box's last id rather than from the clock again, which would walk past every id
  // just given.
  const lotes = new Map(
    listaDeTipos.map((tipo) => {
      const caixa = tipo.caixa(caixas);
      const registros = new Map<number, RegistroDeRotacao>();
      const busca = {
        containsKey: (chave: number) => caixa.containsKey(chave) || registros.has(chave),
        get length() {
          return caixa.length + registros.size;
        },
      };
      return [tipo, { caixa, registros, busca, proximo: agoraMs }];
    }),
  );
  const ajustes: [string, AjustesDaRotacao][] = [];
  for (const r of revezamentos) {
    const tipo = tipoDe(r.dias);
    const lote = lotes.get(tipo);
    if (lote === undefined) throw new TypeError(`No box for rotations of kind ${tipo.tipo}.`);
    const id = novoIdRevezamento(lote.busca, lote.proximo);
    lote.proximo = id + 1;
    lote.registros.set(
      id,
      tipo.criaRegistro(id, { nome: nomeBemFormado(r.nome), ano: r.ano, dias: r.dias }),
    );
    if ((r.ajustes !== undefined && r.ajustes.size > 0) || r.horarios !== undefined) {
      ajustes.push([
        chaveDosAjustes(tipo.tipo, id),
        new AjustesDaRotacao(tipo.tipo, id, r.ano, r.ajustes ?? new Map(), r.horarios ?? null),
      ]);
    }
  }
  const alteracoes: AlteracaoCaixa<unknown>[] = [...lotes.values()].map(({ caixa, registros }) => ({
    caixa,
    puts: [...registros],
  }));
  if (ajustes.length > 0) alteracoes.push({ caixa: await caixas.ajustes(), puts: ajustes });
  await caixas.tudoOuNada(alteracoes);
  let adicionados = 0;
  for (const { registros } of lotes.values()) adicionados += registros.size;
  return adicionados;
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
  const leitura = leCopia(bytes, agora.getFullYear(), formasNaCopia);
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
