/*
 * Carries the Spanish wording of the interface as constant strings, read by key and left unchanged
 * after the instance is made. The shared interface is what ties it to the other languages: the
 * compiler demands the same keys here, but it cannot see whether a colon at the end or a mark in
 * braces was lost in translation. Those two details matter, because the code that shows such a
 * text adds a value after the colon or puts one in place of the mark. The remaining texts are
 * shown as they stand.
 */
import type { AppLocalizations } from './AppLocalizations';

/** The Spanish texts. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly abrir = 'Abierto';
  readonly aperteemcimadoturnoparaalterar =
    'Presione sobre un turno para cambiar su valor, eliminar o agregar días hasta que se forme una secuencia completa.';
  readonly carregar = 'Carga';
  readonly compartilhar = 'Compartir';
  readonly continuar = 'Próximo';
  readonly criarrevezamento = 'Crear turnos de trabajo';
  readonly dadossalvoscomsucesso = 'Datos guardados exitosamente';
  readonly definaonomepararevezamento = 'Defina un nombre para los Turnos de Trabajo:';
  readonly dia = 'Día';
  readonly diadefolga = 'Día libre';
  readonly diadetrabalho = 'dia de trabajo';
  readonly escolhaumaopcao = 'Elige una opcion:';
  readonly exemploescala6x2 = 'Ejemplo: 6x2 2023';
  readonly exportar = 'Exportar';
  readonly folga = 'No funciona';
  readonly iniciar = 'Comenzar';
  readonly legenda = 'Subtitular';
  readonly manha = 'Mañana';
  readonly montesuasequenciadetrabalhoefolga = 'Configure su secuencia de trabajo y descanso';
  readonly noite = 'Noche';
  readonly oaplicativoreproduziraseupadrao =
    'La aplicación reproducirá tu patrón durante todo el año.';
  readonly revezamentofixo = 'Rotación de trabajo fija';
  readonly revezamentossalvos = 'Turnos de trabajo guardados:';
  readonly salvar = 'Ahorrar';
  readonly selecioneodiaparainiciarasequencia = 'Selecciona el día para iniciar la secuencia:';
  readonly selecioneoprimeirodiafolga = 'Seleccione el PRIMER día No laborable de su semana:';
  readonly selecioneotiporevezamento = 'Seleccione días laborables y no laborables:';
  readonly tarde = 'Tarde';
  readonly trabalho = 'Laboral';
  readonly turnosalternados = 'Turnos alternos';
  readonly turnosdefolga = 'Fuera de turnos';
  readonly turnosdetrabalho = 'Turnos de trabajo';
  readonly naofoipossivelsalvarosdados = 'No se pudieron guardar los datos';
  readonly turneloabertoemoutrajanela =
    'Turnelo ya está abierto en otra ventana. Ciérrela y vuelva a cargar esta página.';
  readonly naofoipossivelabrirosdados =
    'No se pudieron abrir los datos guardados. No se modificó nada.';
  readonly naofoipossivelapagar = 'No se pudo eliminar';
  /**
   * Reports that the damaged part was set aside and the rest opened, so the user can go on
   * working, which the text above does not offer.
   */
  readonly partedosdadosdanificada =
    'Parte de los datos guardados estaba dañada y se apartó; el resto se abrió.';
  readonly naofoipossivelexportar = 'No se pudo exportar';
  readonly armazenamentoindisponivel =
    'Este navegador no permite guardar datos en esta página. Abra Turnelo por https o en localhost.';
  readonly recarregar = 'Recargar';
  /**
   * Feminine, like Alterna below, to agree with rotación: "Fija · 6x2 · 2027".
   */
  readonly tipofixo = 'Fija';
  readonly tipoalternado = 'Alterna';
  /**
   * Used after the number one, with días for other counts: "Alterna · 12 días · 2027". The small
   * letter is right in mid-line, where dia has a capital.
   */
  readonly diapadrao = 'día';
  readonly diaspadrao = 'días';
  /**
   * The name of the file comes after the colon and a space, and that space is not part of this
   * string.
   */
  readonly backupbaixado = 'Copia de seguridad descargada:';
  readonly calendario = 'Calendario';
  readonly totaisdoano = 'Totales del año';
  readonly mes = 'Mes';
  readonly semturno = 'Sin turno';
  readonly total = 'Total';
  readonly copiadeseguranca = 'Copia de seguridad';
  readonly restaurar = 'Restaurar';
  /**
   * The count is added at the end, "Rotaciones añadidas: 3", so the sentence needs no second form
   * for one.
   */
  readonly revezamentosadicionados = 'Rotaciones añadidas:';
  readonly naofoipossivelfazerbackup = 'No se pudo crear la copia de seguridad';
  /**
   * Only for a restore that changed nothing; a half-finished one is told with the next text
   * instead, which asks the user to reopen the app.
   */
  readonly naofoipossivelrestaurar = 'No se pudo restaurar. No se ha cambiado nada.';
  /**
   * Reopening is what undoes the restore, and until then saving is blocked, so the text gives both
   * facts before the number. The number goes after the last colon: "pueden haber quedado: 2".
   */
  readonly restauracaointerrompida =
    'La restauración se detuvo a medias. Cierre Turnelo y vuelva a abrirlo para deshacerla; hasta entonces, no se puede guardar ningún cambio en las rotaciones. Rotaciones que pueden haber quedado:';
  readonly backupinvalido =
    'Este archivo no es una copia de seguridad de Turnelo o está dañado. No se ha cambiado nada.';
  readonly backupversaomaisnova =
    'Esta copia de seguridad se hizo con una versión más reciente de Turnelo. Actualice la aplicación. No se ha cambiado nada.';
  /**
   * States the limit as a fixed figure, which must agree with the English and German texts and
   * with the size the app accepts.
   */
  readonly backupgrandedemais = 'El archivo supera los 20 MB. No se ha cambiado nada.';
  readonly backupdadosinvalidos =
    'La copia de seguridad contiene una rotación con datos no válidos. No se ha cambiado nada.';
  /**
   * Followed by a space and the rotation's name, so a rotation called 6x2 gives "Eliminado: 6x2".
   */
  readonly apagado = 'Eliminado:';
  readonly desfazer = 'Deshacer';
  readonly mesames = 'Mes a mes';
  /**
   * Takes one of the states below after a space: "Hoy: Trabajo", "Hoy: Libre" or "Hoy: sin turno".
   */
  readonly hoje = 'Hoy:';
  readonly estadotrabalho = 'Trabajo';
  readonly estadofolga = 'Libre';
  /**
   * Small letter because it continues a line; the heading semturno has the same words with a
   * capital.
   */
  readonly estadosemturno = 'sin turno';
  readonly decimaparabaixo = 'de arriba abajo';
  // The day layer: the day's dialog, its marks and its messages.
  readonly backupajustesinvalidos =
    'La copia de seguridad contiene un día ajustado no válido (un día fuera del año, un motivo que no existe o una nota demasiado larga). No se ha cambiado nada.';
  readonly estadododia = 'Este día';
  readonly motivo = 'Motivo';
  /**
   * Masculine for motivo, and the same form also suits recordatorio and país below. The three keys
   * are still separate, since German needs a different word for each.
   */
  readonly semmotivo = 'Ninguno';
  readonly motivotroca = 'Cambio';
  readonly motivoferias = 'Vacaciones';
  readonly motivoatestado = 'Baja médica';
  readonly motivoextra = 'Turno extra';
  readonly motivoferiado = 'Festivo';
  readonly motivooutro = 'Otro';
  readonly nota = 'Nota';
  readonly aplicar = 'Aplicar';
  readonly removerajuste = 'Quitar ajuste';
  readonly ajustesalvo = 'Ajuste guardado';
  readonly ajusteremovido = 'Ajuste quitado';
  readonly diaajustado = 'Día ajustado';
  readonly ajustesindisponiveis =
    'No se pudieron abrir los días ajustados. El resto de Turnelo funciona con normalidad.';
  readonly link = 'Enlace';
  readonly copiarlink = 'Copiar enlace';
  readonly linkcopiado = 'Enlace copiado';
  readonly naofoipossivelcopiarlink = 'No se pudo copiar el enlace';
  readonly codigoqrdolink = 'Código QR del enlace';
  /**
   * Both link failures end by saying nothing was changed, so a link must be checked in full before
   * anything is stored.
   */
  readonly linkinvalido =
    'Este enlace no contiene turnos válidos: está incompleto o dañado. No se ha cambiado nada.';
  readonly linkdeversaomaisnova =
    'Este enlace se creó con una versión más reciente de Turnelo. Actualiza la aplicación para abrirlo. No se ha cambiado nada.';
  // Comparing two or three saved rotations of one year.
  readonly comparar = 'Comparar';
  readonly vercomparacao = 'Ver comparación';
  readonly cancelarcomparacao = 'Cancelar';
  readonly comparacao = 'Comparación';
  readonly escolhaparacomparar = 'Elija dos o tres rotaciones del mismo año';
  /**
   * {ano} must stay exactly so, although the Spanish word is año: with the mark translated, the
   * year would not be put in. With 2027 it reads "la comparación es de 2027".
   */
  readonly deoutroano = 'De otro año: la comparación es de {ano}';
  readonly tresnomaximo = 'Tres como máximo';
  readonly folgasemcomum = 'Días libres en común';
  readonly folgaemcomum = 'Día libre en común';
  /**
   * Describes the order of the lanes in words, so the lanes have to be drawn in the order in which
   * the rotations are listed.
   */
  readonly faixasdaesquerdaparadireita = 'Una franja por rotación, de izquierda a derecha';
  readonly proximasfolgasemcomum = 'Próximos días libres en común';
  /**
   * Stands in place of a date when the rest of the year holds no shared day off; it says nothing
   * about the next year.
   */
  readonly nenhumaproximafolga = 'Ninguno hasta fin de año';
  // Shift times and the hours they make.
  readonly horarios = 'Horarios';
  readonly inicio = 'Inicio';
  readonly fim = 'Fin';
  readonly intervalomin = 'Descanso (min)';
  readonly periodonoturno = 'Horario nocturno';
  readonly salvarhorarios = 'Guardar horarios';
  readonly removerhorarios = 'Quitar horarios';
  readonly horariossalvos = 'Horarios guardados';
  readonly horariosremovidos = 'Horarios quitados';
  /**
   * The comparison is strict and made per shift: a break of 30 minutes fits a shift of 31 minutes
   * or more, not one of 30.
   */
  readonly horariosinvalidos =
    'Revisa los horarios: cada descanso debe ser más corto que su turno.';
  readonly horasdoano = 'Horas del año';
  readonly horas = 'Horas';
  readonly horasnoturnas = 'Nocturnas';
  readonly horasdomingos = 'Domingos';
  readonly mediasemanal = 'Media por semana';
  /**
   * Two marks to fill, the next year and the hours that belong to it: 2028 and 6 give "sigue en
   * 2028: 6 h cuentan allí". Those hours are left out of the table, which is why the user is told.
   */
  readonly horasnoanoseguinte =
    'El último turno del año sigue en {ano}: {horas} h cuentan allí, fuera de esta tabla.';
  readonly exportarcsv = 'Exportar las horas en CSV';
  readonly lembrete = 'Recordatorio';
  readonly lembretenenhum = 'Ninguno';
  /**
   * 30, 60 and 120 in the keys are minutes; from 60 on, the text turns them into hours.
   */
  readonly lembrete30 = '30 min antes';
  readonly lembrete60 = '1 h antes';
  readonly lembrete120 = '2 h antes';
  /**
   * Names the evening before at a set hour, so it does not move with the shift: a start at 06:00
   * and one at 22:00 are both announced at 20:00 on the previous day.
   */
  readonly lembretevespera = 'La víspera a las 20:00';
  readonly feriados = 'Festivos';
  readonly pais = 'País';
  readonly regiao = 'Región';
  readonly paisnenhum = 'Ninguno';
  /**
   * Masculine plural because it refers to the festivos, not to the regions of the list above.
   */
  readonly sonacionais = 'Solo los nacionales';
  readonly mostrarnocalendario = 'Mostrar en el calendario';
  readonly feriadostrabalhados = 'Festivos trabajados';
  /**
   * Repeats the word of feriados under a separate key, so a change to one leaves the other alone.
   */
  readonly horasferiados = 'Festivos';
  readonly carregandoferiados = 'Cargando los festivos';
  readonly feriadosindisponiveis =
    'No se pudieron cargar los festivos. Conéctese a internet una vez y vuelva a intentarlo.';
  /**
   * Asks for a connection because the screen's code is fetched when needed; the saved data plays
   * no part in this failure.
   */
  readonly telanaoabriu =
    'No se pudo abrir esta pantalla. Conéctese a internet y vuelva a intentarlo.';
}
