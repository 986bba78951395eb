/*
 * Holds the German wording of the interface as fixed strings on an instance, with no methods and
 * no state that changes. Code that reads texts through the AppLocalizations interface can use this
 * class or the one of another language without knowing which. The implements clause makes the
 * compiler refuse the class if a key is missing, so a new key has to be added here as well as in
 * the interface. A text that needs a value is stored unfinished: it either ends in a colon or
 * carries a mark in braces, and its reader completes it.
 */
import type { AppLocalizations } from './AppLocalizations';

/** The German texts. */
export class AppLocalizationsDe implements AppLocalizations {
  readonly abrir = 'Offen';
  readonly aperteemcimadoturnoparaalterar =
    'Drücken Sie auf eine Schicht, um deren Wert zu ändern, Tage zu entfernen oder hinzuzufügen, bis eine vollständige Sequenz entsteht.';
  readonly carregar = 'Belastung';
  readonly compartilhar = 'Aktie';
  readonly continuar = 'Nächste';
  readonly criarrevezamento = 'Erstellen Sie Arbeitsschichten';
  readonly dadossalvoscomsucesso = 'Daten erfolgreich gespeichert';
  readonly definaonomepararevezamento = 'Definieren Sie einen Namen für die Arbeitsschichten:';
  readonly dia = 'Tag';
  readonly diadefolga = 'Freier Tag';
  readonly diadetrabalho = 'Arbeitstag';
  readonly escolhaumaopcao = 'Wähle eine Option:';
  readonly exemploescala6x2 = 'Beispiel: 6x2 2023';
  readonly exportar = 'Export';
  readonly folga = 'Nicht arbeitend';
  readonly iniciar = 'Start';
  readonly legenda = 'Untertitel';
  readonly manha = 'Morgen';
  readonly montesuasequenciadetrabalhoefolga = 'Richten Sie Ihre Arbeits- und Pausensequenz ein';
  readonly noite = 'Nacht';
  readonly oaplicativoreproduziraseupadrao = 'Die App reproduziert Ihr Muster das ganze Jahr über.';
  readonly revezamentofixo = 'Feste Arbeitsrotation';
  readonly revezamentossalvos = 'Gespeicherte Arbeitsschichten:';
  readonly salvar = 'Speichern';
  readonly selecioneodiaparainiciarasequencia =
    'Wählen Sie den Tag aus, an dem die Sequenz beginnen soll:';
  readonly selecioneoprimeirodiafolga = 'Wählen Sie den ERSTEN arbeitsfreien Tag Ihrer Woche aus:';
  readonly selecioneotiporevezamento = 'Wählen Sie Arbeits- und arbeitsfreie Tage aus:';
  readonly tarde = 'Nachmittag';
  readonly trabalho = 'Arbeiten';
  readonly turnosalternados = 'Wechselschichten';
  readonly turnosdefolga = 'Außerhalb der Schichten';
  readonly turnosdetrabalho = 'Arbeitsschichten';
  readonly naofoipossivelsalvarosdados = 'Die Daten konnten nicht gespeichert werden';
  readonly turneloabertoemoutrajanela =
    'Turnelo ist bereits in einem anderen Fenster geöffnet. Schließen Sie es und laden Sie diese Seite neu.';
  readonly naofoipossivelabrirosdados =
    'Die gespeicherten Daten konnten nicht geöffnet werden. Es wurde nichts geändert.';
  readonly naofoipossivelapagar = 'Konnte nicht gelöscht werden';
  /**
   * Tells of a partial success: the rest did open. When nothing could be opened, the text above is
   * the one that fits.
   */
  readonly partedosdadosdanificada =
    'Ein Teil der gespeicherten Daten war beschädigt und wurde beiseitegelegt; der Rest wurde geöffnet.';
  readonly naofoipossivelexportar = 'Export fehlgeschlagen';
  readonly armazenamentoindisponivel =
    'Dieser Browser erlaubt dieser Seite nicht, Daten zu speichern. Öffnen Sie Turnelo über https oder auf localhost.';
  readonly recarregar = 'Neu laden';
  /**
   * Stands first in a saved row's second line, hence the capital: "Fest · 6x2 · 2027".
   */
  readonly tipofixo = 'Fest';
  readonly tipoalternado = 'Wechselnd';
  /**
   * Follows a number, so singular and plural are separate keys: "1 Tag", "12 Tage". The word
   * equals that of dia, but the keys stay apart because other languages write them differently.
   */
  readonly diapadrao = 'Tag';
  readonly diaspadrao = 'Tage';
  /**
   * Ends at the colon with no space after it, because the space comes with the file's name; one
   * added here would show twice.
   */
  readonly backupbaixado = 'Sicherung heruntergeladen:';
  readonly calendario = 'Kalender';
  readonly totaisdoano = 'Summen des Jahres';
  readonly mes = 'Monat';
  readonly semturno = 'Ohne Schicht';
  readonly total = 'Gesamt';
  readonly copiadeseguranca = 'Sichern';
  readonly restaurar = 'Wiederherstellen';
  /**
   * The count follows, as in "Hinzugefügte Rotationen: 3". Putting the number last spares a
   * singular and a plural form.
   */
  readonly revezamentosadicionados = 'Hinzugefügte Rotationen:';
  readonly naofoipossivelfazerbackup = 'Sicherung fehlgeschlagen';
  /**
   * Promises that nothing was changed, so it fits only a restore that left no trace. One that
   * stopped half-way and is not yet undone needs the next text.
   */
  readonly naofoipossivelrestaurar = 'Wiederherstellung fehlgeschlagen. Es wurde nichts geändert.';
  /**
   * The closing words must stay at the end, since the number is added after the colon: "...
   * geblieben sind: 2".
   */
  readonly restauracaointerrompida =
    'Die Wiederherstellung wurde mittendrin abgebrochen. Schließen Sie Turnelo und öffnen Sie es erneut, um sie rückgängig zu machen; bis dahin können keine Änderungen an den Rotationen gespeichert werden. Rotationen, die möglicherweise geblieben sind:';
  readonly backupinvalido =
    'Diese Datei ist keine Turnelo-Sicherung oder sie ist beschädigt. Es wurde nichts geändert.';
  readonly backupversaomaisnova =
    'Diese Sicherung stammt von einer neueren Turnelo-Version. Aktualisieren Sie die App. Es wurde nichts geändert.';
  /**
   * The limit is written into the sentence, not filled in, so a new limit means editing this text
   * in each language.
   */
  readonly backupgrandedemais = 'Die Datei ist größer als 20 MB. Es wurde nichts geändert.';
  readonly backupdadosinvalidos =
    'Die Sicherung enthält eine Rotation mit ungültigen Daten. Es wurde nichts geändert.';
  readonly apagado = 'Gelöscht:';
  readonly desfazer = 'Rückgängig';
  readonly mesames = 'Monat für Monat';
  /**
   * Joined to one of the states below: "Heute: Arbeit", "Heute: Frei" or "Heute: keine Schicht".
   */
  readonly hoje = 'Heute:';
  readonly estadotrabalho = 'Arbeit';
  readonly estadofolga = 'Frei';
  /**
   * Lower case because it comes after other words on the line; semturno, a table heading, has its
   * own wording.
   */
  readonly estadosemturno = 'keine Schicht';
  readonly decimaparabaixo = 'von oben nach unten';
  // The day layer: the day's dialog, its marks and its messages.
  readonly backupajustesinvalidos =
    'Die Sicherung enthält einen ungültigen angepassten Tag (ein Tag außerhalb des Jahres, ein unbekannter Grund oder eine zu lange Notiz). Es wurde nichts geändert.';
  readonly estadododia = 'An diesem Tag';
  readonly motivo = 'Grund';
  /**
   * The three choices for none agree with the noun they belong to: Keiner with Grund here, Keine
   * with Erinnerung and Keins with Land further down. One shared text could not serve them.
   */
  readonly semmotivo = 'Keiner';
  readonly motivotroca = 'Tausch';
  readonly motivoferias = 'Urlaub';
  readonly motivoatestado = 'Krankmeldung';
  readonly motivoextra = 'Zusatzschicht';
  readonly motivoferiado = 'Feiertag';
  readonly motivooutro = 'Sonstiges';
  readonly nota = 'Notiz';
  readonly aplicar = 'Übernehmen';
  readonly removerajuste = 'Anpassung entfernen';
  readonly ajustesalvo = 'Anpassung gespeichert';
  readonly ajusteremovido = 'Anpassung entfernt';
  readonly diaajustado = 'Angepasster Tag';
  readonly ajustesindisponiveis =
    'Die angepassten Tage konnten nicht geöffnet werden. Der Rest von Turnelo funktioniert wie gewohnt.';
  readonly link = 'Link';
  readonly copiarlink = 'Link kopieren';
  readonly linkcopiado = 'Link kopiert';
  readonly naofoipossivelcopiarlink = 'Der Link konnte nicht kopiert werden';
  readonly codigoqrdolink = 'QR-Code des Links';
  readonly linkinvalido =
    'Dieser Link enthält keinen gültigen Schichtplan: Er ist unvollständig oder beschädigt. Es wurde nichts geändert.';
  /**
   * Kept apart from linkinvalido because the way out differs: updating the app helps here, while a
   * damaged link stays unreadable.
   */
  readonly linkdeversaomaisnova =
    'Dieser Link stammt aus einer neueren Version von Turnelo. Aktualisieren Sie die App, um ihn zu öffnen. Es wurde nichts geändert.';
  // Comparing two or three saved rotations of one year.
  readonly comparar = 'Vergleichen';
  readonly vercomparacao = 'Vergleich anzeigen';
  readonly cancelarcomparacao = 'Abbrechen';
  readonly comparacao = 'Vergleich';
  readonly escolhaparacomparar = 'Wählen Sie zwei oder drei Rotationen desselben Jahres';
  /**
   * An ordinary quoted string, so {ano} is kept as written until its reader puts the year in: 2027
   * gives "der Vergleich gilt 2027". The mark must be spelled the same in each language; a
   * translated name inside the braces would stay on screen.
   */
  readonly deoutroano = 'Anderes Jahr: der Vergleich gilt {ano}';
  readonly tresnomaximo = 'Höchstens drei';
  readonly folgasemcomum = 'Gemeinsame freie Tage';
  readonly folgaemcomum = 'Gemeinsamer freier Tag';
  readonly faixasdaesquerdaparadireita = 'Ein Streifen je Rotation, von links nach rechts';
  readonly proximasfolgasemcomum = 'Nächste gemeinsame freie Tage';
  readonly nenhumaproximafolga = 'Keiner bis zum Jahresende';
  // Shift times and the hours they make.
  readonly horarios = 'Schichtzeiten';
  readonly inicio = 'Beginn';
  readonly fim = 'Ende';
  readonly intervalomin = 'Pause (Min.)';
  readonly periodonoturno = 'Nachtzeit';
  readonly salvarhorarios = 'Zeiten speichern';
  readonly removerhorarios = 'Zeiten entfernen';
  readonly horariossalvos = 'Zeiten gespeichert';
  readonly horariosremovidos = 'Zeiten entfernt';
  /**
   * Shorter is meant strictly: by this wording, a shift of 480 minutes admits a break of 479 but
   * not of 480.
   */
  readonly horariosinvalidos = 'Prüfe die Zeiten: Jede Pause muss kürzer sein als ihre Schicht.';
  readonly horasdoano = 'Stunden des Jahres';
  readonly horas = 'Stunden';
  readonly horasnoturnas = 'Nachts';
  readonly horasdomingos = 'Sonntags';
  readonly mediasemanal = 'Schnitt pro Woche';
  /**
   * Carries two marks, {ano} for the following year and {horas} for the hours that fall in it.
   * With 2028 and 6 it reads "reicht ins Jahr 2028: 6 Std. zählen dort".
   */
  readonly horasnoanoseguinte =
    'Die letzte Schicht des Jahres reicht ins Jahr {ano}: {horas} Std. zählen dort, außerhalb dieser Tabelle.';
  readonly exportarcsv = 'Stunden als CSV exportieren';
  readonly lembrete = 'Erinnerung';
  readonly lembretenenhum = 'Keine';
  /**
   * The number in the key is in minutes, while the text uses the handier unit: 60 and 120 below
   * become 1 and 2 Std.
   */
  readonly lembrete30 = '30 Min. vorher';
  readonly lembrete60 = '1 Std. vorher';
  readonly lembrete120 = '2 Std. vorher';
  /**
   * A fixed clock time, not a distance from the shift: for a start at 06:00 it falls ten hours
   * before, for one at 14:00 eighteen.
   */
  readonly lembretevespera = 'Am Vorabend um 20:00';
  readonly feriados = 'Feiertage';
  readonly pais = 'Land';
  readonly regiao = 'Region';
  readonly paisnenhum = 'Keins';
  readonly sonacionais = 'Nur bundesweite';
  readonly mostrarnocalendario = 'Im Kalender zeigen';
  readonly feriadostrabalhados = 'Gearbeitete Feiertage';
  /**
   * Same word as feriados, under its own key so that either can be reworded alone.
   */
  readonly horasferiados = 'Feiertage';
  readonly carregandoferiados = 'Feiertage werden geladen';
  /**
   * The word einmal tells the user that one connection is enough, which holds only while loaded
   * holidays stay available offline.
   */
  readonly feriadosindisponiveis =
    'Die Feiertage konnten nicht geladen werden. Verbinden Sie sich einmal mit dem Internet und versuchen Sie es erneut.';
  readonly telanaoabriu =
    'Dieser Bildschirm konnte nicht geöffnet werden. Verbinden Sie sich mit dem Internet und versuchen Sie es erneut.';
}
