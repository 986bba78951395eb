import { createContext, type ComponentChildren, type VNode } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { PilhaNavegacao, type Tela } from './PilhaNavegacao';
import './navegacao.css';

export interface Navegacao {
  /**
   * Pushes a screen on top; it gets its own history entry. The focus moves into it, and goes
   * back to the control that had it (the one that opened the screen) when it is popped.
   */
  push(tela: VNode): void;
  /** The back action: closes the open dialog, or else pops the top screen. */
  pop(): void;
  /**
   * For modal dialogs: registers an open dialog with its own history entry. `fechar` runs
   * when the back action closes it. The returned function is called once the dialog has
   * closed, however it closed: it removes the dialog if it closed by other means (and does
   * nothing more if the dialog is already gone); and if the focus is then nowhere, it goes
   * back into the screen on top, to the dialog's opener when that is there. Called before the
   * dialog takes the focus: a screen pushed from the dialog is then taken as opened by the
   * control that opened the dialog.
   */
  abrirDialogo(fechar: () => void): () => void;
}

const ContextoNavegacao = createContext<Navegacao | null>(null);

const ContextoTelaVisivel = createContext(true);

/** Whether the screen this is drawn in is the one on top; a screen under another is not. */
export function useTelaVisivel(): boolean {
  return useContext(ContextoTelaVisivel);
}

export function useNavegador(): Navegacao {
  const navegacao = useContext(ContextoNavegacao);
  if (!navegacao) throw new Error('useNavegador is used outside a <Navegador>.');
  return navegacao;
}

export interface NavegadorProps {
  /** The screen at the bottom of the stack, shown at start and after every reload. */
  inicial: VNode;
  /** Layers over every screen, never hidden with them (the ads SDK's full-screen stage). */
  children?: ComponentChildren;
}

/**
 * The stack of screens. Screens below the top stay mounted, hidden and inert, so they keep
 * their state (and their scroll positions) until the user comes back to them.
 */
export function Navegador({ inicial, children }: NavegadorProps) {
  const [telas, setTelas] = useState<readonly Tela[]>([]);
  const pilha = useMemo(() => new PilhaNavegacao(window, setTelas), []);
  const navegador = useRef<HTMLDivElement>(null);
  const navegacao = useMemo<Navegacao>(
    () => ({
      push: (tela) => pilha.push(tela, focoAtual()),
      pop: () => pilha.pop(),
      abrirDialogo: (fechar) => {
        const abridor = focoAtual();
        const liberar = pilha.abrirDialogo(fechar, abridor);
        return () => {
          liberar();
          // After the redraw the dialog closed in: what it does with the focus comes first.
          // A closed modal dialog hands the focus back to what had it when it opened, and
          // that may be nothing (it opened over a screen that had just come on top and had
          // not taken the focus yet, or its opener is gone).
          queueMicrotask(() => {
            const foco = document.activeElement;
            if (foco !== null && foco !== document.body) return;
            const camada = navegador.current?.querySelector<HTMLElement>(
              ':scope > .tela[data-visivel="sim"]',
            );
            if (camada) focarAoMostrar(camada, abridor);
          });
        };
      },
    }),
    [pilha],
  );
  useLayoutEffect(() => pilha.iniciar(), [pilha]);

  const anteriores = useRef<readonly Tela[]>([]);
  useLayoutEffect(() => {
    const antes = anteriores.current;
    anteriores.current = telas;
    const raiz = navegador.current;
    if (!raiz) return;
    const topoAntes = antes[antes.length - 1];
    const topoAgora = telas[telas.length - 1];
    if (topoAntes === topoAgora) return;
    // A pop: the lowest screen that went away was opened from the one now on top.
    const fechada = antes.find((t) => !telas.includes(t));
    const aberta = topoAgora !== undefined && !antes.includes(topoAgora);
    const idTopo = topoAgora?.id ?? 0;
    const abridor = aberta ? undefined : fechada?.abridor;
    // After this whole redraw: a dialog the new screen was pushed from closes in it, and until
    // then everything outside the dialog is inert and cannot take the focus.
    queueMicrotask(() => {
      const camada = raiz.querySelector<HTMLElement>(`:scope > .tela[data-id="${idTopo}"]`);
      if (camada?.dataset['visivel'] !== 'sim') return; // another move came in between
      // A screen that put the focus somewhere of its own keeps it there.
      if (aberta && document.activeElement !== camada && camada.contains(document.activeElement))
        return;
      focarAoMostrar(camada, abridor);
    });
  }, [telas]);

  const topo = telas.length;
  return (
    <ContextoNavegacao.Provider value={navegacao}>
      <div class="navegador" ref={navegador}>
        <CamadaTela id={0} visivel={topo === 0}>
          {inicial}
        </CamadaTela>
        {telas.map((tela, i) => (
          <CamadaTela key={tela.id} id={tela.id} visivel={i + 1 === topo}>
            {tela.elemento as VNode}
          </CamadaTela>
        ))}
      </div>
      {children}
    </ContextoNavegacao.Provider>
  );
}

function CamadaTela({
  id,
  visivel,
  children,
}: {
  id: number;
  visivel: boolean;
  children: ComponentChildren;
}) {
  return (
    <div
      class="tela"
      data-id={id}
      data-visivel={visivel ? 'sim' : 'nao'}
      aria-hidden={visivel ? undefined : 'true'}
      inert={!visivel}
    >
      <ContextoTelaVisivel.Provider value={visivel}>{children}</ContextoTelaVisivel.Provider>
    </div>
  );
}

/** The element that has the focus, if any: what a push or a dialog is opened from. */
function focoAtual(): HTMLElement | undefined {
  const ativo = document.activeElement;
  return ativo instanceof HTMLElement && ativo !== document.body ? ativo : undefined;
}

/**
 * Moves the focus into a screen that has just come on top: back to `abridor` when the screen
 * comes back from under a popped one and that control is still there; otherwise to the
 * screen's first heading, or else its back arrow, or else the screen itself. Scroll positions
 * stay as they are.
 */
function focarAoMostrar(camada: HTMLElement, abridor?: unknown): void {
  if (abridor instanceof HTMLElement && camada.contains(abridor)) {
    abridor.focus({ preventScroll: true });
    if (document.activeElement === abridor) return;
  }
  const alvo =
    camada.querySelector<HTMLElement>('h1') ??
    camada.querySelector<HTMLElement>('[data-voltar]') ??
    camada;
  // A heading takes the focus from a script only, never from Tab.
  if (!alvo.matches('button, [tabindex]')) alvo.tabIndex = -1;
  alvo.focus({ preventScroll: true });
}
