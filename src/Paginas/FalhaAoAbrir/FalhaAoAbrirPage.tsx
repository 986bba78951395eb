import {
  linguaCarregada,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../l10n/app_localizations';
import './falhaAoAbrir.css';

/** The first of the browser's languages that the interface speaks; Portuguese otherwise. */
export function linguaDoNavegador(preferidas: readonly string[]): string {
  for (const preferida of preferidas) {
    const codigo = preferida.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if ((supportedLanguageCodes as readonly string[]).includes(codigo)) return codigo;
  }
  return 'pt';
}

/**
 * True when the error, or an error it wraps, bears the name `nome`: the name as written, the
 * same for an error rebuilt from the file worker's answer and in a minified build.
 */
function causadoPor(erro: unknown, nome: string): boolean {
  for (let atual = erro; atual instanceof Error; atual = atual.cause) {
    if (atual.name === nome) return true;
  }
  return false;
}

/** True when the error, or an error it wraps, says another window holds the data. */
function ehTravaDeOutraJanela(erro: unknown): boolean {
  return causadoPor(erro, 'ArquivoTravadoError');
}

type Textos = ReturnType<typeof lookupAppLocalizations>;

/** The text that tells the cause: no storage at all, another window, or anything else. */
function mensagemDaFalha(erro: unknown, textos: Textos): string {
  if (causadoPor(erro, 'ArmazenamentoIndisponivelError')) {
    return textos.armazenamentoindisponivel;
  }
  if (ehTravaDeOutraJanela(erro)) return textos.turneloabertoemoutrajanela;
  return textos.naofoipossivelabrirosdados;
}

/**
 * Shown instead of the app when the saved data cannot be opened at start-up. Nothing has been
 * changed by then; the text tells the user why: the browser keeps no data for the page,
 * another window holds the data, or the data could not be opened.
 */
export function FalhaAoAbrirPage({
  erro,
  linguas,
  aoRecarregar,
}: {
  erro: unknown;
  linguas: readonly string[];
  /** Loads the page again: an installed app has no browser bar to do it from. */
  aoRecarregar: () => void;
}) {
  // The browser's language once its texts are loaded (start-up loads them before this page).
  const preferida = linguaDoNavegador(linguas);
  const lingua = linguaCarregada(preferida) ? preferida : 'pt';
  const textos = lookupAppLocalizations({ languageCode: lingua });
  return (
    <main class="falha-ao-abrir" lang={lingua}>
      <h1>Turnelo</h1>
      <p class="falha-ao-abrir-mensagem" role="alert">
        {mensagemDaFalha(erro, textos)}
      </p>
      <button type="button" class="falha-ao-abrir-recarregar" onClick={aoRecarregar}>
        {textos.recarregar}
      </button>
    </main>
  );
}
