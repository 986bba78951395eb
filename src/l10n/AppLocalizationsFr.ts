/*
 * Holds the French wording of the interface as string fields, one per key, with no logic and
 * nothing that changes after construction. `app_localizations.ts` reaches the class through a
 * dynamic import when `fr` is first asked for, then keeps an instance in its map for later
 * lookups. `implements` makes the compiler reject a missing key, and the tests also reject an
 * extra one by comparing the keys with the Portuguese set. They hold each text to characters up to
 * U+00FF as well, so apostrophes have to be the straight `'`: the curly U+2019 would fail, and so
 * would `œ`.
 */
import type { AppLocalizations } from './AppLocalizations';

/** The French texts. */
export class AppLocalizationsFr implements AppLocalizations {
  readonly abrir = 'Ouvrir';
  readonly aperteemcimadoturnoparaalterar =
    "Appuyez sur une équipe pour modifier sa valeur, supprimer ou ajouter des jours jusqu'à ce qu'une séquence complète soit formée.";
  readonly carregar = 'Charger';
  readonly compartilhar = 'Partager';
  readonly continuar = 'Suivant';
  readonly criarrevezamento = 'Créer des quarts de travail';
  readonly dadossalvoscomsucesso = 'Données enregistrées avec succès';
  /**
   * Written as an escape because a no-break space looks just like an ordinary one in an editor. It
   * keeps the colon on the same line as the last word, and the tests check that the text ends in
   * exactly these two characters.
   */
  readonly definaonomepararevezamento = 'Définissez un nom pour les quarts de travail\u00A0:';
  readonly dia = 'Jour';
  readonly diadefolga = 'Jour de congé';
  readonly diadetrabalho = 'Journée de travail';
  /**
   * The colon follows the word directly, and the tests compare this text exactly, so a change in
   * spacing or wording needs the same change in their table.
   */
  readonly escolhaumaopcao = 'Choisis une option:';
  /**
   * The tests check position as well as content: `Exemple` fills indexes 0 to 6, the no-break
   * space sits at 7, and the whole text is 18 characters long.
   */
  readonly exemploescala6x2 = 'Exemple\u00A0: 6x2 2023';
  readonly exportar = 'Exporter';
  readonly folga = 'Ne fonctionne pas';
  readonly iniciar = 'Commencer';
  readonly legenda = 'Sous-titre';
  readonly manha = 'Matin';
  readonly montesuasequenciadetrabalhoefolga = 'Configurez votre séquence de travail et de pause';
  readonly noite = 'Nuit';
  readonly oaplicativoreproduziraseupadrao =
    "L'application reproduira votre modèle pour toute l'année.";
  readonly revezamentofixo = 'Rotation du travail fixe';
  readonly revezamentossalvos = 'Quarts de travail enregistrés\u00A0:';
  readonly salvar = 'Sauvegarder';
  readonly selecioneodiaparainiciarasequencia = 'Sélectionnez le jour pour démarrer la séquence :';
  readonly selecioneoprimeirodiafolga = 'Sélectionnez le PREMIER jour chômé de votre semaine :';
  readonly selecioneotiporevezamento = 'Sélectionnez les jours ouvrables et non ouvrables\u00A0:';
  readonly tarde = 'Après-midi';
  readonly trabalho = 'Fonctionnement';
  readonly turnosalternados = 'Quarts de travail alternés';
  readonly turnosdefolga = 'Hors quarts de travail';
  readonly turnosdetrabalho = 'Quarts de travail';
  readonly naofoipossivelsalvarosdados = "Impossible d'enregistrer les données";
  readonly turneloabertoemoutrajanela =
    'Turnelo est déjà ouvert dans une autre fenêtre. Fermez-la et rechargez cette page.';
  readonly naofoipossivelabrirosdados =
    "Les données enregistrées n'ont pas pu être ouvertes. Rien n'a été modifié.";
  readonly naofoipossivelapagar = 'Impossible de supprimer';
  readonly partedosdadosdanificada =
    'Une partie des données enregistrées était endommagée et a été mise de côté\u00A0; le reste a été ouvert.';
  readonly naofoipossivelexportar = "Impossible d'exporter";
  readonly armazenamentoindisponivel =
    'Ce navigateur ne permet pas à cette page de conserver des données. Ouvrez Turnelo en https ou sur localhost.';
  readonly recarregar = 'Recharger';
  readonly tipofixo = 'Fixe';
  readonly tipoalternado = 'Alternée';
  readonly diapadrao = 'jour';
  readonly diaspadrao = 'jours';
  readonly backupbaixado = 'Sauvegarde téléchargée\u00A0:';
  readonly calendario = 'Calendrier';
  readonly totaisdoano = "Totaux de l'année";
  readonly mes = 'Mois';
  readonly semturno = 'Sans poste';
  readonly total = 'Total';
  /**
   * Same French word as `salvar`, yet a different action: the Portuguese texts are `Fazer backup`
   * and `Salvar`. Merging the two keys would lose that difference in other languages.
   */
  readonly copiadeseguranca = 'Sauvegarder';
  readonly restaurar = 'Restaurer';
  readonly revezamentosadicionados = 'Rotations ajoutées\u00A0:';
  readonly naofoipossivelfazerbackup = 'Impossible de créer la sauvegarde';
  /**
   * Promises that nothing was changed, so it fits only a restore that left no rotation behind;
   * `restauracaointerrompida` covers the one that stopped partway.
   */
  readonly naofoipossivelrestaurar = "Impossible de restaurer. Rien n'a été modifié.";
  /**
   * Ends in a colon, so the names of the rotations have to come right after it. It counts once
   * among the ten texts with a no-break space, though it holds two.
   */
  readonly restauracaointerrompida =
    "La restauration s'est arrêtée en cours de route. Fermez puis rouvrez Turnelo pour l'annuler\u00A0; d'ici là, aucune modification des rotations ne peut être enregistrée. Rotations qui ont pu rester\u00A0:";
  readonly backupinvalido =
    "Ce fichier n'est pas une sauvegarde Turnelo ou il est endommagé. Rien n'a été modifié.";
  readonly backupversaomaisnova =
    "Cette sauvegarde a été faite par une version plus récente de Turnelo. Mettez l'application à jour. Rien n'a été modifié.";
  readonly backupgrandedemais = "Le fichier dépasse 20 Mo. Rien n'a été modifié.";
  readonly backupdadosinvalidos =
    "La sauvegarde contient une rotation aux données non valides. Rien n'a été modifié.";
  readonly apagado = 'Supprimé\u00A0:';
  readonly desfazer = 'Annuler';
  readonly mesames = 'Mois par mois';
  readonly hoje = "Aujourd'hui\u00A0:";
  readonly estadotrabalho = 'Travail';
  readonly estadofolga = 'Repos';
  readonly estadosemturno = 'repos';
  readonly decimaparabaixo = 'de haut en bas';
  // The day layer: the day's dialog, its marks and its messages.
  readonly backupajustesinvalidos =
    "La sauvegarde contient un jour ajusté non valide (un jour hors de l'année, un motif qui n'existe pas ou une note trop longue). Rien n'a été modifié.";
  readonly estadododia = 'Ce jour-là';
  readonly motivo = 'Motif';
  readonly semmotivo = 'Aucun';
  readonly motivotroca = 'Échange';
  readonly motivoferias = 'Congés';
  readonly motivoatestado = 'Arrêt maladie';
  readonly motivoextra = 'Service supplémentaire';
  readonly motivoferiado = 'Jour férié';
  readonly motivooutro = 'Autre';
  readonly nota = 'Note';
  readonly aplicar = 'Appliquer';
  readonly removerajuste = "Supprimer l'ajustement";
  readonly ajustesalvo = 'Ajustement enregistré';
  readonly ajusteremovido = 'Ajustement supprimé';
  readonly diaajustado = 'Jour ajusté';
  readonly ajustesindisponiveis =
    "Impossible d'ouvrir les jours ajustés. Le reste de Turnelo fonctionne normalement.";
  readonly link = 'Lien';
  readonly copiarlink = 'Copier le lien';
  readonly linkcopiado = 'Lien copié';
  readonly naofoipossivelcopiarlink = 'Impossible de copier le lien';
  readonly codigoqrdolink = 'Code QR du lien';
  readonly linkinvalido =
    "Ce lien ne contient pas de roulement valide : il est incomplet ou endommagé. Rien n'a été modifié.";
  readonly linkdeversaomaisnova =
    "Ce lien a été créé par une version plus récente de Turnelo. Mettez l'application à jour pour l'ouvrir. Rien n'a été modifié.";
  // Comparing two or three saved rotations of one year.
  readonly comparar = 'Comparer';
  readonly vercomparacao = 'Voir la comparaison';
  /**
   * Reads the same as `desfazer`, but the two keys stay apart because other languages tell them
   * apart: Portuguese has `Cancelar` here and `Desfazer` there.
   */
  readonly cancelarcomparacao = 'Annuler';
  readonly comparacao = 'Comparaison';
  readonly escolhaparacomparar = 'Choisissez deux ou trois rotations de la même année';
  /**
   * The braces are ordinary characters: a quoted string does not interpolate, so the code that
   * shows the text must replace `{ano}` itself. The name has to stay as spelt in the Portuguese
   * set, or one replacement would not serve both.
   */
  readonly deoutroano = 'Autre année : la comparaison porte sur {ano}';
  readonly tresnomaximo = 'Trois au maximum';
  /**
   * Plural, while `folgaemcomum` is the singular; the two keys differ by a single `s`, which is
   * easy to miss when choosing one.
   */
  readonly folgasemcomum = 'Jours de repos communs';
  readonly folgaemcomum = 'Jour de repos commun';
  readonly faixasdaesquerdaparadireita = 'Une bande par rotation, de gauche à droite';
  readonly proximasfolgasemcomum = 'Prochains jours de repos communs';
  readonly nenhumaproximafolga = "Aucun jusqu'à la fin de l'année";
  // Shift times and the hours they make.
  readonly horarios = 'Horaires';
  readonly inicio = 'Début';
  readonly fim = 'Fin';
  readonly intervalomin = 'Pause (min)';
  readonly periodonoturno = 'Plage de nuit';
  readonly salvarhorarios = 'Enregistrer les horaires';
  readonly removerhorarios = 'Supprimer les horaires';
  readonly horariossalvos = 'Horaires enregistrés';
  readonly horariosremovidos = 'Horaires supprimés';
  readonly horariosinvalidos =
    'Vérifie les horaires : chaque pause doit être plus courte que son poste.';
  readonly horasdoano = "Heures de l'année";
  readonly horas = 'Heures';
  readonly horasnoturnas = 'De nuit';
  readonly horasdomingos = 'Dimanches';
  readonly mediasemanal = 'Moyenne par semaine';
  /**
   * Both placeholders have to survive a rewording, though their order in the sentence is free as
   * long as they are replaced by name.
   */
  readonly horasnoanoseguinte =
    "Le dernier poste de l'année se poursuit en {ano} : {horas} h y sont comptées, hors de ce tableau.";
  readonly exportarcsv = 'Exporter les heures en CSV';
  readonly lembrete = 'Rappel';
  readonly lembretenenhum = 'Aucun';
  readonly lembrete30 = '30 min avant';
  readonly lembrete60 = '1 h avant';
  readonly lembrete120 = '2 h avant';
  readonly lembretevespera = 'La veille à 20:00';
  readonly feriados = 'Jours fériés';
  readonly pais = 'Pays';
  readonly regiao = 'Région';
  readonly paisnenhum = 'Aucun';
  readonly sonacionais = 'Nationaux seulement';
  readonly mostrarnocalendario = 'Afficher sur le calendrier';
  readonly feriadostrabalhados = 'Jours fériés travaillés';
  readonly horasferiados = 'Jours fériés';
  readonly carregandoferiados = 'Chargement des jours fériés';
  readonly feriadosindisponiveis =
    'Impossible de charger les jours fériés. Connectez-vous une fois à internet et réessayez.';
  readonly telanaoabriu = "Impossible d'ouvrir cet écran. Connectez-vous à internet et réessayez.";
}
