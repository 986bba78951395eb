// The share-sheet and file-opener ports in the browser, on each road the browser may offer:
// whatever the road, exactly the one file leaves, with its name, type and bytes, and no text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbridorWeb } from '../abridor/AbridorWeb';
import type { ArquivoEntregue } from './Compartilhador';
import { CompartilhadorWeb } from './CompartilhadorWeb';

const arquivo: ArquivoEntregue = {
  nome: 'EquipeB6x2.png',
  tipo: 'image/png',
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
};

interface Saida {
  via: 'share' | 'download' | 'tab';
  nome: string;
  tipo: string;
  bytes: number[];
  texto?: unknown;
}

let saidas: Saida[];
let blobs: Map<string, Blob>;
let revogadas: string[];

/** A blob's bytes, read as jsdom's blobs are read. */
function bytesDe(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve([...new Uint8Array(leitor.result as ArrayBuffer)]);
    leitor.onerror = () => reject(leitor.error);
    leitor.readAsArrayBuffer(blob);
  });
}

beforeEach(() => {
  saidas = [];
  blobs = new Map();
  revogadas = [];
  let n = 0;
  // jsdom has no blob URLs: these keep each blob under its own URL.
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:teste/${++n}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revogadas.push(url);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.href);
    if (blob) {
      void bytesDe(blob).then((bytes) =>
        saidas.push({ via: 'download', nome: this.download, tipo: blob.type, bytes }),
      );
    }
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

function comWebShare(podeArquivos: boolean, share: (dados: ShareData) => Promise<void>): void {
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (dados: ShareData) => podeArquivos && (dados.files?.length ?? 0) > 0,
  });
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

const recebeShare = async (dados: ShareData): Promise<void> => {
  const [file] = dados.files ?? [];
  if (!file) throw new Error('no file');
  saidas.push({
    via: 'share',
    nome: file.name,
    tipo: file.type,
    bytes: await bytesDe(file),
    texto: [dados.text, dados.title, dados.url, dados.files?.length],
  });
};

async function umaSaida(): Promise<Saida> {
  await vi.waitFor(() => expect(saidas).toHaveLength(1));
  return saidas[0] as Saida;
}

describe('the share sheet in the browser', () => {
  it.each([
    ['with the Web Share API and files', (): void => comWebShare(true, recebeShare), 'share'],
    [
      'with the Web Share API but no files',
      (): void => comWebShare(false, recebeShare),
      'download',
    ],
    ['without the Web Share API', (): void => undefined, 'download'],
  ] as const)('%s: the one file leaves by %s', async (_nome, prepara, via) => {
    prepara();
    expect(await new CompartilhadorWeb().compartilhar(arquivo)).toBe(
      via === 'share' ? 'folha' : 'download',
    );
    const saida = await umaSaida();
    expect(saida).toMatchObject({
      via,
      nome: arquivo.nome,
      tipo: arquivo.tipo,
      bytes: [...arquivo.bytes],
    });
    // One file, no text, no subject.
    if (via === 'share') expect(saida.texto).toEqual([undefined, undefined, undefined, 1]);
  });

  it('settles when the user dismisses the sheet', async () => {
    comWebShare(true, async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(new CompartilhadorWeb().compartilhar(arquivo)).resolves.toBe('folha');
  });

  it('keeps a download URL alive until the next one, then lets it go', async () => {
    const compartilhador = new CompartilhadorWeb();
    await compartilhador.compartilhar(arquivo);
    expect(revogadas).toEqual([]);
    await compartilhador.compartilhar(arquivo);
    expect(revogadas).toEqual(['blob:teste/1']);
    await vi.waitFor(() => expect(saidas).toHaveLength(2));
  });
});

describe('the file opener in the browser', () => {
  it('opens the file from a blob URL in a new tab, handing the tab no way back', async () => {
    const aba = { opener: window as unknown } as Window;
    const abre = vi.spyOn(window, 'open').mockImplementation(() => aba);
    new AbridorWeb().abrir(arquivo);
    expect(abre).toHaveBeenCalledOnce();
    const [url, alvo] = abre.mock.calls[0] ?? [];
    expect(alvo).toBe('_blank');
    const blob = blobs.get(String(url)) as Blob;
    expect([blob.type, await bytesDe(blob)]).toEqual([arquivo.tipo, [...arquivo.bytes]]);
    expect(aba.opener).toBeNull();
    expect(saidas).toEqual([]);
  });

  it('downloads the file when the tab is blocked', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null);
    new AbridorWeb().abrir(arquivo);
    expect(await umaSaida()).toMatchObject({
      via: 'download',
      nome: arquivo.nome,
      tipo: arquivo.tipo,
      bytes: [...arquivo.bytes],
    });
  });
});
