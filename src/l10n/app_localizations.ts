import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { localeToString, type Locale } from './Locale';

export type { AppLocalizations } from './AppLocalizations';

export const supportedLanguageCodes = ['de', 'en', 'es', 'fr', 'pt'] as const;

// Portuguese, the first frame's language, is in the start's code; each other language comes
// in a chunk of its own, fetched the first time it is asked for (`carregaLingua`), and kept.
const carregadores: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  de: () => import('./AppLocalizationsDe').then((m) => new m.AppLocalizationsDe()),
  en: () => import('./AppLocalizationsEn').then((m) => new m.AppLocalizationsEn()),
  es: () => import('./AppLocalizationsEs').then((m) => new m.AppLocalizationsEs()),
  fr: () => import('./AppLocalizationsFr').then((m) => new m.AppLocalizationsFr()),
};

const textosPorLingua = new Map<string, AppLocalizations>([['pt', new AppLocalizationsPt()]]);

/** Whether the texts of language `codigo` are at hand, so `lookupAppLocalizations` gives them. */
export const linguaCarregada = (codigo: string): boolean => textosPorLingua.has(codigo);

/**
 * The text set of a locale; only its language code counts. A language other than Portuguese
 * must have been loaded first (`carregaLingua`); fails for any language the app does not speak.
 * Each language's set is made once and shared: its texts never change, and every screen asks
 * on every redraw.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const textos = textosPorLingua.get(locale.languageCode);
  if (textos) return textos;
  if (Object.hasOwn(carregadores, locale.languageCode)) {
    throw new Error(`The "${locale.languageCode}" texts are not loaded yet.`);
  }
  throw naoSuportada(locale);
}

/** Loads the texts of a locale once (the next asks are answered at once); rejects as the lookup fails. */
export function carregaLingua(locale: Locale): Promise<AppLocalizations> {
  const codigo = locale.languageCode;
  const prontos = textosPorLingua.get(codigo);
  if (prontos) return Promise.resolve(prontos);
  if (!Object.hasOwn(carregadores, codigo)) return Promise.reject(naoSuportada(locale));
  return (carregadores[codigo] as () => Promise<AppLocalizations>)().then((textos) => {
    const primeiros = textosPorLingua.get(codigo) ?? textos;
    textosPorLingua.set(codigo, primeiros);
    return primeiros;
  });
}

function naoSuportada(locale: Locale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it to the makers of that tool, with a reproducible sample and the ' +
      'configuration of the generator that was used.',
  );
}

/** The localization delegate of the application's own texts. */
class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(locale.languageCode);
  }

  /** Already completed for Portuguese; another language's chunk is fetched the first time. */
  load(locale: Locale): Promise<AppLocalizations> {
    return carregaLingua(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const _AppLocalizationsDelegate = new AppLocalizationsDelegate();
