import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDe } from './AppLocalizationsDe';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { localeToString, type Locale } from './Locale';

export type { AppLocalizations } from './AppLocalizations';

export const supportedLanguageCodes = ['de', 'en', 'es', 'fr', 'pt'] as const;

const textosPorLingua = new Map<string, AppLocalizations>();

/**
 * The text set of a locale; only its language code counts. Fails for any other language.
 * Each language's set is made once and shared: its texts never change, and every screen asks
 * on every redraw.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  let textos = textosPorLingua.get(locale.languageCode);
  if (!textos) {
    textos = novosTextos(locale);
    textosPorLingua.set(locale.languageCode, textos);
  }
  return textos;
}

function novosTextos(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'pt':
      return new AppLocalizationsPt();
  }
  throw new Error(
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

  /** Already completed: the texts are compiled in, nothing is read or awaited. */
  load(locale: Locale): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (erro) {
      return Promise.reject(erro as Error);
    }
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const _AppLocalizationsDelegate = new AppLocalizationsDelegate();
