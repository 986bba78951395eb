/*
 * Shows two cards and opens the editor of the one pressed by pushing it onto the navigator. The
 * editors are loaded through dynamic imports, requested once when the page mounts and again at the
 * press; the module system hands back the same module, so a press after loading has little to wait
 * for. A ref shared by both cards keeps a second press from opening another editor while the first
 * is still on its way.
 */
import type { VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { AnuncioBanner3 } from '../../Anuncios/AnuncioBanner3';
import { useAppLocalizations, useMeuapp } from '../../Meuapp';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import './selecionarRevezamentoPage.css';

/**
 * The import paths are literals so that the bundler can split each editor into a chunk. The mount
 * effect and the cards share these functions, so what is fetched ahead is what the press uses.
 */
const carregaEditorFixo = () => import('../RevezamentoFixo/RevezamentoFixoPage');
const carregaEditorAlternado = () => import('../RevezamentoAlternado/RevezamentoAlternadoPage');

/** The choice between a fixed and an alternating rotation; each card opens its editor. */
export function SelecionarRevezamentoPage() {
  const textos = useAppLocalizations();
  const { locale } = useMeuapp();
  const navegacao = useNavegador();
  // A ref changes at once, while state would reach the handlers only with the next render, late
  // for a quick second tap.
  const abrindo = useRef(false);

  // The editors load with their own chunk; fetch it while the user reads this page.
  useEffect(() => {
    // `void` marks the promises as deliberately not awaited; nothing on the page depends on their
    // result.
    void carregaEditorFixo();
    void carregaEditorAlternado();
  }, []);

  const abre = (carrega: () => Promise<VNode>) => {
    if (abrindo.current) return; // one tap, one editor, even while its code is loading
    abrindo.current = true;
    // The flag is cleared in `finally`, so a load that fails does not leave both cards dead, and
    // the user can press again after coming back to this page.
    carrega()
      .then((tela) => navegacao.push(tela))
      .finally(() => (abrindo.current = false));
  };

  return (
    <>
      <BarraSuperior lingua={locale.languageCode} />
      <Rolagem direcao="vertical" principal>
        <div class="selecionar">
          <h1 class="selecionar-titulo">{textos.escolhaumaopcao}</h1>
          <div class="selecionar-area">
            <div class="selecionar-par">
              <button
                type="button"
                class="cartao-revezamento"
                onClick={() =>
                  abre(() => carregaEditorFixo().then((m) => <m.RevezamentoFixoPage />))
                }
              >
                <img src="assets/fixo.png" alt="" width={200} height={200} />
                <span class="cartao-rotulo">
                  {textos.revezamentofixo}
                  <br />
                  Ex: 6x2, 6x1, 12x36, 3x1
                </span>
              </button>
              <button
                type="button"
                class="cartao-revezamento"
                data-tipo="alternado"
                onClick={() =>
                  abre(() => carregaEditorAlternado().then((m) => <m.RevezamentoAlternadoPage />))
                }
              >
                <img src="assets/alternado.png" alt="" width={200} height={200} />
                <span class="cartao-rotulo">{textos.turnosalternados}</span>
              </button>
            </div>
          </div>
          <AnuncioBanner3 />
        </div>
      </Rolagem>
    </>
  );
}
