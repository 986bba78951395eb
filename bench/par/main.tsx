// The start-up peer of the app benchmark: the app's home page as a user would build it with
// IndexedDB instead of the box store. Preact, the same markup and stylesheet (the app's built
// CSS, linked by ./vite.config.ts), its four stores in one IndexedDB database, every record of
// each read before the first render (as the app replays its four boxes), the chosen language
// kept in its store. Served by a precaching service worker of its own, as the app is.
import { render } from 'preact';
import { useState } from 'preact/hooks';

const BANCO = 'turnelo-par';
/** The app's four boxes, in the order it opens them. */
export const LOJAS = ['revezamento', 'revezamentoAlternado', 'lingua', 'amazon'] as const;
type Loja = (typeof LOJAS)[number];
type Conteudo = Record<Loja, Map<IDBValidKey, unknown>>;

const TEXTOS: Record<string, { iniciar: string; carregar: string }> = {
  pt: { iniciar: 'Iniciar', carregar: 'Carregar' },
  de: { iniciar: 'Start', carregar: 'Belastung' },
  en: { iniciar: 'Start', carregar: 'Load' },
  es: { iniciar: 'Comenzar', carregar: 'Cargar' },
  fr: { iniciar: 'Commencer', carregar: 'Charger' },
};

function pedido<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

function abreBanco(): Promise<IDBDatabase> {
  const abertura = indexedDB.open(BANCO, 1);
  abertura.onupgradeneeded = () => {
    for (const loja of LOJAS) abertura.result.createObjectStore(loja);
  };
  return pedido(abertura);
}

/** Every store's keys and values, in one read-only transaction. */
async function leTudo(banco: IDBDatabase): Promise<Conteudo> {
  const transacao = banco.transaction([...LOJAS], 'readonly');
  const lidas = await Promise.all(
    LOJAS.map(async (nome) => {
      const loja = transacao.objectStore(nome);
      const [chaves, valores] = await Promise.all([
        pedido(loja.getAllKeys()),
        pedido(loja.getAll()),
      ]);
      return [nome, new Map(chaves.map((chave, i) => [chave, valores[i]]))] as const;
    }),
  );
  return Object.fromEntries(lidas) as Conteudo;
}

function Espaco({ largura, altura }: { largura: number; altura: number }) {
  return (
    <div
      class="slot-banner"
      data-estado="espaco"
      aria-hidden="true"
      style={{ width: `${largura}px`, height: `${altura}px` }}
    />
  );
}

function PaginaInicial({ banco, conteudo }: { banco: IDBDatabase; conteudo: Conteudo }) {
  const guardada = (conteudo.lingua.get('lingua') as { lingua?: string } | undefined)?.lingua;
  const [lingua, setLingua] = useState(guardada ?? 'pt');
  const [escolhida, setEscolhida] = useState('');
  const textos = TEXTOS[lingua] ?? TEXTOS.pt;
  const escolhe = (codigo: string) => {
    setLingua(codigo);
    setEscolhida(codigo);
    const transacao = banco.transaction('lingua', 'readwrite');
    transacao.objectStore('lingua').put({ lingua: codigo }, 'lingua');
  };
  const botao = (fundo: string, texto: string, cor: string) => (
    <button
      type="button"
      class="home-botao"
      style={{
        backgroundColor: fundo,
        borderRadius: '6px',
        '--cor-fundo-botao': fundo,
        color: cor,
      }}
    >
      {texto}
    </button>
  );
  return (
    <div class="navegador">
      <div class="tela" data-id="0" data-visivel="sim">
        <main class="rolagem rolagem-vertical home">
          <div class="home-coluna">
            <h1 class="visualmente-oculto">Turnelo</h1>
            <div aria-hidden="true" style={{ height: '20px' }} />
            <Espaco largura={320} altura={250} />
            {botao('#9C27B0', textos?.iniciar ?? '', '#FFFFFF')}
            {botao('#FF9800', textos?.carregar ?? '', '#000000')}
            <select
              class="home-lingua"
              aria-label="Select Language"
              value={escolhida}
              onChange={(e) => escolhe(e.currentTarget.value)}
            >
              <option value="" disabled hidden>
                Select Language
              </option>
              {Object.keys(TEXTOS).map((codigo) => (
                <option key={codigo} value={codigo}>
                  {codigo}
                </option>
              ))}
            </select>
            <Espaco largura={320} altura={100} />
          </div>
        </main>
      </div>
      <div class="snack-bar-regiao" role="status" aria-live="polite" />
    </div>
  );
}

async function main(): Promise<void> {
  const raiz = document.getElementById('app');
  if (!raiz) throw new Error('The page has no #app element.');
  const banco = await abreBanco();
  render(<PaginaInicial banco={banco} conteudo={await leTudo(banco)} />, raiz);
}

void main();
