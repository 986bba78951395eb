// The file worker: all OPFS work of the page runs here, through sync access handles, which only a
// dedicated worker may hold. Requests run one at a time in arrival order, so a request never sees
// another half done (two opens of one file racing for its access handle, for instance).
import { ArquivoTravadoError, verificaContagemEscrita } from './SistemaArquivos';
import { caminhoNormal, partesCaminho } from './caminhoOpfs';
import { CHAVE_ATENDE_ANTECIPADO, ID_PEDIDO_ANTECIPADO } from './trabalhadorAntecipado';
import type {
  ErroSerializado,
  MensagemPedido,
  PedidoOpfs,
  RespostaAberturaEmLote,
  RespostaOpfs,
  RespostaTravaAbertura,
} from './opfsProtocolo';

// The worker-only parts of the OPFS API, which the DOM typings of this project leave out.
interface AcessoSincrono {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface ArquivoOpfs extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<AcessoSincrono>;
  move(destino: FileSystemDirectoryHandle, nome: string): Promise<void>;
}
interface ListagemOpfs {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}
interface EscopoWorker {
  onmessage: ((evento: MessageEvent<MensagemPedido>) => void) | null;
  postMessage(mensagem: RespostaOpfs, opcoes: { transfer: Transferable[] }): void;
}
const escopo = self as unknown as EscopoWorker;

/**
 * A file's access handle is exclusive, even within this worker, so every `open` of one file
 * shares one access handle, counted; the last close closes it. (The store holds one handle on
 * its data file; tools and tests may open a file more than once.)
 */
interface AcessoAberto {
  caminho: string;
  acesso: AcessoSincrono;
  referencias: number;
}
const acessosPorCaminho = new Map<string, AcessoAberto>();
const acessosPorHandle = new Map<number, AcessoAberto>();
let proximoHandle = 1;

/** For each lock's handle, the function that lets its Web Lock go. */
const webLocksPorHandle = new Map<number, () => void>();

/**
 * The one Web Lock that a `lockAndOpenAll` takes for all its files, in place of a Web Lock and
 * a lock file's access handle per file: each data file's own access handle already keeps any
 * other opener out. Its lock files stay on disk, held only through it; it is let go when the
 * last of its files' locks is.
 */
interface TravaDeLote {
  soltar: () => void;
  /** How many of its files' locks are still held. */
  restantes: number;
}
/** For each file lock of a `lockAndOpenAll`, its lock file and the batch's Web Lock. */
const travasDeLote = new Map<number, { caminho: string; lote: TravaDeLote }>();

let raiz: Promise<FileSystemDirectoryHandle> | undefined;
function obterRaiz(): Promise<FileSystemDirectoryHandle> {
  raiz ??= navigator.storage.getDirectory();
  return raiz;
}
// The page's first request is for the store's files: have the root on its way before it comes.
obterRaiz().catch(() => {
  // The request that needs the root reports the failure.
  raiz = undefined;
});

async function diretorio(partes: string[], criar: boolean): Promise<FileSystemDirectoryHandle> {
  let atual = await obterRaiz();
  for (const parte of partes) atual = await atual.getDirectoryHandle(parte, { create: criar });
  return atual;
}

/** The directory that holds `path` (which must exist) and the entry's name in it. */
async function localizar(path: string): Promise<{ pai: FileSystemDirectoryHandle; nome: string }> {
  const partes = partesCaminho(path);
  const nome = partes.pop();
  if (nome === undefined) throw new TypeError('The path "/" is the root directory, not a file.');
  return { pai: await diretorio(partes, false), nome };
}

async function arquivo(path: string, criar: boolean): Promise<ArquivoOpfs> {
  const { pai, nome } = await localizar(path);
  return (await pai.getFileHandle(nome, { create: criar })) as ArquivoOpfs;
}

function nomeDoErro(erro: unknown): string | undefined {
  return erro instanceof Error || erro instanceof DOMException ? erro.name : undefined;
}

/** `handleArquivoDado`, when given, is the file's handle, already asked for. */
async function abrir(path: string, handleArquivoDado?: Promise<ArquivoOpfs>): Promise<number> {
  const caminho = caminhoNormal(path);
  let aberto = acessosPorCaminho.get(caminho);
  if (aberto === undefined) {
    const handleArquivo = await (handleArquivoDado ?? arquivo(path, true));
    let acesso: AcessoSincrono;
    try {
      acesso = await handleArquivo.createSyncAccessHandle();
    } catch (erro) {
      // Another tab (or worker) holds this file's access handle.
      if (nomeDoErro(erro) === 'NoModificationAllowedError') throw new ArquivoTravadoError(path);
      throw erro;
    }
    aberto = { caminho, acesso, referencias: 0 };
    acessosPorCaminho.set(caminho, aberto);
  }
  aberto.referencias += 1;
  const handle = proximoHandle++;
  acessosPorHandle.set(handle, aberto);
  return handle;
}

function fechar(handle: number): void {
  const deLote = travasDeLote.get(handle);
  if (deLote !== undefined) {
    travasDeLote.delete(handle);
    deLote.lote.restantes -= 1;
    if (deLote.lote.restantes === 0) deLote.lote.soltar();
    return;
  }
  const aberto = acessoDe(handle);
  acessosPorHandle.delete(handle);
  aberto.referencias -= 1;
  try {
    if (aberto.referencias === 0) {
      acessosPorCaminho.delete(aberto.caminho);
      aberto.acesso.close();
    }
  } finally {
    const soltar = webLocksPorHandle.get(handle);
    webLocksPorHandle.delete(handle);
    soltar?.();
  }
}

/**
 * Takes the Web Lock `nome` if no one holds it; gives the function that lets it go, or null.
 * With `esperaMs`, a held lock is waited for that long before null. Web Locks span the
 * origin's tabs and workers and are let go when the tab goes away.
 */
function tomarWebLock(nome: string, esperaMs?: number): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    const opcoes: LockOptions =
      esperaMs === undefined ? { ifAvailable: true } : { signal: AbortSignal.timeout(esperaMs) };
    navigator.locks
      .request(nome, opcoes, (lock) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((soltar) => resolve(() => soltar()));
      })
      .catch((erro: unknown) => {
        // The wait ran out with the lock still held: as if it had been tried once.
        if (erro instanceof DOMException && erro.name === 'TimeoutError') resolve(null);
        else reject(erro);
      });
  });
}

/**
 * Two holds, both let go when the tab closes or crashes: a Web Lock named after the path,
 * which keeps out every other tab at once (and this tab's second lock), and the lock file's
 * exclusive access handle, which also keeps out any other opener of the file. The file is
 * emptied. Closing the handle lets both go. `comWebLock` runs once the Web Lock is held, while
 * the access handle is still on its way.
 */
async function travar(path: string, comWebLock?: () => void): Promise<number> {
  // Asked for beside the Web Lock: at most it makes the empty lock file that the holder has.
  const handleArquivo = arquivo(path, true);
  handleArquivo.catch(() => undefined);
  const soltar = await tomarWebLock(`turnelo-trava:${caminhoNormal(path)}`);
  if (soltar === null) throw new ArquivoTravadoError(path);
  let handle: number;
  try {
    comWebLock?.();
    handle = await abrir(path, handleArquivo);
  } catch (erro) {
    soltar();
    throw erro;
  }
  webLocksPorHandle.set(handle, soltar);
  try {
    // An empty lock file, the usual one, is not truncated: that is a quota call.
    const { acesso } = acessoDe(handle);
    if (acesso.getSize() > 0) acesso.truncate(0);
  } catch (erro) {
    fechar(handle);
    throw erro;
  }
  return handle;
}

/** The file's handle; null when nothing is there; 'outro' when something else is. */
async function procurarArquivo(path: string): Promise<ArquivoOpfs | null | 'outro'> {
  try {
    return await arquivo(path, false);
  } catch (erro) {
    const nomeErro = nomeDoErro(erro);
    if (nomeErro === 'NotFoundError') return null;
    if (nomeErro === 'TypeMismatchError') return (await existe(path)) ? 'outro' : null;
    throw erro;
  }
}

/** The port's `lockAndOpen` as one request: the same steps as the port's `abreEmPassos`. */
async function travarEAbrir(
  pedido: Extract<PedidoOpfs, { op: 'lockAndOpen' }>,
): Promise<RespostaTravaAbertura> {
  await diretorio(partesCaminho(pedido.directory), true);
  type Consultas = [ArquivoOpfs | null | 'outro', boolean[]];
  let consultas: Promise<Consultas> | undefined;
  let aberturaAntecipada: Promise<number | undefined> | undefined;
  let trava: number;
  try {
    // Once the Web Lock keeps the other tabs out, the lookups, and the opening of a data file
    // that is there, need not wait for the lock file's access handle.
    trava = await travar(pedido.lock, () => {
      consultas = Promise.all([
        procurarArquivo(pedido.file),
        Promise.all(pedido.probes.map(existe)),
      ]);
      aberturaAntecipada = consultas.then(([dados]) =>
        dados === null || dados === 'outro'
          ? undefined
          : abrir(pedido.file, Promise.resolve(dados)),
      );
      aberturaAntecipada.catch(() => undefined);
    });
  } catch (erro) {
    const aberto = await aberturaAntecipada?.catch(() => undefined);
    if (aberto !== undefined) fechar(aberto);
    throw erro;
  }
  let handle: number | undefined;
  try {
    const [dados, probesExist] = await (consultas as Promise<Consultas>);
    handle = await aberturaAntecipada;
    const fileExisted = dados !== null;
    if (!fileExisted && probesExist.some(Boolean)) {
      return { lock: trava, fileExisted: false, probesExist, opened: null };
    }
    handle ??= await abrir(pedido.file);
    const { acesso } = acessoDe(handle);
    const bytes = ler(acesso, 0, acesso.getSize());
    return { lock: trava, fileExisted, probesExist, opened: { handle, bytes } };
  } catch (erro) {
    if (handle !== undefined) fechar(handle);
    fechar(trava);
    await executar({ op: 'remove', path: pedido.lock }).catch(() => undefined);
    throw erro;
  }
}

/** What a directory holds, by name: one request for every file a batch looks up in it. */
async function listar(pasta: FileSystemDirectoryHandle): Promise<Map<string, FileSystemHandle>> {
  const entradas = new Map<string, FileSystemHandle>();
  for await (const [nome, handle] of (pasta as unknown as ListagemOpfs).entries())
    entradas.set(nome, handle);
  return entradas;
}

/**
 * Looks paths up in one directory's listing; a path elsewhere is looked up on its own.
 * `arquivo` gives what `procurarArquivo` gives, `existe` what `existe` does.
 */
function consultaDoDiretorio(directory: string, entradas: Map<string, FileSystemHandle>) {
  const base = caminhoNormal(directory);
  const nomeNele = (path: string): string | undefined => {
    const caminho = caminhoNormal(path);
    const nome = caminho.slice(caminho.lastIndexOf('/') + 1);
    const pai = caminho.slice(0, caminho.length - nome.length - 1) || '/';
    return pai === base && nome !== '' ? nome : undefined;
  };
  return {
    arquivo: async (path: string): Promise<ArquivoOpfs | null | 'outro'> => {
      const nome = nomeNele(path);
      if (nome === undefined) return procurarArquivo(path);
      const achado = entradas.get(nome);
      if (achado === undefined) return null;
      return achado.kind === 'file' ? (achado as ArquivoOpfs) : 'outro';
    },
    existe: async (path: string): Promise<boolean> => {
      const nome = nomeNele(path);
      return nome === undefined ? existe(path) : entradas.has(nome);
    },
  };
}

/** The size of the lock file `path`, or null when no file is there. */
async function tamanhoDaTrava(
  path: string,
  consulta: ReturnType<typeof consultaDoDiretorio>,
): Promise<{ achado: ArquivoOpfs | null | 'outro'; tamanho: number }> {
  const achado = await consulta.arquivo(path);
  if (achado === null || achado === 'outro') return { achado, tamanho: 0 };
  return { achado, tamanho: (await achado.getFile()).size };
}

/**
 * Makes the lock file empty, as locking does: a missing one is created, one that holds bytes
 * is cut; an empty one is left alone (no quota call).
 */
async function esvaziar(
  path: string,
  { achado, tamanho }: { achado: ArquivoOpfs | null | 'outro'; tamanho: number },
): Promise<void> {
  if (achado === null || achado === 'outro') {
    // Made empty; a directory in its place fails as locking it would.
    await arquivo(path, true);
    return;
  }
  if (tamanho === 0) return;
  let acesso: AcessoSincrono;
  try {
    acesso = await achado.createSyncAccessHandle();
  } catch (erro) {
    if (nomeDoErro(erro) === 'NoModificationAllowedError') throw new ArquivoTravadoError(path);
    throw erro;
  }
  try {
    acesso.truncate(0);
  } finally {
    acesso.close();
  }
}

type ArquivoDoLote = { lock: string; file: string; probes: string[] };

/** What a batch looks up of one file, and the access handle of its data file, if it was there. */
interface Adiantado {
  dados: ArquivoOpfs | null | 'outro';
  probesExist: boolean[];
  /** Asked for at once when the data file is there; a refusal fails only its own turn. */
  handle: Promise<number> | null;
}

/** Closes the access handle taken ahead, if one was. */
async function fecharAdiantado(adiantado: Promise<Adiantado>): Promise<void> {
  // A handle that was refused, or a lookup that failed, left nothing open.
  const handle = await adiantado.then((a) => a.handle).catch(() => null);
  if (handle !== null) fechar(handle);
}

async function adiantar(
  { file, probes }: ArquivoDoLote,
  consulta: ReturnType<typeof consultaDoDiretorio>,
): Promise<Adiantado> {
  const [dados, probesExist] = await Promise.all([
    consulta.arquivo(file),
    Promise.all(probes.map(consulta.existe)),
  ]);
  const handle = dados === null || dados === 'outro' ? null : abrir(file, Promise.resolve(dados));
  handle?.catch(() => undefined);
  return { dados, probesExist, handle };
}

/**
 * The port's `lockAndOpenAll` as one request: one Web Lock for the directory's files (see
 * `TravaDeLote`), then each file as `travarEAbrir` does it, in order, up to the first that
 * fails. The requests to the browser that change nothing go together instead of one after
 * another: one listing of the directory for every lookup and the sizes of the lock files
 * beside the Web Lock, then, once it is held, the access handles of the data files that are
 * there. What changes the disk (a file made, a lock file emptied) comes in each file's turn.
 * A turn that fails closes the handles taken ahead for the files after it.
 */
async function travarEAbrirTodos(
  pedido: Extract<PedidoOpfs, { op: 'lockAndOpenAll' }>,
): Promise<RespostaAberturaEmLote> {
  const [primeiro] = pedido.files;
  if (primeiro === undefined) return { opened: [], failure: null };
  const consultaPronta = diretorio(partesCaminho(pedido.directory), true)
    .then(listar)
    .then((entradas) => consultaDoDiretorio(pedido.directory, entradas));
  const travas = pedido.files.map(({ lock }) =>
    consultaPronta.then((consulta) => tamanhoDaTrava(lock, consulta)),
  );
  for (const espera of [consultaPronta, ...travas]) espera.catch(() => undefined);
  const soltar = await tomarWebLock(
    `turnelo-lote:${caminhoNormal(pedido.directory)}`,
    pedido.esperaMs,
  );
  if (soltar === null) {
    return { opened: [], failure: serializar(new ArquivoTravadoError(primeiro.lock)) };
  }
  const lote: TravaDeLote = { soltar, restantes: 0 };
  let adiantados: Promise<Adiantado>[];
  try {
    const consulta = await consultaPronta;
    adiantados = pedido.files.map((arquivoDoLote) => adiantar(arquivoDoLote, consulta));
  } catch (erro) {
    soltar();
    return { opened: [], failure: serializar(erro) };
  }
  for (const adiantado of adiantados) adiantado.catch(() => undefined);
  const opened: RespostaTravaAbertura[] = [];
  for (const [i, arquivoDoLote] of pedido.files.entries()) {
    try {
      opened.push(
        await abrirDoLote(
          arquivoDoLote,
          travas[i] as (typeof travas)[number],
          adiantados[i] as Promise<Adiantado>,
          lote,
        ),
      );
    } catch (erro) {
      for (const adiante of adiantados.slice(i + 1)) await fecharAdiantado(adiante);
      if (lote.restantes === 0) soltar();
      return { opened, failure: serializar(erro) };
    }
  }
  return { opened, failure: null };
}

async function abrirDoLote(
  { lock, file }: ArquivoDoLote,
  trava: ReturnType<typeof tamanhoDaTrava>,
  adiantado: Promise<Adiantado>,
  lote: TravaDeLote,
): Promise<RespostaTravaAbertura> {
  let handle: number | undefined;
  try {
    await esvaziar(lock, await trava);
  } catch (erro) {
    // Its access handle, taken ahead, goes with the failed turn.
    await fecharAdiantado(adiantado);
    throw erro;
  }
  const travaHandle = proximoHandle++;
  travasDeLote.set(travaHandle, { caminho: caminhoNormal(lock), lote });
  lote.restantes += 1;
  try {
    const { dados, probesExist, handle: aberto } = await adiantado;
    const fileExisted = dados !== null;
    if (!fileExisted && probesExist.some(Boolean)) {
      return { lock: travaHandle, fileExisted: false, probesExist, opened: null };
    }
    handle = await (aberto ?? abrir(file));
    const { acesso } = acessoDe(handle);
    const bytes = ler(acesso, 0, acesso.getSize());
    return { lock: travaHandle, fileExisted, probesExist, opened: { handle, bytes } };
  } catch (erro) {
    if (handle !== undefined) fechar(handle);
    fechar(travaHandle);
    await executar({ op: 'remove', path: lock }).catch(() => undefined);
    throw erro;
  }
}

function acessoDe(handle: number): AcessoAberto {
  const aberto = acessosPorHandle.get(handle);
  if (aberto === undefined) {
    throw Object.assign(new Error(`No open file has handle ${handle}.`), {
      name: 'InvalidStateError',
    });
  }
  return aberto;
}

function ler(acesso: AcessoSincrono, position: number, length: number): Uint8Array {
  const total = Math.max(0, Math.min(length, acesso.getSize() - position));
  const dados = new Uint8Array(total);
  let lidos = 0;
  while (lidos < total) {
    const n = acesso.read(dados.subarray(lidos), { at: position + lidos });
    if (n <= 0) break;
    lidos += n;
  }
  return lidos === total ? dados : dados.slice(0, lidos);
}

/**
 * One write call, which must take every byte. When the quota or the disk is full, Chromium does
 * not throw: it answers a short count, then 4294967288 on later calls; both fail here.
 */
function escrever(aberto: AcessoAberto, dados: Uint8Array, position: number): void {
  const n = aberto.acesso.write(dados, { at: position });
  verificaContagemEscrita(n, dados.length, aberto.caminho, position);
}

/** Renaming or removing a file whose access handle is open would fail or strand the handle. */
function exigirFechado(path: string, acao: string): void {
  const caminho = caminhoNormal(path);
  const travadoEmLote = [...travasDeLote.values()].some((t) => t.caminho === caminho);
  if (acessosPorCaminho.has(caminho) || travadoEmLote) {
    throw Object.assign(
      new Error(`Cannot ${acao}: the file ${path} is still open; close it first.`),
      {
        name: 'InvalidStateError',
      },
    );
  }
}

async function existe(path: string): Promise<boolean> {
  const partes = partesCaminho(path);
  const nome = partes.pop();
  if (nome === undefined) return true;
  try {
    const pai = await diretorio(partes, false);
    try {
      await pai.getFileHandle(nome);
    } catch (erro) {
      if (nomeDoErro(erro) !== 'TypeMismatchError') throw erro;
      await pai.getDirectoryHandle(nome);
    }
    return true;
  } catch (erro) {
    const nomeErro = nomeDoErro(erro);
    if (nomeErro === 'NotFoundError' || nomeErro === 'TypeMismatchError') return false;
    throw erro;
  }
}

async function executar(pedido: PedidoOpfs): Promise<unknown> {
  switch (pedido.op) {
    case 'createDirectory':
      await diretorio(partesCaminho(pedido.path), true);
      return undefined;
    case 'exists':
      return existe(pedido.path);
    case 'readFile': {
      const aberto = acessosPorCaminho.get(caminhoNormal(pedido.path));
      // An open file is read through its access handle, the one view sure to hold every byte
      // written through it, and faster than a File snapshot.
      if (aberto !== undefined) return ler(aberto.acesso, 0, aberto.acesso.getSize());
      const conteudo = await (await arquivo(pedido.path, false)).getFile();
      return new Uint8Array(await conteudo.arrayBuffer());
    }
    case 'open':
      return abrir(pedido.path);
    case 'lock':
      return travar(pedido.path);
    case 'lockAndOpen':
      return travarEAbrir(pedido);
    case 'lockAndOpenAll':
      return travarEAbrirTodos(pedido);
    case 'size':
      return acessoDe(pedido.handle).acesso.getSize();
    case 'read':
      return ler(acessoDe(pedido.handle).acesso, pedido.position, pedido.length);
    case 'write': {
      const aberto = acessoDe(pedido.handle);
      escrever(aberto, pedido.data, pedido.position);
      // A durable write is one request: no second round trip for its flush.
      if (pedido.flush) aberto.acesso.flush();
      return undefined;
    }
    case 'truncate':
      acessoDe(pedido.handle).acesso.truncate(pedido.size);
      return undefined;
    case 'flush':
      acessoDe(pedido.handle).acesso.flush();
      return undefined;
    case 'close':
      fechar(pedido.handle);
      return undefined;
    case 'rename': {
      if (caminhoNormal(pedido.from) === caminhoNormal(pedido.to)) return undefined;
      const acao = `rename ${pedido.from} to ${pedido.to}`;
      exigirFechado(pedido.from, acao);
      exigirFechado(pedido.to, acao);
      const origem = await arquivo(pedido.from, false);
      const destino = await localizar(pedido.to);
      // Moving onto an existing file replaces it.
      await origem.move(destino.pai, destino.nome);
      return undefined;
    }
    case 'remove': {
      exigirFechado(pedido.path, `remove ${pedido.path}`);
      try {
        const { pai, nome } = await localizar(pedido.path);
        await pai.removeEntry(nome);
      } catch (erro) {
        // Removing what is not there (or whose directory is not there) leaves things as asked.
        if (nomeDoErro(erro) !== 'NotFoundError') throw erro;
      }
      return undefined;
    }
  }
}

function serializar(erro: unknown): ErroSerializado {
  if (erro instanceof ArquivoTravadoError) {
    return { name: erro.name, message: erro.message, path: erro.path };
  }
  if (erro instanceof Error || erro instanceof DOMException) {
    return { name: erro.name, message: erro.message };
  }
  return { name: 'Error', message: String(erro) };
}

/** Bytes read go to the page without a copy. */
function transferiveis(op: PedidoOpfs['op'], value: unknown): Transferable[] {
  if (value instanceof Uint8Array) return [value.buffer];
  if (op === 'lockAndOpen') {
    const aberto = (value as RespostaTravaAbertura).opened;
    if (aberto !== null) return [aberto.bytes.buffer];
  }
  if (op === 'lockAndOpenAll') {
    return (value as RespostaAberturaEmLote).opened.flatMap(({ opened }) =>
      opened === null ? [] : [opened.bytes.buffer],
    );
  }
  return [];
}

async function atender({ id, ...pedido }: MensagemPedido): Promise<void> {
  try {
    const value = await executar(pedido as PedidoOpfs);
    escopo.postMessage({ id, ok: true, value }, { transfer: transferiveis(pedido.op, value) });
  } catch (erro) {
    escopo.postMessage({ id, ok: false, error: serializar(erro) }, { transfer: [] });
  }
}

let fila = Promise.resolve();
escopo.onmessage = (evento) => {
  fila = fila.then(() => atender(evento.data));
};

/**
 * Runs `pedido` before any request that comes as a message, answering it with the id
 * ID_PEDIDO_ANTECIPADO: the module that starts this worker for the page's head script calls
 * it (see trabalhadorAntecipado.ts) as soon as this module has run, with no message from a
 * main thread that is busy loading the page. On the worker's global object, as a worker's
 * module keeps no exports.
 */
(self as unknown as Record<string, unknown>)[CHAVE_ATENDE_ANTECIPADO] = (pedido: PedidoOpfs) => {
  fila = fila.then(() => atender({ ...pedido, id: ID_PEDIDO_ANTECIPADO }));
};
