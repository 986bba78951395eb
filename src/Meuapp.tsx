import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { lookupAppLocalizations, type AppLocalizations as Textos } from './l10n/app_localizations';
import type { Locale } from './l10n/Locale';
import { localePadrao } from './Plataforma/formatacao/Formatacao';

export interface EstadoMeuapp {
  /** The current interface language: a language code alone. */
  readonly locale: Locale;
  /** Changes the interface language; every screen on the stack redraws in it. */
  setLocale(locale: Locale): void;
}

const ContextoMeuapp = createContext<EstadoMeuapp | null>(null);

export const titulo = 'Turnelo';

/** The root above every screen: it owns the current locale and provides the texts. */
export function Meuapp({ children }: { children: ComponentChildren }) {
  // The first frame is always in the default formatting locale, which start-up sets to "pt".
  const [locale, setLocaleState] = useState<Locale>(() => ({ languageCode: localePadrao() }));
  const estado = useMemo<EstadoMeuapp>(
    () => ({ locale, setLocale: (novo) => setLocaleState({ languageCode: novo.languageCode }) }),
    [locale],
  );
  useEffect(() => {
    document.title = titulo;
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return <ContextoMeuapp.Provider value={estado}>{children}</ContextoMeuapp.Provider>;
}

/** The state of the nearest root; every screen lies below one. */
Meuapp.of = function useMeuapp(): EstadoMeuapp {
  const estado = useContext(ContextoMeuapp);
  if (!estado) throw new Error('Meuapp.of called outside the root.');
  return estado;
};

/** The text set of the current locale. */
export function useAppLocalizations(): Textos {
  const { locale } = Meuapp.of();
  return useMemo(() => lookupAppLocalizations(locale), [locale]);
}

/** `AppLocalizations.of()`: the texts of the locale in force where a screen is drawn. */
export const AppLocalizations = { of: useAppLocalizations } as const;
