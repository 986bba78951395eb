// The interface texts of Turnelo, one read-only text per key. No text takes an argument.

export interface AppLocalizations {
  readonly abrir: string;
  readonly aperteemcimadoturnoparaalterar: string;
  readonly carregar: string;
  readonly compartilhar: string;
  readonly continuar: string;
  readonly criarrevezamento: string;
  readonly dadossalvoscomsucesso: string;
  readonly definaonomepararevezamento: string;
  readonly dia: string;
  readonly diadefolga: string;
  readonly diadetrabalho: string;
  readonly escolhaumaopcao: string;
  readonly exemploescala6x2: string;
  readonly exportar: string;
  readonly folga: string;
  readonly iniciar: string;
  readonly legenda: string;
  readonly manha: string;
  readonly montesuasequenciadetrabalhoefolga: string;
  readonly noite: string;
  readonly oaplicativoreproduziraseupadrao: string;
  readonly revezamentofixo: string;
  readonly revezamentossalvos: string;
  readonly salvar: string;
  readonly selecioneodiaparainiciarasequencia: string;
  readonly selecioneoprimeirodiafolga: string;
  readonly selecioneotiporevezamento: string;
  readonly tarde: string;
  readonly trabalho: string;
  readonly turnosalternados: string;
  readonly turnosdefolga: string;
  readonly turnosdetrabalho: string;
  // Shown when a save fails, and when the saved data cannot be opened at start-up.
  readonly naofoipossivelsalvarosdados: string;
  readonly turneloabertoemoutrajanela: string;
  readonly naofoipossivelabrirosdados: string;
  // Shown when a delete on the saved list could not be written, and once after opening set
  // damaged saved data aside.
  readonly naofoipossivelapagar: string;
  readonly partedosdadosdanificada: string;
  // Shown when an export failed at any step.
  readonly naofoipossivelexportar: string;
  // Shown at start-up when the browser gives the page no storage at all.
  readonly armazenamentoindisponivel: string;
  // The start-up failure screens' button, which loads the page again.
  readonly recarregar: string;
  // A saved row's second line: the kind in one word, then what it is ("Fixo · 6x2 · 2027",
  // "Alternado · 12 dias · 2027"); diapadrao and diaspadrao follow a count of pattern days.
  readonly tipofixo: string;
  readonly tipoalternado: string;
  readonly diapadrao: string;
  readonly diaspadrao: string;
  // After a backup left as a download: followed by a space and the file's name.
  readonly backupbaixado: string;
  // Heading of the export dialog's panel that writes the year as calendar events.
  readonly calendario: string;
  // The month totals table under the sheet: its caption and the headings not covered by older texts.
  readonly totaisdoano: string;
  readonly mes: string;
  readonly semturno: string;
  readonly total: string;
  // Backup and restore of the saved rotations. The two texts ending in a colon are followed by a space and a count or a name.
  readonly copiadeseguranca: string;
  readonly restaurar: string;
  readonly revezamentosadicionados: string;
  readonly naofoipossivelfazerbackup: string;
  readonly naofoipossivelrestaurar: string;
  // A restore stopped part-way that could not be undone at once; followed by a space and the
  // number of rotations that may have stayed until the app is opened again, which removes them.
  readonly restauracaointerrompida: string;
  readonly backupinvalido: string;
  readonly backupversaomaisnova: string;
  readonly backupgrandedemais: string;
  readonly backupdadosinvalidos: string;
  // The snack bar after a delete on the saved list (followed by a space and the name), and its action.
  readonly apagado: string;
  readonly desfazer: string;
  // The strip above the calendar sheet and the month-by-month screen: the button that opens
  // it, today's state ("Hoje:" followed by a space and the state), the words for a day's
  // state (a fixed rotation's work day or day off; an alternating day with no shift worked,
  // which otherwise lists its shifts), and how the shift bars of a day are read.
  readonly mesames: string;
  readonly hoje: string;
  readonly estadotrabalho: string;
  readonly estadofolga: string;
  readonly estadosemturno: string;
  readonly decimaparabaixo: string;
  // The day layer. motivo* are the reasons a day is adjusted for, one per reason.
  readonly backupajustesinvalidos: string;
  readonly estadododia: string;
  readonly motivo: string;
  readonly semmotivo: string;
  readonly motivotroca: string;
  readonly motivoferias: string;
  readonly motivoatestado: string;
  readonly motivoextra: string;
  readonly motivoferiado: string;
  readonly motivooutro: string;
  readonly nota: string;
  readonly aplicar: string;
  readonly removerajuste: string;
  readonly ajustesalvo: string;
  readonly ajusteremovido: string;
  readonly diaajustado: string;
  readonly ajustesindisponiveis: string;
  readonly link: string;
  readonly copiarlink: string;
  readonly linkcopiado: string;
  readonly naofoipossivelcopiarlink: string;
  readonly codigoqrdolink: string;
  readonly linkinvalido: string;
  readonly linkdeversaomaisnova: string;
  // Comparing saved rotations: the saved list's buttons, the reasons a row cannot be picked
  // ({ano} is the year of the first pick), and the comparison screen.
  readonly comparar: string;
  readonly vercomparacao: string;
  readonly cancelarcomparacao: string;
  readonly comparacao: string;
  readonly escolhaparacomparar: string;
  readonly deoutroano: string;
  readonly tresnomaximo: string;
  readonly folgasemcomum: string;
  readonly folgaemcomum: string;
  readonly faixasdaesquerdaparadireita: string;
  readonly proximasfolgasemcomum: string;
  readonly nenhumaproximafolga: string;
  // Shift times and the hours they make.
  readonly horarios: string;
  readonly inicio: string;
  readonly fim: string;
  readonly intervalomin: string;
  readonly periodonoturno: string;
  readonly salvarhorarios: string;
  readonly removerhorarios: string;
  readonly horariossalvos: string;
  readonly horariosremovidos: string;
  readonly horariosinvalidos: string;
  readonly horasdoano: string;
  readonly horas: string;
  readonly horasnoturnas: string;
  readonly horasdomingos: string;
  readonly mediasemanal: string;
  readonly horasnoanoseguinte: string;
  readonly exportarcsv: string;
  readonly lembrete: string;
  readonly lembretenenhum: string;
  readonly lembrete30: string;
  readonly lembrete60: string;
  readonly lembrete120: string;
  readonly lembretevespera: string;
  readonly feriados: string;
  readonly pais: string;
  readonly regiao: string;
  readonly paisnenhum: string;
  readonly sonacionais: string;
  readonly mostrarnocalendario: string;
  readonly feriadostrabalhados: string;
  readonly horasferiados: string;
  readonly carregandoferiados: string;
  readonly feriadosindisponiveis: string;
  /** A screen whose code could not be fetched (offline before it was ever cached). */
  readonly telanaoabriu: string;
}
