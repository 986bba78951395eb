import { lookupAppLocalizations, supportedLanguageCodes } from '../../l10n/app_localizations';
import { ArquivoTravadoError } from '../../Plataforma/arquivos/SistemaArquivos';

/** The first of the browser's languages that the interface speaks; Portuguese otherwise. */
export function linguaDoNavegador(preferidas: readonly string[]): string {
  for (const preferida of preferidas) {
    const codigo = preferida.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if ((supportedLanguageCodes as readonly string[]).includes(codigo)) return codigo;
  }
  return 'pt';
}

/** True when the error, or an error it wraps, says another window holds the data. */
export function ehTravaDeOutraJanela(erro: unknown): boolean {
  for (let atual = erro; atual instanceof Error; atual = atual.cause) {
    if (atual instanceof ArquivoTravadoError || atual.name === 'ArquivoTravadoError') return true;
  }
  return false;
}

/**
 * Shown instead of the app when the saved data cannot be opened at start-up. Nothing has been
 * changed by then; the text tells the user whether another window holds the data.
 */
export function FalhaAoAbrirPage({ erro, linguas }: { erro: unknown; linguas: readonly string[] }) {
  const textos = lookupAppLocalizations({ languageCode: linguaDoNavegador(linguas) });
  const mensagem = ehTravaDeOutraJanela(erro)
    ? textos.turneloabertoemoutrajanela
    : textos.naofoipossivelabrirosdados;
  return (
    <main class="falha-ao-abrir" role="alert">
      <p>{mensagem}</p>
    </main>
  );
}
