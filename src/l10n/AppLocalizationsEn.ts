/*
 * Gives the English wording of the interface, one constant string per key, with nothing computed
 * and nothing to call. Because the class implements AppLocalizations, a key left out stops the
 * type check, while the wording itself is not checked by the compiler. The strings are not all
 * complete sentences: those ending in a colon expect a value after them, and those with {ano} or
 * {horas} expect the mark to be replaced before display. The key names are the same in each
 * language class, so only the values differ.
 */
import type { AppLocalizations } from './AppLocalizations';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  readonly abrir = 'Open';
  readonly aperteemcimadoturnoparaalterar =
    'Press on a shift to change its value, remove or add days until a complete sequence is formed.';
  readonly carregar = 'Load';
  readonly compartilhar = 'Share';
  readonly continuar = 'Next';
  readonly criarrevezamento = 'Create Work Shifts';
  readonly dadossalvoscomsucesso = 'Data saved successfully';
  readonly definaonomepararevezamento = 'Define a name for the Work Shifts:';
  readonly dia = 'Day';
  readonly diadefolga = 'Day off';
  readonly diadetrabalho = 'Work day';
  readonly escolhaumaopcao = 'Choose an option:';
  readonly exemploescala6x2 = 'Example: 6x2 2023';
  readonly exportar = 'Export';
  readonly folga = 'Non-working';
  readonly iniciar = 'Start';
  readonly legenda = 'Subtitle';
  readonly manha = 'Morning';
  readonly montesuasequenciadetrabalhoefolga = 'Set up your work and break sequence';
  readonly noite = 'Night';
  readonly oaplicativoreproduziraseupadrao =
    'The app will reproduce your pattern for the entire year.';
  readonly revezamentofixo = 'Fixed Work Rotation';
  readonly revezamentossalvos = 'Saved Work Shifts:';
  readonly salvar = 'Save';
  readonly selecioneodiaparainiciarasequencia = 'Select the day to start the sequence:';
  readonly selecioneoprimeirodiafolga = 'Select the FIRST day Non-working of your week:';
  readonly selecioneotiporevezamento = 'Select working and non-working days:';
  readonly tarde = 'Afternoon';
  readonly trabalho = 'Working';
  readonly turnosalternados = 'Alternating Shifts';
  readonly turnosdefolga = 'Off Shifts';
  readonly turnosdetrabalho = 'Work shifts';
  readonly naofoipossivelsalvarosdados = 'Could not save the data';
  readonly turneloabertoemoutrajanela =
    'Turnelo is already open in another window. Close it and reload this page.';
  readonly naofoipossivelabrirosdados = 'The saved data could not be opened. Nothing was changed.';
  readonly naofoipossivelapagar = 'Could not delete';
  /**
   * Says that the rest was opened, so it belongs to a start that went on, unlike
   * naofoipossivelabrirosdados, where no data was opened.
   */
  readonly partedosdadosdanificada =
    'Part of the saved data was damaged and has been set aside; the rest was opened.';
  readonly naofoipossivelexportar = 'Could not export';
  readonly armazenamentoindisponivel =
    'This browser does not allow this page to keep data. Open Turnelo over https or on localhost.';
  readonly recarregar = 'Reload';
  readonly tipofixo = 'Fixed';
  readonly tipoalternado = 'Alternating';
  /**
   * Lower case, unlike dia, because it stands after a number inside a line: "Alternating · 12 days
   * · 2027", or "1 day" with the singular.
   */
  readonly diapadrao = 'day';
  readonly diaspadrao = 'days';
  /**
   * The file's name is added after a space, so the string must end exactly at the colon.
   */
  readonly backupbaixado = 'Backup downloaded:';
  readonly calendario = 'Calendar';
  readonly totaisdoano = 'Totals for the year';
  readonly mes = 'Month';
  readonly semturno = 'No shift';
  readonly total = 'Total';
  readonly copiadeseguranca = 'Backup';
  readonly restaurar = 'Restore';
  /**
   * Reads correctly for any count because the number comes last: "Rotations added: 1", "Rotations
   * added: 5".
   */
  readonly revezamentosadicionados = 'Rotations added:';
  readonly naofoipossivelfazerbackup = 'Could not make the backup';
  /**
   * The second sentence is a statement about the data, so this text suits only a restore that left
   * the rotations as they were.
   */
  readonly naofoipossivelrestaurar = 'Could not restore. Nothing was changed.';
  /**
   * Covers the case where the undo is still pending: it warns that changes cannot be saved before
   * the app is reopened, then ends in a colon for the number of rotations, as in "may have stayed:
   * 2".
   */
  readonly restauracaointerrompida =
    'The restore stopped part-way. Close and reopen Turnelo to undo it; until then, no change to the rotations can be saved. Rotations that may have stayed:';
  readonly backupinvalido = 'This file is not a Turnelo backup or is damaged. Nothing was changed.';
  readonly backupversaomaisnova =
    'This backup was made by a newer version of Turnelo. Update the app. Nothing was changed.';
  /**
   * The 20 MB is plain text here and does not follow the limit that the code applies; the two have
   * to be changed together.
   */
  readonly backupgrandedemais = 'The file is larger than 20 MB. Nothing was changed.';
  readonly backupdadosinvalidos =
    'The backup holds a rotation with invalid data. Nothing was changed.';
  readonly apagado = 'Deleted:';
  readonly desfazer = 'Undo';
  readonly mesames = 'Month by month';
  /**
   * Completed by a state: "Today: Work day" or "Today: Day off" for a fixed rotation, "Today: no
   * shift" for an alternating day without one.
   */
  readonly hoje = 'Today:';
  readonly estadotrabalho = 'Work day';
  readonly estadofolga = 'Day off';
  /**
   * Differs from semturno only in its small letter, since that one is a heading and this one
   * follows other words.
   */
  readonly estadosemturno = 'no shift';
  /**
   * Says in words the order in which a day's shift bars are read, so it must change if the bars
   * are ever stacked the other way.
   */
  readonly decimaparabaixo = 'top to bottom';
  // The day layer: the day's dialog, its marks and its messages.
  readonly backupajustesinvalidos =
    'The backup holds an invalid adjusted day (a day outside the year, a reason that does not exist or a note that is too long). Nothing was changed.';
  readonly estadododia = 'On this day';
  readonly motivo = 'Reason';
  readonly semmotivo = 'None';
  readonly motivotroca = 'Swap';
  readonly motivoferias = 'Vacation';
  readonly motivoatestado = 'Sick leave';
  readonly motivoextra = 'Extra shift';
  readonly motivoferiado = 'Holiday';
  readonly motivooutro = 'Other';
  readonly nota = 'Note';
  readonly aplicar = 'Apply';
  readonly removerajuste = 'Remove adjustment';
  readonly ajustesalvo = 'Adjustment saved';
  readonly ajusteremovido = 'Adjustment removed';
  readonly diaajustado = 'Adjusted day';
  readonly ajustesindisponiveis =
    'The adjusted days could not be opened. The rest of Turnelo works as usual.';
  readonly link = 'Link';
  readonly copiarlink = 'Copy link';
  readonly linkcopiado = 'Link copied';
  readonly naofoipossivelcopiarlink = 'The link could not be copied';
  readonly codigoqrdolink = 'QR code of the link';
  /**
   * For a link that cannot be read at all. One from a newer version gets the next text, which
   * tells the user to update.
   */
  readonly linkinvalido =
    'This link does not hold valid work shifts: it is incomplete or damaged. Nothing was changed.';
  readonly linkdeversaomaisnova =
    'This link was made by a newer version of Turnelo. Update the app to open it. Nothing was changed.';
  // Comparing two or three saved rotations of one year.
  readonly comparar = 'Compare';
  readonly vercomparacao = 'Show comparison';
  readonly cancelarcomparacao = 'Cancel';
  readonly comparacao = 'Comparison';
  readonly escolhaparacomparar = 'Pick two or three rotations of the same year';
  /**
   * The braces are literal characters, since this is not a template string. With 2027 put in, it
   * reads "Another year: the comparison is of 2027".
   */
  readonly deoutroano = 'Another year: the comparison is of {ano}';
  /**
   * The same upper bound that escolhaparacomparar states as two or three; a change to the bound
   * touches both.
   */
  readonly tresnomaximo = 'Three at most';
  readonly folgasemcomum = 'Days off together';
  readonly folgaemcomum = 'Day off together';
  readonly faixasdaesquerdaparadireita = 'One lane per rotation, left to right';
  readonly proximasfolgasemcomum = 'Next days off together';
  readonly nenhumaproximafolga = 'None until the end of the year';
  // Shift times and the hours they make.
  readonly horarios = 'Shift times';
  readonly inicio = 'Start';
  readonly fim = 'End';
  readonly intervalomin = 'Break (min)';
  readonly periodonoturno = 'Night window';
  readonly salvarhorarios = 'Save times';
  readonly removerhorarios = 'Remove times';
  readonly horariossalvos = 'Times saved';
  readonly horariosremovidos = 'Times removed';
  /**
   * A break as long as its shift does not meet this wording: for a 6 hour shift, 359 minutes is
   * the longest in whole minutes.
   */
  readonly horariosinvalidos = 'Check the times: each break must be shorter than its shift.';
  readonly horasdoano = 'Hours of the year';
  readonly horas = 'Hours';
  readonly horasnoturnas = 'Night';
  readonly horasdomingos = 'Sundays';
  readonly mediasemanal = 'Average per week';
  /**
   * Double quotes are used because the text holds an apostrophe. Both marks need a value: 2028 and
   * 6 give "runs into 2028: 6 h count there".
   */
  readonly horasnoanoseguinte =
    "The year's last shift runs into {ano}: {horas} h count there, outside this table.";
  readonly exportarcsv = 'Export the hours as CSV';
  readonly lembrete = 'Reminder';
  readonly lembretenenhum = 'None';
  /**
   * This key and the next two count minutes before the shift, 30, 60 and 120, shown as 30 min, 1 h
   * and 2 h. The key and its text must keep naming the same span.
   */
  readonly lembrete30 = '30 min before';
  readonly lembrete60 = '1 h before';
  readonly lembrete120 = '2 h before';
  /**
   * Tied to the clock on the day before, so the lead time varies: eleven hours for a shift at
   * 07:00, two hours for one at 22:00 would instead come from lembrete120.
   */
  readonly lembretevespera = 'The evening before at 20:00';
  readonly feriados = 'Public holidays';
  readonly pais = 'Country';
  readonly regiao = 'Region';
  readonly paisnenhum = 'None';
  readonly sonacionais = 'National ones only';
  readonly mostrarnocalendario = 'Show on the sheet';
  readonly feriadostrabalhados = 'Holidays worked';
  readonly horasferiados = 'Holidays';
  readonly carregandoferiados = 'Loading the holidays';
  /**
   * Promises that connecting once is enough, unlike the text for a screen that did not open, which
   * only asks for a connection.
   */
  readonly feriadosindisponiveis =
    'The holidays could not be loaded. Connect to the internet once and try again.';
  readonly telanaoabriu = 'This screen could not be opened. Connect to the internet and try again.';
}
