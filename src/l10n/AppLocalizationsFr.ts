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
  readonly definaonomepararevezamento = 'Définissez un nom pour les quarts de travail\u00A0:';
  readonly dia = 'Jour';
  readonly diadefolga = 'Jour de congé';
  readonly diadetrabalho = 'Journée de travail';
  readonly escolhaumaopcao = 'Choisis une option:';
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
}
