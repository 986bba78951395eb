// The app loads each language but Portuguese when it is first chosen; a test that draws a
// screen in another language, or reads its texts, finds all five at hand, as a run that has
// chosen them would.
import { carregaLingua, supportedLanguageCodes } from '../src/l10n/app_localizations';

await Promise.all(supportedLanguageCodes.map((languageCode) => carregaLingua({ languageCode })));
