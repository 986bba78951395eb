// The file-system port in memory, for screen and component tests: each instance is a file
// system of its own, empty at first, with "/" as its root (a path without a leading "/" is
// read from the root too). It keeps the port's rules as the Node and browser implementations do
// (missing things are NotFoundError, a closed handle or an open file renamed or removed is
// InvalidStateError), so a test that passes here does not lean on something a phone refuses;
// its errors also carry Node's `code` for a reader. Nothing is shared between instances.
import {
  abreEmPassos,
  abreLoteEmPassos,
  ArquivoTravadoError,
  type AberturaEmLote,
  type ArquivoAberto,
  type OpcoesEscrita,
  type PedidoAberturaEmLote,
  type PedidoTravaAbertura,
  type SistemaArquivos,
  type TravaAbertura,
  type TravaArquivo,
} from './SistemaArquivos';

/** A file's bytes: a buffer that grows by doubling, of which the first `tamanho` are the file. */
class Conteudo {
  bytes = new Uint8Array(0);
  tamanho = 0;
  /** Open handles and held locks; while any, the file cannot be renamed or removed. */
  usos = 0;
  travado = false;

  redimensiona(tamanho: number): void {
    if (tamanho > this.bytes.length) {
      const maior = new Uint8Array(Math.max(tamanho, this.bytes.length * 2, 64));
      maior.set(this.bytes.subarray(0, this.tamanho));
      this.bytes = maior;
    } else if (tamanho < this.tamanho) {
      // Bytes past the end must read as zeros if the file grows again.
      this.bytes.fill(0, tamanho, this.tamanho);
    }
    this.tamanho = tamanho;
  }

  copia(inicio: number, fim: number): Uint8Array {
    return this.bytes.slice(inicio, fim);
  }
}

type No = { tipo: 'diretorio' } | { tipo: 'arquivo'; conteudo: Conteudo };

const textosErro = {
  ENOENT: 'no such file or directory',
  ENOTDIR: 'not a directory',
  EISDIR: 'illegal operation on a directory',
  EEXIST: 'file already exists',
  ENOTEMPTY: 'directory not empty',
  EBADF: 'file closed',
} as const;
type CodigoErro = keyof typeof textosErro;

/** The names the port's callers rely on, by the Node code each stands for. */
const nomesErro: Partial<Record<CodigoErro, string>> = {
  ENOENT: 'NotFoundError',
  ENOTDIR: 'NotFoundError',
  EBADF: 'InvalidStateError',
};

function erroNode(codigo: CodigoErro, operacao: string, ...caminhos: string[]): Error {
  const onde = caminhos.length === 0 ? '' : ` '${caminhos.join("' -> '")}'`;
  const erro = new Error(`${codigo}: ${textosErro[codigo]}, ${operacao}${onde}`);
  const nome = nomesErro[codigo];
  if (nome !== undefined) erro.name = nome;
  return Object.assign(erro, { code: codigo, syscall: operacao, path: caminhos[0] });
}

function erroAberto(acao: string, path: string): Error {
  const erro = new Error(`Cannot ${acao}: the file ${path} is still open; close it first.`);
  erro.name = 'InvalidStateError';
  return erro;
}

function verificaPosicao(valor: number, nome: string): void {
  if (!Number.isSafeInteger(valor) || valor < 0) {
    throw new RangeError(`The ${nome} must be a whole number of bytes, not ${valor}.`);
  }
}

/** The names along `path` from the root; "." is dropped and ".." climbs, as path resolution does. */
function partes(path: string): string[] {
  const resultado: string[] = [];
  for (const parte of path.split('/')) {
    if (parte === '' || parte === '.') continue;
    if (parte === '..') resultado.pop();
    else resultado.push(parte);
  }
  return resultado;
}

class ArquivoAbertoMemoria implements ArquivoAberto {
  private fechado = false;

  constructor(private readonly conteudo: Conteudo) {
    conteudo.usos += 1;
  }

  private aberto(operacao: string): Conteudo {
    if (this.fechado) throw erroNode('EBADF', operacao);
    return this.conteudo;
  }

  async size(): Promise<number> {
    return this.aberto('fstat').tamanho;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const conteudo = this.aberto('read');
    verificaPosicao(position, 'position');
    verificaPosicao(length, 'length');
    const inicio = Math.min(position, conteudo.tamanho);
    return conteudo.copia(inicio, Math.min(conteudo.tamanho, inicio + length));
  }

  /** Bytes past the old end, up to `position`, read as zeros. A flush has nothing to wait for. */
  async write(data: Uint8Array, position: number, _options?: OpcoesEscrita): Promise<void> {
    const conteudo = this.aberto('write');
    verificaPosicao(position, 'position');
    const fim = position + data.length;
    if (fim > conteudo.tamanho) conteudo.redimensiona(fim);
    conteudo.bytes.set(data, position);
  }

  async truncate(size: number): Promise<void> {
    const conteudo = this.aberto('ftruncate');
    verificaPosicao(size, 'size');
    conteudo.redimensiona(size);
  }

  async flush(): Promise<void> {
    this.aberto('fdatasync');
  }

  /** Closing twice is fine, as for a Node file handle. */
  async close(): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    this.conteudo.usos -= 1;
  }
}

export class SistemaArquivosMemoria implements SistemaArquivos {
  /** Every entry by its path ("/a/b"); the root "/" always exists. */
  private readonly nos = new Map<string, No>([['/', { tipo: 'diretorio' }]]);

  /**
   * The entry at `path`, or undefined when it does not exist. A file on the way is ENOTDIR,
   * as path resolution in Node gives it.
   */
  private busca(path: string, operacao: string): { caminho: string; no: No | undefined } {
    const nomes = partes(path);
    let caminho = '';
    for (let i = 0; i < nomes.length; i++) {
      caminho += `/${nomes[i]}`;
      const no = this.nos.get(caminho);
      if (no === undefined) return { caminho: `/${nomes.join('/')}`, no: undefined };
      if (no.tipo === 'arquivo' && i < nomes.length - 1) throw erroNode('ENOTDIR', operacao, path);
    }
    return { caminho: caminho === '' ? '/' : caminho, no: this.nos.get(caminho || '/') };
  }

  /** The file at `path`, created empty when absent; its directory must exist. */
  private arquivo(path: string, operacao: string): Conteudo {
    const { caminho, no } = this.busca(path, operacao);
    if (no?.tipo === 'diretorio') throw erroNode('EISDIR', operacao, path);
    if (no !== undefined) return no.conteudo;
    this.exigePai(caminho, operacao, path);
    const conteudo = new Conteudo();
    this.nos.set(caminho, { tipo: 'arquivo', conteudo });
    return conteudo;
  }

  private exigePai(caminho: string, operacao: string, ...mostrados: string[]): void {
    const pai = caminho.slice(0, caminho.lastIndexOf('/')) || '/';
    if (this.nos.get(pai)?.tipo !== 'diretorio') throw erroNode('ENOENT', operacao, ...mostrados);
  }

  async createDirectory(path: string): Promise<void> {
    const nomes = partes(path);
    let caminho = '';
    for (const [i, nome] of nomes.entries()) {
      caminho += `/${nome}`;
      const no = this.nos.get(caminho);
      if (no === undefined) this.nos.set(caminho, { tipo: 'diretorio' });
      else if (no.tipo === 'arquivo') {
        // A file in the way is no missing thing: the error keeps its plain name, as in Node.
        const erro = erroNode(i === nomes.length - 1 ? 'EEXIST' : 'ENOTDIR', 'mkdir', path);
        erro.name = 'Error';
        throw erro;
      }
    }
  }

  /** False also when a part of `path` is a file. */
  async exists(path: string): Promise<boolean> {
    try {
      return this.busca(path, 'stat').no !== undefined;
    } catch {
      return false;
    }
  }

  /** The whole file, open or not, as a copy of its own. */
  async readFile(path: string): Promise<Uint8Array> {
    const { no } = this.busca(path, 'open');
    if (no === undefined) throw erroNode('ENOENT', 'open', path);
    if (no.tipo === 'diretorio') throw erroNode('EISDIR', 'read');
    return no.conteudo.copia(0, no.conteudo.tamanho);
  }

  /** Every open of one file sees the same bytes, as open files do on a disk. */
  async open(path: string): Promise<ArquivoAberto> {
    return new ArquivoAbertoMemoria(this.arquivo(path, 'open'));
  }

  async rename(from: string, to: string): Promise<void> {
    const origem = this.busca(from, 'rename');
    const destino = this.busca(to, 'rename');
    if (origem.no === undefined) throw erroNode('ENOENT', 'rename', from, to);
    this.exigePai(destino.caminho, 'rename', from, to);
    if (origem.caminho === destino.caminho) return;
    if (origem.no.tipo === 'diretorio' || destino.no?.tipo === 'diretorio') {
      // The store renames files only; a directory here is a caller's mistake.
      throw erroNode('EISDIR', 'rename', from, to);
    }
    const acao = `rename ${from} to ${to}`;
    if (origem.no.conteudo.usos > 0) throw erroAberto(acao, from);
    if (destino.no !== undefined && destino.no.conteudo.usos > 0) throw erroAberto(acao, to);
    this.nos.delete(origem.caminho);
    this.nos.set(destino.caminho, origem.no);
  }

  /**
   * Deletes the file, or an empty directory; one that is already gone, or whose folder is, is
   * not an error.
   */
  async remove(path: string): Promise<void> {
    const { caminho, no } = this.busca(path, 'unlink');
    if (no === undefined) return;
    if (no.tipo === 'diretorio') {
      const dentro = `${caminho}/`;
      if (caminho === '/' || [...this.nos.keys()].some((c) => c.startsWith(dentro))) {
        throw erroNode('ENOTEMPTY', 'rmdir', path);
      }
      this.nos.delete(caminho);
      return;
    }
    if (no.conteudo.usos > 0) throw erroAberto(`remove ${path}`, path);
    this.nos.delete(caminho);
  }

  /**
   * Empties the file (creating it) and holds it until released; a second lock of the same
   * file in this file system fails at once, as a second holder does in Node. Releasing twice
   * is fine.
   */
  async lock(path: string): Promise<TravaArquivo> {
    const conteudo = this.arquivo(path, 'open');
    if (conteudo.travado) throw new ArquivoTravadoError(path);
    conteudo.redimensiona(0);
    conteudo.travado = true;
    conteudo.usos += 1;
    let liberada = false;
    return {
      release: async () => {
        if (liberada) return;
        liberada = true;
        conteudo.travado = false;
        conteudo.usos -= 1;
      },
    };
  }
  /** The steps one by one: in memory a call costs nothing to cross. */
  lockAndOpen(pedido: PedidoTravaAbertura): Promise<TravaAbertura> {
    return abreEmPassos(this, pedido);
  }

  lockAndOpenAll(pedido: PedidoAberturaEmLote): Promise<AberturaEmLote> {
    return abreLoteEmPassos(this, pedido);
  }
}
