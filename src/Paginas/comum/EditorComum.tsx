import { AnuncioEscreverNomeAlternado } from '../../Anuncios/AnuncioEscreverNomeAlternado';
import { AnuncioEscreverNomeFixo } from '../../Anuncios/AnuncioEscreverNomeFixo';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { nomeBemFormado } from '../../Funcoes/nomeBemFormado';
import type { VNode } from 'preact';
import { useCallback, useState } from 'preact/hooks';
import { useAdsHelper, useAppLocalizations } from '../../Meuapp';
import { Dialogo } from '../../Plataforma/dialogo/Dialogo';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';
import { usePreparaNoOcio } from './usePreparaNoOcio';
import './editorComum.css';

/**
 * What both editors do with a rotation just generated: push its calendar, then ask for the
 * interstitial, which covers the new calendar if one has loaded.
 */
export function useMostraRevezamentoGerado(): (calendario: VNode) => void {
  const navegacao = useNavegador();
  const adsHelper = useAdsHelper();
  return (calendario) => {
    navegacao.push(calendario);
    adsHelper.showInterstitialAd();
  };
}

/** The editors' bottom strip: the create-rotation button, which opens the naming dialog. */
function RodapeCriarRevezamento({ aoCriar }: { aoCriar: () => void }) {
  const textos = useAppLocalizations();
  return (
    <footer class="editor-rodape">
      <button
        type="button"
        class="editor-criar"
        style={{ ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.roxo), color: Cores.branco }}
        onClick={aoCriar}
      >
        <svg class="icone" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z" />
        </svg>
        <span>{textos.criarrevezamento}</span>
      </button>
    </footer>
  );
}

export interface DialogoNomeProps {
  aberto: boolean;
  /** Dismissed without effect: the owner clears `aberto`. */
  aoFechar: () => void;
  /** The banner slot at the top of the dialog. */
  anuncio: 'AnuncioEscreverNomeFixo' | 'AnuncioEscreverNomeAlternado';
  /** The name field's id, one per editor. */
  idCampo: string;
  nome: string;
  aoMudarNome: (nome: string) => void;
  /** `continuar`: after the dialog is closed, with the name as confirmed. */
  aoContinuar: (nome: string) => void;
}

/** The naming dialog of both editors: a banner, the name field and `continuar`. */
export function DialogoNome({
  aberto,
  aoFechar,
  anuncio,
  idCampo,
  nome,
  aoMudarNome,
  aoContinuar,
}: DialogoNomeProps) {
  const textos = useAppLocalizations();
  return (
    <Dialogo
      aberto={aberto}
      aoFechar={aoFechar}
      margemHorizontal={6}
      margemVertical={10}
      rotulo={textos.definaonomepararevezamento}
    >
      <div class="dialogo-nome">
        {anuncio === 'AnuncioEscreverNomeFixo' ? (
          <AnuncioEscreverNomeFixo />
        ) : (
          <AnuncioEscreverNomeAlternado />
        )}
        <label class="dialogo-nome-rotulo" for={idCampo}>
          {textos.definaonomepararevezamento}
        </label>
        <input
          id={idCampo}
          type="text"
          value={nome}
          placeholder={textos.exemploescala6x2}
          autocapitalize="off"
          autocomplete="off"
          spellcheck={false}
          onInput={(e) => aoMudarNome(e.currentTarget.value)}
        />
        <button
          type="button"
          class="dialogo-continuar"
          style={{
            ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.verde),
            color: Cores.branco,
          }}
          onClick={() => {
            // Shown, saved and reopened alike: the file's UTF-8 cannot carry a lone surrogate.
            const confirmado = nomeBemFormado(nome);
            aoMudarNome(confirmado);
            aoFechar();
            aoContinuar(confirmado);
          }}
        >
          {textos.continuar}
        </button>
      </div>
    </Dialogo>
  );
}

export interface FimDoEditorProps extends Omit<DialogoNomeProps, 'aberto' | 'aoFechar'> {
  /**
   * As the naming dialog opens: the rotation is known then (nothing else can change while the
   * dialog is open), so the editor makes it there and not in `continuar`.
   */
  aoAbrir: () => void;
  /**
   * Run in idle time while the dialog is open, again after each change of the name (well
   * formed): readies what `continuar` will show.
   */
  prepara: (nome: string) => void;
}

/**
 * How both editors end: the bottom strip's create-rotation button, which opens the naming
 * dialog, whose continue button hands the confirmed name to `aoContinuar`.
 */
export function FimDoEditor({ aoAbrir, prepara, ...props }: FimDoEditorProps) {
  const [dialogoAberto, setDialogoAberto] = useState(false);
  const preparaBemFormado = useCallback((nome: string) => prepara(nomeBemFormado(nome)), [prepara]);
  usePreparaNoOcio(dialogoAberto ? preparaBemFormado : null, props.nome);
  return (
    <>
      <RodapeCriarRevezamento
        aoCriar={() => {
          aoAbrir();
          setDialogoAberto(true);
        }}
      />
      <DialogoNome {...props} aberto={dialogoAberto} aoFechar={() => setDialogoAberto(false)} />
    </>
  );
}
