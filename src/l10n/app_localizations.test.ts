/*
 * Checks the five text sets and the way they are looked up and loaded. The first group treats the
 * sets as data: same keys, allowed characters, exact wordings, French spacing. It needs all five
 * languages already in the map of the `app_localizations` copy imported here, because the lookup
 * throws for one not yet loaded. The second group covers the lookup rules and the delegate. The
 * last imports a fresh copy of the module, since the shared one cannot show the state before a
 * language is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { _AppLocalizationsDelegate, lookupAppLocalizations } from './app_localizations';
import type { AppLocalizations } from './AppLocalizations';

const linguas = ['pt', 'en', 'es', 'fr', 'de'] as const;
const textos = (codigo: string): AppLocalizations =>
  lookupAppLocalizations({ languageCode: codigo });

describe('the five text sets', () => {
  it('each holds the same 138 keys, every text non-empty and within Latin-1', () => {
    // Class fields are own enumerable properties, so `Object.keys` lists every text; sorting makes
    // the order of declaration irrelevant.
    const chaves = Object.keys(new AppLocalizationsPt()).sort();
    // Matching keys alone would not notice a text dropped from all five sets. Adding one text to
    // each set means raising this to 139.
    expect(chaves).toHaveLength(138);
    for (const lingua of linguas) {
      const conjunto = textos(lingua) as unknown as Record<string, string>;
      expect(Object.keys(conjunto).sort()).toEqual(chaves);
      for (const chave of chaves) {
        const texto = conjunto[chave] ?? '';
        expect(texto.length, `${lingua}.${chave}`).toBeGreaterThan(0);
        // Spreading splits the text by code point, and the first code unit of each is enough: `é`
        // is 0xE9 and passes, the no-break space is 0xA0 and passes, the curly apostrophe 0x2019
        // fails. A character beyond U+FFFF fails too, as its first unit is a surrogate of at least
        // 0xD800.
        expect(
          [...texto].every((c) => c.charCodeAt(0) <= 0xff),
          `${lingua}.${chave}`,
        ).toBe(true);
      }
    }
  });

  it.each([
    ['pt', 'iniciar', 'Iniciar'],
    ['de', 'exportar', 'Export'],
    ['de', 'iniciar', 'Start'],
    ['de', 'carregar', 'Belastung'],
    ['es', 'tarde', 'Tarde'],
    ['es', 'exportar', 'Exportar'],
    ['es', 'diadetrabalho', 'dia de trabajo'],
    ['en', 'folga', 'Non-working'],
    ['fr', 'escolhaumaopcao', 'Choisis une option:'],
    ['pt', 'naofoipossivelexportar', 'Não foi possível exportar'],
    ['en', 'naofoipossivelexportar', 'Could not export'],
    ['es', 'naofoipossivelexportar', 'No se pudo exportar'],
    ['fr', 'naofoipossivelexportar', "Impossible d'exporter"],
    ['de', 'naofoipossivelexportar', 'Export fehlgeschlagen'],
    ['pt', 'mesames', 'Mês a mês'],
    ['en', 'mesames', 'Month by month'],
    ['pt', 'decimaparabaixo', 'de cima para baixo'],
    [
      'pt',
      'aperteemcimadoturnoparaalterar',
      'Aperte em cima de um turno para alterar seu valor, remova ou adicione dias até formar uma sequência clompleta.',
    ],
  ])('%s %s is "%s"', (lingua, chave, esperado) => {
    expect((textos(lingua) as unknown as Record<string, string>)[chave]).toBe(esperado);
  });

  it('keeps the French spacing before colons: no-break in four texts, ordinary in two', () => {
    const fr = textos('fr');
    expect(fr.revezamentossalvos).toHaveLength(31);
    expect(fr.revezamentossalvos[29]).toBe('\u00A0');
    expect(fr.exemploescala6x2).toHaveLength(18);
    expect(fr.exemploescala6x2[7]).toBe('\u00A0');
    expect(fr.definaonomepararevezamento.endsWith('\u00A0:')).toBe(true);
    expect(fr.selecioneotiporevezamento.endsWith('\u00A0:')).toBe(true);
    expect(fr.selecioneodiaparainiciarasequencia.endsWith(' :')).toBe(true);
    expect(fr.selecioneoprimeirodiafolga.endsWith(' :')).toBe(true);
    // Searches all five languages, so a stray no-break space pasted into a German text also breaks
    // the count. It counts texts, not marks: 4 + 1 + 3 + 1 + 1 makes 10, with the stopped restore
    // counted once.
    const comNbsp = linguas
      .flatMap((l) => Object.values(textos(l)))
      .filter((t: string) => t.includes('\u00A0'));
    // The four of the original table, the note about damaged data before its semicolon, the
    // three texts of the saved list that end in a colon, the stopped restore (both marks), and
    // today's state on the calendars.
    expect(comNbsp).toHaveLength(10);
    expect(fr.partedosdadosdanificada).toContain('côté\u00A0; le reste');
    expect(fr.apagado).toBe('Supprimé\u00A0:');
    expect(fr.revezamentosadicionados.endsWith('\u00A0:')).toBe(true);
    expect(fr.backupbaixado.endsWith('\u00A0:')).toBe(true);
    expect(fr.restauracaointerrompida).toContain("l'annuler\u00A0; d'ici");
    expect(fr.restauracaointerrompida.endsWith('\u00A0:')).toBe(true);
    expect(fr.hoje).toBe("Aujourd'hui\u00A0:");
  });
});

describe('lookup and delegate', () => {
  it('ignores the country and script: pt_BR gives the Portuguese texts', () => {
    expect(lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' })).toBeInstanceOf(
      AppLocalizationsPt,
    );
  });

  // `it` is neither in the map nor among the loaders, so the lookup reaches `naoSuportada`. The
  // pattern pins the start of the message and leaves the advice after it free to change.
  it('fails for any other language, naming the locale with its parts', () => {
    expect(() =>
      lookupAppLocalizations({ languageCode: 'it', scriptCode: 'Latn', countryCode: 'IT' }),
    ).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "it_Latn_IT"\. This is likely an issue with the localizations generation tool\. /,
    );
  });

  it('supports exactly the five languages, loads at once and never reloads', async () => {
    expect(linguas.every((l) => _AppLocalizationsDelegate.isSupported({ languageCode: l }))).toBe(
      true,
    );
    expect(_AppLocalizationsDelegate.isSupported({ languageCode: 'it' })).toBe(false);
    expect((await _AppLocalizationsDelegate.load({ languageCode: 'de' })).salvar).toBe('Speichern');
    // `carregaLingua` returns a rejected promise instead of throwing, which `rejects` depends on.
    // With no script or country the locale is named as plain `it`, with no trailing underscores.
    await expect(_AppLocalizationsDelegate.load({ languageCode: 'it' })).rejects.toThrow(
      /unsupported locale "it"/,
    );
    expect(_AppLocalizationsDelegate.shouldReload(_AppLocalizationsDelegate)).toBe(false);
  });
});

describe('the languages but Portuguese, loaded when first asked for', () => {
  it('gives Portuguese at once, another language only once loaded, then at once', async () => {
    // A fresh copy of the module, as a start has it: only Portuguese in it.
    vi.resetModules();
    // Evaluated anew, this copy has its own map and its own classes, so an `instanceof` check
    // against the `AppLocalizationsPt` imported at the top would fail on its texts.
    const fresco = await import('./app_localizations');
    expect(fresco.linguaCarregada('pt')).toBe(true);
    expect(fresco.lookupAppLocalizations({ languageCode: 'pt' }).salvar).toBe('Salvar');
    expect(fresco.linguaCarregada('de')).toBe(false);
    expect(() => fresco.lookupAppLocalizations({ languageCode: 'de' })).toThrow(/not loaded yet/);
    // Both calls start before either has stored a set, so each runs the loader and builds its own
    // instance. The one that finishes first goes into the map, and the other finds it there and
    // returns it instead of its own, which is why the two results are the same object.
    const [um, outro] = await Promise.all([
      fresco.carregaLingua({ languageCode: 'de' }),
      fresco.carregaLingua({ languageCode: 'de' }),
    ]);
    expect(um).toBe(outro);
    expect(fresco.lookupAppLocalizations({ languageCode: 'de' })).toBe(um);
    await expect(fresco.carregaLingua({ languageCode: 'it' })).rejects.toThrow(/unsupported/);
  });
});
