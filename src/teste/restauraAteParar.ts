// Child process for the crash tests of a restore and of a save with days set by hand: opens the
// app's four boxes over Node's file system in a directory and, in "restaura" mode, restores a
// backup made from the round's plan; in "salva" mode it opens the adjusted days' box too and
// saves the round's rotation with its days set by hand (in "abre" mode it only opens, which
// carries out what an earlier child left). The file system
// counts the calls that change files, from the start of the restore (or of the opening); at the
// plan's step it stops for good, printing "parado": before the call, or, for a write, once the
// plan's fraction of the bytes is written. The parent then kills it. "fim" says the work ended
// before that step. Lines go to a pipe synchronously, so they come in the order things happened.
import { ArmazemCaixas } from '../Armazenamento/ArmazemCaixas';
import { HelperCaixas } from '../Funcoes/Helper/HelperCaixas';
import { inicializaArmazenamento } from '../Funcoes/Inicializacao/inicializaArmazenamento';
import { salvaRotacaoComAjustes } from '../Funcoes/ajustesDosDias';
import { restauraCopiaDeSeguranca } from '../Funcoes/restauraCopiaDeSeguranca';
import {
  verificaContagemEscrita,
  type ArquivoAberto,
  type OpcoesEscrita,
  type TravaArquivo,
} from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import { arquivoEmMemoria } from '../Plataforma/seletorArquivo/ArquivoEscolhidoMemoria';
import {
  ajustesDaRodada,
  copiaDaRodada,
  revezamentosDaRodada,
  type PlanoQueda,
} from './planoQueda';

const [diretorio, modo, planoJson] = process.argv.slice(2) as [string, string, string];
// stdout carries the lines above only; what the store logs is of no use to the parent.
console.log = () => undefined;
console.error = () => undefined;
const plano = JSON.parse(planoJson) as PlanoQueda;

let contando = false;
let passo = 0;
const nunca = () =>
  new Promise<never>(() => {
    // Keeps the process alive until the parent kills it.
    setInterval(() => undefined, 1 << 30);
  });

/** Counts a changing call; at the plan's step, stops (after `antes`, for a torn write). */
async function conta(descricao: string, antes?: () => Promise<void>): Promise<void> {
  if (!contando) return;
  passo++;
  if (passo !== plano.passo) return;
  await antes?.();
  process.stdout.write(`parado ${passo} ${descricao}\n`);
  await nunca();
}

const nome = (caminho: string) => caminho.slice(caminho.lastIndexOf('/') + 1);

class ArquivoQueConta implements ArquivoAberto {
  constructor(
    private readonly caminho: string,
    private readonly real: ArquivoAberto,
  ) {}
  size(): Promise<number> {
    return this.real.size();
  }
  read(position: number, length: number): Promise<Uint8Array> {
    return this.real.read(position, length);
  }
  async write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void> {
    const parte = Math.floor(data.length * plano.fracao);
    await conta(`write ${nome(this.caminho)} ${parte}/${data.length}`, () =>
      this.real.write(data.subarray(0, parte), position),
    );
    if (contando && plano.cheioEm !== undefined && this.caminho.endsWith(plano.cheioEm)) {
      // A full storage: a short count, as Chromium's access handle answers.
      const aceitos = Math.floor(data.length / 3);
      await this.real.write(data.subarray(0, aceitos), position);
      verificaContagemEscrita(aceitos, data.length, this.caminho, position);
    }
    return this.real.write(data, position, options);
  }
  async truncate(size: number): Promise<void> {
    await conta(`truncate ${nome(this.caminho)}`);
    return this.real.truncate(size);
  }
  async flush(): Promise<void> {
    await conta(`flush ${nome(this.caminho)}`);
    return this.real.flush();
  }
  close(): Promise<void> {
    return this.real.close();
  }
}

class SistemaQueConta extends SistemaArquivosNode {
  override async open(path: string): Promise<ArquivoAberto> {
    await conta(`open ${nome(path)}`);
    return new ArquivoQueConta(path, await super.open(path));
  }
  override async remove(path: string): Promise<void> {
    await conta(`remove ${nome(path)}`);
    return super.remove(path);
  }
  override async lock(path: string): Promise<TravaArquivo> {
    await conta(`lock ${nome(path)}`);
    return super.lock(path);
  }
}

const armazem = new ArmazemCaixas();
const sistema = new SistemaQueConta();
if (modo === 'abre') contando = true;
await inicializaArmazenamento(armazem, diretorio, sistema);
const caixas = new HelperCaixas(armazem);
if (modo === 'restaura') {
  contando = true;
  const resultado = await restauraCopiaDeSeguranca(
    caixas,
    arquivoEmMemoria('queda.turnelo', copiaDaRodada(plano)),
    new Date(plano.agoraMs),
  );
  contando = false;
  process.stdout.write(`fim ${JSON.stringify(resultado)}\n`);
} else if (modo === 'salva') {
  await caixas.ajustes();
  const [rotacao] = revezamentosDaRodada(plano);
  if (rotacao === undefined) throw new Error('The round has no rotation to save.');
  contando = true;
  const resultado = await salvaRotacaoComAjustes(
    caixas,
    undefined,
    rotacao,
    ajustesDaRodada(plano),
  );
  contando = false;
  process.stdout.write(`fim ${JSON.stringify(resultado)}\n`);
} else {
  process.stdout.write('fim\n');
}
await nunca();
