/*
 * Holds the Portuguese wording, the one set that is there from the start. `app_localizations.ts`
 * imports this class statically and puts an instance in its map while the module is evaluated, so
 * a lookup for `pt` succeeds with no loading step, and each text added here adds to the code
 * fetched at start. The tests take its keys as the list the other four sets must match, so a key
 * added, renamed or removed here has to change in them too.
 */
import type { AppLocalizations } from './AppLocalizations';

/** The Portuguese texts. */
export class AppLocalizationsPt implements AppLocalizations {
  readonly abrir = 'Abrir';
  /**
   * The tests compare this sentence character for character, so any edit has to be made in their
   * table as well.
   */
  readonly aperteemcimadoturnoparaalterar =
    'Aperte em cima de um turno para alterar seu valor, remova ou adicione dias até formar uma sequência clompleta.';
  readonly carregar = 'Carregar';
  readonly compartilhar = 'Compartilhar';
  readonly continuar = 'Continuar';
  readonly criarrevezamento = 'Criar Revezamento';
  readonly dadossalvoscomsucesso = 'Dados salvos com sucesso';
  readonly definaonomepararevezamento = 'Defina um nome para o Revezamento:';
  readonly dia = 'Dia';
  readonly diadefolga = 'Dia de Folga';
  readonly diadetrabalho = 'Dia de Trabalho';
  readonly escolhaumaopcao = 'Escolha uma opção:';
  readonly exemploescala6x2 = 'Exemplo: Escala 6x2 2023';
  readonly exportar = 'Exportar';
  readonly folga = 'Folga';
  readonly iniciar = 'Iniciar';
  readonly legenda = 'Legenda';
  readonly manha = 'Manhã';
  readonly montesuasequenciadetrabalhoefolga = 'Monte sua sequência de trabalho e folga';
  readonly noite = 'Noite';
  readonly oaplicativoreproduziraseupadrao = 'O aplicativo reproduzirá seu padrão para o ano todo.';
  readonly revezamentofixo = 'Revezamento Fixo';
  readonly revezamentossalvos = 'Revezamentos Salvos:';
  readonly salvar = 'Salvar';
  readonly selecioneodiaparainiciarasequencia = 'Selecione o dia para iniciar a sequência:';
  readonly selecioneoprimeirodiafolga = 'Selecione o PRIMEIRO dia de folga da sua semana:';
  readonly selecioneotiporevezamento = 'Selecione os dias de trabalho e folga:';
  readonly tarde = 'Tarde';
  readonly trabalho = 'Trabalho';
  readonly turnosalternados = 'Turnos Alternados';
  readonly turnosdefolga = 'Turnos de Folga';
  readonly turnosdetrabalho = 'Turnos de Trabalho';
  readonly naofoipossivelsalvarosdados = 'Não foi possível salvar os dados';
  readonly turneloabertoemoutrajanela =
    'O Turnelo já está aberto em outra janela. Feche-a e recarregue esta página.';
  readonly naofoipossivelabrirosdados =
    'Não foi possível abrir os dados salvos. Nada foi alterado.';
  readonly naofoipossivelapagar = 'Não foi possível apagar';
  readonly partedosdadosdanificada =
    'Parte dos dados salvos estava danificada e foi separada; o restante foi aberto.';
  readonly naofoipossivelexportar = 'Não foi possível exportar';
  /**
   * Browsers count https pages and localhost as secure contexts and offer some storage features
   * only there, hence the two ways out named in the text.
   */
  readonly armazenamentoindisponivel =
    'Este navegador não permite guardar dados nesta página. Abra o Turnelo por https ou em localhost.';
  readonly recarregar = 'Recarregar';
  readonly tipofixo = 'Fixo';
  readonly tipoalternado = 'Alternado';
  readonly diapadrao = 'dia';
  readonly diaspadrao = 'dias';
  readonly backupbaixado = 'Backup baixado:';
  readonly calendario = 'Calendário';
  readonly totaisdoano = 'Totais do ano';
  readonly mes = 'Mês';
  readonly semturno = 'Sem turno';
  readonly total = 'Total';
  readonly copiadeseguranca = 'Fazer backup';
  readonly restaurar = 'Restaurar';
  readonly revezamentosadicionados = 'Revezamentos adicionados:';
  readonly naofoipossivelfazerbackup = 'Não foi possível fazer o backup';
  readonly naofoipossivelrestaurar = 'Não foi possível restaurar. Nada foi alterado.';
  /**
   * Makes two promises the program has to keep: closing and reopening undoes the half-done
   * restore, and until then no change to the rotations is saved. A change to either behaviour has
   * to reach this text.
   */
  readonly restauracaointerrompida =
    'A restauração parou no meio. Feche e abra o Turnelo de novo para desfazê-la; até lá, nenhuma alteração nos revezamentos pode ser salva. Revezamentos que podem ter ficado:';
  readonly backupinvalido =
    'Este arquivo não é um backup do Turnelo ou está danificado. Nada foi alterado.';
  readonly backupversaomaisnova =
    'Este backup foi feito por uma versão mais nova do Turnelo. Atualize o aplicativo. Nada foi alterado.';
  /**
   * The limit is part of the text, not a placeholder, so a different size limit means editing this
   * line and its counterpart in each language.
   */
  readonly backupgrandedemais = 'O arquivo tem mais de 20 MB. Nada foi alterado.';
  readonly backupdadosinvalidos =
    'O backup contém um revezamento com dados inválidos. Nada foi alterado.';
  readonly apagado = 'Apagado:';
  readonly desfazer = 'Desfazer';
  readonly mesames = 'Mês a mês';
  readonly hoje = 'Hoje:';
  readonly estadotrabalho = 'Trabalho';
  readonly estadofolga = 'Folga';
  /**
   * Differs from `semturno` only in its small first letter, so using the wrong key shows up as
   * nothing more than a stray capital.
   */
  readonly estadosemturno = 'sem turno';
  readonly decimaparabaixo = 'de cima para baixo';
  // The day layer: the day's dialog, its marks and its messages.
  readonly backupajustesinvalidos =
    'O backup contém um dia ajustado inválido (um dia fora do ano, um motivo que não existe ou uma nota longa demais). Nada foi alterado.';
  readonly estadododia = 'Neste dia';
  readonly motivo = 'Motivo';
  readonly semmotivo = 'Nenhum';
  readonly motivotroca = 'Troca';
  readonly motivoferias = 'Férias';
  readonly motivoatestado = 'Atestado';
  readonly motivoextra = 'Extra';
  readonly motivoferiado = 'Feriado';
  readonly motivooutro = 'Outro';
  readonly nota = 'Nota';
  readonly aplicar = 'Aplicar';
  readonly removerajuste = 'Remover ajuste';
  readonly ajustesalvo = 'Ajuste salvo';
  readonly ajusteremovido = 'Ajuste removido';
  readonly diaajustado = 'Dia ajustado';
  readonly ajustesindisponiveis =
    'Não foi possível abrir os dias ajustados. O resto do Turnelo funciona normalmente.';
  readonly link = 'Link';
  readonly copiarlink = 'Copiar link';
  readonly linkcopiado = 'Link copiado';
  readonly naofoipossivelcopiarlink = 'Não foi possível copiar o link';
  readonly codigoqrdolink = 'Código QR do link';
  readonly linkinvalido =
    'Este link não traz um revezamento válido: está incompleto ou danificado. Nada foi alterado.';
  readonly linkdeversaomaisnova =
    'Este link foi criado por uma versão mais nova do Turnelo. Atualize o aplicativo para abri-lo. Nada foi alterado.';
  // Comparing two or three saved rotations of one year.
  readonly comparar = 'Comparar';
  readonly vercomparacao = 'Ver comparação';
  readonly cancelarcomparacao = 'Cancelar';
  readonly comparacao = 'Comparação';
  readonly escolhaparacomparar = 'Escolha dois ou três revezamentos do mesmo ano';
  /**
   * `{ano}` stands for the year being compared, not the year of the rotation that does not fit: in
   * a comparison of 2024 the text becomes `De outro ano: a comparação é de 2024`.
   */
  readonly deoutroano = 'De outro ano: a comparação é de {ano}';
  /**
   * Shares its limit with `escolhaparacomparar`, where it is spelt out as `dois ou três`; a new
   * maximum has to be written in both.
   */
  readonly tresnomaximo = 'Três no máximo';
  readonly folgasemcomum = 'Folgas em comum';
  readonly folgaemcomum = 'Folga em comum';
  readonly faixasdaesquerdaparadireita = 'Uma faixa por revezamento, da esquerda para a direita';
  readonly proximasfolgasemcomum = 'Próximas folgas em comum';
  /**
   * The feminine agrees with `folga`, so the masculine `Nenhum` of `semmotivo`, `lembretenenhum`
   * and `paisnenhum` cannot stand in for it.
   */
  readonly nenhumaproximafolga = 'Nenhuma até o fim do ano';
  // Shift times and the hours they make.
  readonly horarios = 'Horários';
  readonly inicio = 'Início';
  readonly fim = 'Fim';
  /**
   * The unit is part of the label: a break of an hour and a half is 90 here, not 1.5 or 1:30.
   */
  readonly intervalomin = 'Intervalo (min)';
  readonly periodonoturno = 'Período noturno';
  readonly salvarhorarios = 'Salvar horários';
  readonly removerhorarios = 'Remover horários';
  readonly horariossalvos = 'Horários salvos';
  readonly horariosremovidos = 'Horários removidos';
  readonly horariosinvalidos =
    'Confira os horários: cada intervalo precisa ser menor que o seu turno.';
  readonly horasdoano = 'Horas do ano';
  readonly horas = 'Horas';
  readonly horasnoturnas = 'Noturnas';
  readonly horasdomingos = 'Domingos';
  readonly mediasemanal = 'Média por semana';
  /**
   * `{ano}` is the year after the one in the table, and `{horas}` the part of the last shift that
   * falls in it. For a table of 2024 whose last shift runs from 22:00 on 31 December to 06:00,
   * that is 2025 and the 6 h after midnight.
   */
  readonly horasnoanoseguinte =
    'O último turno do ano continua em {ano}: {horas} h contam lá, fora desta tabela.';
  readonly exportarcsv = 'Exportar as horas em CSV';
  readonly lembrete = 'Lembrete';
  readonly lembretenenhum = 'Nenhum';
  /**
   * The number in the key is the lead in minutes, which the longer leads show in hours: 60 gives
   * `1 h` and 120 gives `2 h`.
   */
  readonly lembrete30 = '30 min antes';
  readonly lembrete60 = '1 h antes';
  readonly lembrete120 = '2 h antes';
  /**
   * Gives a clock time on the day before, not a lead before the start. The 20:00 is written into
   * the text, so moving it means editing each language.
   */
  readonly lembretevespera = 'Na véspera às 20:00';
  readonly feriados = 'Feriados';
  readonly pais = 'País';
  readonly regiao = 'Região';
  readonly paisnenhum = 'Nenhum';
  readonly sonacionais = 'Só os nacionais';
  readonly mostrarnocalendario = 'Mostrar no calendário';
  readonly feriadostrabalhados = 'Feriados trabalhados';
  readonly horasferiados = 'Feriados';
  readonly carregandoferiados = 'Carregando os feriados';
  readonly feriadosindisponiveis =
    'Não foi possível carregar os feriados. Conecte-se à internet uma vez e tente de novo.';
  readonly telanaoabriu =
    'Não foi possível abrir esta tela. Conecte-se à internet e tente de novo.';
}
