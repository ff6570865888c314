// Terms of use, in French in every language (Markdown; apostrophes written as the HTML reference "&#39;", which the Markdown view decodes).
// «[...]» marks the publisher's particulars still to be filled in.
export const cguContent = `**CONDITIONS GÉNÉRALES D&#39;UTILISATION DE L&#39;APPLICATION GLEBALINE**

**Le présent document définit les conditions générales d&#39;utilisation de l&#39;application Glebaline ainsi que les règles de communication que chaque utilisateur s&#39;engage à respecter.**

**La politique de confidentialité, qui décrit le traitement de vos données personnelles, est présentée sur l&#39;écran suivant « Politique de confidentialité ».**

**1 – CONDITIONS GÉNÉRALES ET ACCEPTATION**

L&#39;application mobile Glebaline (ci-après « l&#39;Application ») est éditée et fournie par la société «[raison sociale]», «[forme juridique]» au capital de «[montant du capital social]» euros, immatriculée au registre du commerce et des sociétés de «[ville du greffe]» sous le numéro «[numéro RCS]», dont le siège social est situé «[adresse du siège social]» (ci-après « Glebaline »).

Toute personne qui télécharge, installe ou utilise l&#39;Application est désignée ci-après « l&#39;Utilisateur ».

Au sens des présentes Conditions, on entend par « Ferme » toute exploitation agricole, réelle et identifiable, décrite dans l&#39;Application par un Utilisateur ; par « Groupe » tout ensemble d&#39;Utilisateurs et de Fermes réunis dans l&#39;Application autour d&#39;un projet commun ; par « Contenu » toute photo, observation, description, donnée de formulaire, étiquette, commentaire ou message publié ou envoyé par un Utilisateur ; et par « Membre » tout Utilisateur disposant d&#39;un droit sur une Ferme ou d&#39;un rôle dans un Groupe.

Les présentes conditions générales d&#39;utilisation (ci-après les « Conditions ») ont pour objet de définir les modalités selon lesquelles Glebaline met l&#39;Application à la disposition des Utilisateurs, ainsi que les droits et obligations de chacun.

L&#39;Utilisateur accepte les Conditions en cochant la case prévue à cet effet lors de son inscription. Cette acceptation vaut signature manuscrite et engage l&#39;Utilisateur au même titre qu&#39;un contrat signé, quel que soit le pays depuis lequel il accède à l&#39;Application.

Glebaline peut modifier les Conditions à tout moment, notamment pour les adapter aux évolutions de l&#39;Application, de la réglementation ou de la jurisprudence. Toute modification fait l&#39;objet d&#39;une nouvelle version des Conditions, portée à la connaissance de l&#39;Utilisateur par e-mail ou lors de sa connexion suivante à l&#39;Application.

L&#39;Utilisateur qui n&#39;accepte pas les Conditions, ou une nouvelle version de celles-ci, doit renoncer à utiliser l&#39;Application et supprimer son compte. La poursuite de l&#39;utilisation de l&#39;Application vaut acceptation de la version en vigueur.

La version des Conditions applicable est celle en vigueur au jour de l&#39;utilisation de l&#39;Application par l&#39;Utilisateur.

Les Conditions sont rédigées en langue française. En cas de traduction, seule la version française fait foi et prévaut sur toute autre version.

La politique de confidentialité et les mentions légales de l&#39;Application complètent les présentes Conditions et en font partie intégrante. Des conditions particulières convenues entre Glebaline et un Utilisateur ou une personne morale (organisation professionnelle, coopérative, groupement, établissement d&#39;enseignement, etc.) peuvent compléter les présentes Conditions ou y déroger ; en cas de contradiction, les conditions particulières prévalent sur les Conditions.

**2 – SERVICES PROPOSÉS**

Glebaline est un service gratuit de mise en réseau des acteurs du monde agricole, accessible sur les téléphones et tablettes fonctionnant sous Android et iOS. Il permet aux agriculteurs et aux personnes qui les accompagnent de partager des photos, des observations et des données relatives à leurs fermes, leurs parcelles et leurs animaux.

Les services proposés par l&#39;Application peuvent évoluer à la libre appréciation de Glebaline, qui peut à tout moment en ajouter, en modifier ou en retirer, sans que l&#39;Utilisateur puisse prétendre à une quelconque indemnité.

**L&#39;ensemble des services de l&#39;Application est réservé aux Utilisateurs titulaires d&#39;un compte personnel, créé dans les conditions prévues à l&#39;article 4.**

- **Créer et décrire une ferme**

L&#39;Utilisateur peut créer une ou plusieurs fermes dans l&#39;Application. Pour chaque ferme, les informations suivantes sont obligatoires :

- le nom de la ferme ;
- la commune ;
- le code postal ;
- le pays ;
- les spécialités de la ferme.

L&#39;Utilisateur peut compléter la description de sa ferme par des informations facultatives (présentation, surface, structure juridique, photo de couverture, etc.).

L&#39;Utilisateur qui crée une ferme en devient automatiquement l&#39;administrateur. Il garantit disposer de l&#39;accord des autres exploitants ou associés de la ferme pour la décrire et y publier des contenus, et s&#39;engage à maintenir les informations de la ferme exactes et à jour.

Seules des fermes réelles, dont l&#39;Utilisateur est exploitant ou avec lesquelles il travaille, peuvent être créées. Glebaline se réserve le droit de supprimer toute ferme fictive ou créée dans un but étranger à l&#39;objet de l&#39;Application.

- **Inviter des utilisateurs et leur attribuer un droit sur la ferme**

L&#39;administrateur d&#39;une ferme peut inviter d&#39;autres utilisateurs à rejoindre la ferme et attribuer à chacun l&#39;un des quatre droits suivants :

- « Administrateur » : il peut publier, commenter, inviter et retirer des membres, gérer les contacts et modifier les informations de la ferme ;
- « Éditeur » : il peut publier des photos et des observations sur la ferme et les commenter, sans pouvoir administrer les membres ni les contacts ;
- « Contributeur » : il peut seulement commenter les publications de la ferme ;
- « Lecteur » : il peut seulement consulter les publications de la ferme.

Seules des personnes exerçant un métier du monde agricole peuvent être invitées : agriculteurs, conseillers, ingénieurs, techniciens, vétérinaires, étudiants et enseignants. Les conseillers, vétérinaires, étudiants et enseignants doivent indiquer la structure à laquelle ils appartiennent (structure de conseil, clinique vétérinaire, établissement d&#39;enseignement).

Toute autre invitation doit faire l&#39;objet d&#39;une demande préalable adressée à Glebaline par e-mail à l&#39;adresse [glebaline@example.com](mailto:glebaline@example.com), qui l&#39;accepte ou la refuse à sa libre appréciation.

La personne invitée reçoit un e-mail qui l&#39;informe de l&#39;invitation et l&#39;invite à créer son compte si elle n&#39;en dispose pas encore. L&#39;administrateur peut à tout moment modifier le droit attribué à un membre ou le retirer de la ferme. Il peut également enregistrer des contacts, qui figurent dans le carnet d&#39;adresses de la ferme sans disposer d&#39;aucun accès à celle-ci.

- **Publier sur une ferme**

L&#39;Utilisateur titulaire d&#39;un droit suffisant peut publier des photos et des observations sur une ferme. Chaque publication peut être rattachée à une parcelle, à un animal ou à un groupe d&#39;animaux de la ferme, et compléter les données des formulaires proposés.

Chaque publication comporte une date et, lorsque l&#39;Utilisateur l&#39;autorise, la position de l&#39;appareil au moment de la prise de vue. Les publications réalisées sans connexion à internet sont conservées sur l&#39;appareil et transmises automatiquement dès le retour de la connexion ; tant que cette transmission n&#39;a pas eu lieu, elles ne sont visibles que sur l&#39;appareil de leur auteur.

Certains groupes proposent des programmes d&#39;observation et des formulaires qui guident l&#39;Utilisateur, parcelle par parcelle, dans la saisie des données attendues. Les données ainsi saisies sont partagées avec le groupe qui a mis en place le programme ou le formulaire, dans les conditions d&#39;utilisation des données de ce groupe.

L&#39;administrateur de la ferme peut utiliser les contenus publiés sur celle-ci, quel qu&#39;en soit l&#39;auteur, et dispose à cet effet des droits suivants :

- le droit de reproduire les contenus, sur tout support ;
- le droit de représenter et de diffuser les contenus ;
- le droit d&#39;adapter, de modifier et de recadrer les contenus ;
- le droit de traduire les contenus en toute langue ;
- le droit d&#39;intégrer les contenus dans des rapports, des synthèses et des bilans ;
- le droit de communiquer les contenus aux groupes auxquels appartient la ferme.

- **Étiqueter, décrire et choisir le caractère d&#39;une publication**

Chaque publication peut être accompagnée d&#39;une description libre et d&#39;étiquettes (thèmes, cultures, maladies, ravageurs, etc.) qui facilitent sa recherche et son classement. L&#39;auteur choisit, lors de la publication, son caractère privé ou public au moyen de l&#39;option « publique ».

- **Qui peut lire les publications privées**

Les publications privées d&#39;une ferme peuvent être lues par les membres de la ferme, quel que soit leur droit (« Administrateur », « Éditeur », « Contributeur » ou « Lecteur »), ainsi que par les membres des groupes dans lesquels la publication a été partagée.

- **Publications privées et publications publiques**

Une publication privée n&#39;est visible que des membres de la ferme et des groupes choisis par son auteur. Une publication publique est visible de tous les Utilisateurs de l&#39;Application qui consultent la ferme, ainsi que des visiteurs du réseau. Les règles de communication applicables à chaque type de publication sont précisées à l&#39;article 6.1.

**3 – ACCÈS À L&#39;APPLICATION**

L&#39;Application est téléchargeable gratuitement depuis les plateformes de téléchargement d&#39;applications pour Android et pour iOS. L&#39;Utilisateur reconnaît que le téléchargement et l&#39;utilisation de l&#39;Application sont également soumis aux conditions générales propres à ces plateformes, auxquelles Glebaline n&#39;est pas partie.

Les coûts de connexion et de communication nécessaires à l&#39;accès à l&#39;Application, notamment ceux de l&#39;abonnement téléphonique et des échanges de données, restent à la charge exclusive de l&#39;Utilisateur.

Les mises à jour de l&#39;Application sont distribuées par l&#39;intermédiaire des mêmes plateformes. L&#39;Utilisateur est invité à les installer afin de bénéficier des dernières fonctionnalités et corrections ; certaines mises à jour peuvent être nécessaires pour continuer à utiliser l&#39;Application.

Glebaline met en œuvre ses meilleurs efforts pour assurer l&#39;accès à l&#39;Application, sans être tenue à aucune obligation de résultat. En particulier, Glebaline ne garantit pas :

- que l&#39;Application sera accessible en permanence et sans interruption ;
- que l&#39;Application sera exempte d&#39;erreurs, d&#39;anomalies ou de défauts ;
- que les erreurs éventuelles seront corrigées dans un délai déterminé ;
- que l&#39;Application répondra aux attentes particulières de l&#39;Utilisateur ;
- que les données échangées seront transmises sans perte ni retard ;
- que l&#39;Application sera compatible avec tous les appareils et toutes les versions des systèmes d&#39;exploitation.

Glebaline prend les mesures raisonnables pour assurer la sécurité de l&#39;Application et des données qu&#39;elle contient. L&#39;Utilisateur reconnaît toutefois qu&#39;aucun système informatique n&#39;est totalement sûr et s&#39;engage à prendre lui-même les mesures appropriées pour protéger son appareil et ses données.

Les échanges entre l&#39;Application et les serveurs de Glebaline sont chiffrés, et les identifiants de connexion de l&#39;Utilisateur sont conservés dans l&#39;espace sécurisé de son appareil. L&#39;Utilisateur veille à verrouiller son appareil et à se déconnecter de son compte avant de le confier à un tiers.

Glebaline peut, à tout moment et sans préavis, suspendre, modifier ou retirer tout ou partie de l&#39;Application, notamment pour des raisons de maintenance, de sécurité ou d&#39;évolution du service, sans que sa responsabilité puisse être engagée.

L&#39;utilisation de l&#39;Application nécessite un appareil compatible, disposant d&#39;une version suffisamment récente du système d&#39;exploitation et d&#39;une connexion à internet pour la synchronisation des données.

L&#39;Application conserve sur l&#39;appareil de l&#39;Utilisateur une copie de ses données afin de permettre leur consultation et leur saisie sans connexion. Les modifications réalisées hors connexion sont transmises aux serveurs de Glebaline lors de la connexion suivante ; l&#39;Utilisateur est informé, avant de se déconnecter de son compte, que des éléments n&#39;ont pas encore été synchronisés et qu&#39;ils seront perdus s&#39;il confirme la déconnexion.

**4 – INSCRIPTION ET COMPTE UTILISATEUR**

**4.1. Conditions d&#39;inscription**

L&#39;inscription à l&#39;Application est ouverte aux personnes physiques majeures et capables de contracter. Les personnes mineures ne peuvent s&#39;inscrire qu&#39;avec l&#39;accord écrit préalable de leur représentant légal, qui accepte les Conditions en leur nom.

En s&#39;inscrivant, l&#39;Utilisateur déclare :

- être majeur ou disposer de l&#39;accord écrit de son représentant légal ;
- exercer une activité professionnelle, une formation ou un enseignement en lien avec le monde agricole.

L&#39;Utilisateur qui accède à l&#39;Application depuis un autre pays que la France s&#39;engage à respecter les lois locales qui lui sont applicables, en plus des présentes Conditions.

**4.2. Compte utilisateur**

Chaque personne ne peut disposer que d&#39;un seul compte. Le compte est strictement personnel et ne peut être ni partagé, ni cédé.

L&#39;Utilisateur choisit un mot de passe robuste, qu&#39;il garde secret et qu&#39;il ne communique à personne. Il s&#39;engage à fournir des informations exactes et à jour lors de son inscription et à les mettre à jour en cas de changement.

Glebaline ne saurait être tenue responsable de l&#39;accès au compte de l&#39;Utilisateur par un tiers, notamment à la suite d&#39;une négligence de l&#39;Utilisateur dans la conservation de ses identifiants. Toute action réalisée depuis le compte de l&#39;Utilisateur est réputée avoir été réalisée par lui.

L&#39;Utilisateur s&#39;engage à informer Glebaline sans délai de toute utilisation frauduleuse de son compte ou de tout soupçon de compromission de ses identifiants.

Les informations de profil de l&#39;Utilisateur, notamment son nom, son prénom, son métier et sa photo de profil, sont visibles des autres Utilisateurs avec lesquels il partage une ferme ou un groupe. Son adresse e-mail et son numéro de téléphone ne sont communiqués qu&#39;aux membres de ses fermes et de ses groupes, afin de faciliter les échanges entre eux.

**4.3. Désinscription**

L&#39;Utilisateur peut se désinscrire à tout moment, soit en adressant sa demande par e-mail à [glebaline@example.com](mailto:glebaline@example.com), soit au moyen de l&#39;option de suppression du compte proposée dans l&#39;Application.

Lors de sa désinscription, l&#39;Utilisateur choisit de supprimer ses contributions et les fermes qu&#39;il administre, ou de les laisser à la disposition des autres membres des fermes et des groupes concernés.

L&#39;Utilisateur désinscrit peut s&#39;inscrire à nouveau à tout moment ; il peut également demander la réactivation de son ancien compte en écrivant à [glebaline@example.com](mailto:glebaline@example.com).

Le compte supprimé est désactivé immédiatement ; les données qui y sont attachées sont effacées dans un délai d&#39;un mois, sous réserve des données que Glebaline est tenue de conserver en application de ses obligations légales. Pendant ce délai, l&#39;Utilisateur peut demander la réactivation de son compte.

**4.4. Fermeture du compte**

Glebaline peut suspendre ou fermer, sans préavis ni indemnité, le compte de tout Utilisateur qui ne respecte pas les présentes Conditions, sans préjudice de toute action qu&#39;elle pourrait engager à son encontre.

**5 – TEST DE L&#39;APPLICATION**

L&#39;Application est proposée en version bêta. Elle est donc susceptible de comporter des erreurs et de connaître des évolutions fréquentes, et elle est fournie sans aucune garantie de fonctionnement.

En utilisant l&#39;Application, l&#39;Utilisateur accepte de participer à son amélioration en qualité de bêta-testeur. À ce titre, il s&#39;engage à :

Glebaline peut, pendant cette phase de test, modifier sans préavis l&#39;organisation des écrans, le contenu des formulaires et le fonctionnement des services, et procéder à des opérations de maintenance susceptibles d&#39;interrompre temporairement l&#39;accès à l&#39;Application. Les données saisies pendant la phase de test sont conservées lors du passage aux versions suivantes de l&#39;Application.

- signaler à Glebaline les anomalies qu&#39;il constate ;
- faire part de ses suggestions d&#39;amélioration ;
- ne pas divulguer à des tiers les fonctionnalités non encore publiées dont il aurait connaissance.

**6 – PUBLICATION DE CONTENUS**

**6.1. Types de publication**

Les publications de l&#39;Application sont placées sous la responsabilité de leurs auteurs et sous la vigilance de l&#39;ensemble de la communauté des Utilisateurs. Chaque Utilisateur est invité à signaler à Glebaline toute publication qui lui paraît contraire aux présentes Conditions, à la loi ou aux règles de communication ci-dessous.

Les termes suivants ont, dans les présentes Conditions, la signification qui leur est donnée ci-après.

**Publication privée**  : publication dont l&#39;option « publique » n&#39;a pas été cochée par son auteur. Elle n&#39;est visible que des membres de la ferme sur laquelle elle est publiée, quel que soit leur droit, et des membres des groupes dans lesquels elle est partagée.

**Publication publique**  : publication dont l&#39;option « publique » a été cochée par son auteur. Elle est visible de tous les Utilisateurs de l&#39;Application. Les données publiques d&#39;une ferme sont son nom, sa commune, son pays, ses spécialités, sa présentation, sa photo de couverture et ses publications publiques. Ces données publiques apparaissent notamment :

- sur la page d&#39;accueil de la ferme, consultable par tous les Utilisateurs ;
- dans les résultats de la recherche de l&#39;Application.

**Groupe**  : ensemble d&#39;Utilisateurs et de fermes réunis autour d&#39;un projet commun (groupe d&#39;échange technique, réseau de conseil, organisation professionnelle, etc.). Les données d&#39;une ferme, y compris ses publications privées partagées dans le groupe, sont mises à la disposition des membres du groupe auquel la ferme est associée. Par l&#39;intermédiaire du système de traçabilité de l&#39;Application, ces données peuvent également être communiquées à des tiers liés par contrat au groupe ou à Glebaline, dans les conditions d&#39;utilisation des données propres à chaque groupe.

Les tiers destinataires de données par l&#39;intermédiaire d&#39;un groupe ne peuvent les utiliser que pour les finalités prévues par le contrat qui les lie et les conditions du groupe ; ils ne peuvent en aucun cas les céder, les revendre ni les publier sans l&#39;accord de la ferme concernée.

Le responsable de chaque groupe veille au respect, par les membres du groupe, des présentes Conditions et des conditions propres au groupe. Il peut retirer un membre du groupe et signaler à Glebaline tout manquement constaté.

Les règles de communication obligatoires applicables à chaque type de publication sont les suivantes :

| Type de publication | Règle de communication obligatoire |
| - | - |
| Publication privée (option « publique » **non cochée**) | Aucune règle particulière de communication ne s&#39;impose, en dehors du respect de la loi, des présentes Conditions et de la courtoisie envers les autres Utilisateurs. |
| Publication publique (option « publique » **cochée**) | Toute publication publique doit respecter les règles suivantes :
- elle présente une information technique, vérifiable et utile au monde agricole ;
- elle ne porte atteinte ni à l&#39;image d&#39;une ferme, ni à celle d&#39;une personne, d&#39;une entreprise ou d&#39;une filière ;
- elle ne traite que des sujets autorisés, à savoir :
  - les pratiques culturales et d&#39;élevage ;
  - l&#39;état des cultures, des prairies, des sols et des animaux ;
  - le matériel, les bâtiments et les aménagements de la ferme ;
  - la vie de la ferme et les paysages agricoles.
Sont exclus des publications publiques les sujets suivants :
- les prises de position politiques, syndicales ou religieuses ;
- les informations commerciales, tarifaires ou contractuelles ;
- les données sanitaires nominatives des animaux et des personnes.
Glebaline invite chaque Utilisateur à privilégier la publication privée en cas de doute sur le respect de ces règles. |

**6.2. Comportement des utilisateurs**

**6.2.1. Publications et contenus**

**Généralités**

L&#39;Utilisateur s&#39;engage à utiliser l&#39;Application de manière loyale et conforme à sa destination, dans le respect des lois et règlements en vigueur, des droits des tiers et des présentes Conditions.

Glebaline agit uniquement en qualité d&#39;hébergeur des contenus publiés par les Utilisateurs. Elle n&#39;exerce aucun contrôle préalable sur ces contenus et n&#39;en est pas l&#39;auteur. Chaque Utilisateur est seul responsable des contenus qu&#39;il publie.

Tout Utilisateur peut signaler un contenu illicite ou contraire aux présentes Conditions en écrivant à [glebaline@example.com](mailto:glebaline@example.com), en précisant la publication concernée et les raisons de son signalement.

**Publications**

Les publications de l&#39;Utilisateur ne donnent lieu à aucune rémunération, de quelque nature que ce soit. Sauf choix contraire de l&#39;Utilisateur au moment de la publication, elles sont publiques et visibles dans les conditions définies à l&#39;article 6.1.

L&#39;Utilisateur veille à s&#39;exprimer avec courtoisie et respect envers les autres Utilisateurs, dans les publications comme dans les commentaires et les messages.

L&#39;Utilisateur qui publie la photo d&#39;une personne identifiable s&#39;assure au préalable de son accord. Il veille également à l&#39;exactitude des données qu&#39;il saisit dans les formulaires et les programmes d&#39;observation, qui peuvent être utilisées par les groupes pour établir des synthèses et des rapports collectifs.

Sont notamment interdits les contenus :

- contraires à l&#39;ordre public ou aux bonnes mœurs ;
- portant atteinte à la vie privée, à l&#39;image ou à la réputation d&#39;autrui ;
- contrefaisant des droits de propriété intellectuelle appartenant à des tiers ;
- à caractère publicitaire ou promotionnel non autorisé par Glebaline ;
- contenant des virus ou tout programme destiné à nuire ;
- diffamatoires ou injurieux ;
- racistes, xénophobes ou antisémites ;
- homophobes ou sexistes ;
- violents, menaçants ou incitant à la haine ;
- pornographiques ou pédopornographiques.

**6.2.2. Propriété intellectuelle**

L&#39;Utilisateur garantit qu&#39;il est l&#39;auteur des contenus qu&#39;il publie, ou qu&#39;il dispose de toutes les autorisations nécessaires à leur publication, et que ces contenus ne portent atteinte à aucun droit de tiers. Il garantit Glebaline contre toute réclamation ou action fondée sur ses contenus.

En publiant un contenu, l&#39;Utilisateur concède à Glebaline, pour les besoins du fonctionnement, de la promotion et de l&#39;amélioration de l&#39;Application, les mêmes six droits que ceux dont dispose l&#39;administrateur de la ferme, énumérés à l&#39;article 2 : reproduction, représentation et diffusion, adaptation, traduction, intégration dans des rapports et synthèses, communication aux groupes.

Glebaline peut, à l&#39;occasion de l&#39;utilisation des contenus, faire figurer le nom de leur auteur ainsi que son métier.

Cette licence est consentie à titre gratuit, irrévocable, non exclusif et cessible, pour le monde entier et pour toute la durée de protection des droits concernés.

Les contenus partagés dans un groupe peuvent être transmis par Glebaline aux tiers liés au groupe par contrat, dans les conditions prévues à l&#39;article 6.1 et dans les conditions d&#39;utilisation des données du groupe.

**6.2.3. Modération**

Glebaline a la qualité d&#39;hébergeur au sens de la loi pour la confiance dans l&#39;économie numérique. Elle retire promptement tout contenu manifestement illicite dès qu&#39;elle en a connaissance, notamment à la suite d&#39;un signalement.

La modération des contenus s&#39;exerce a posteriori, après leur publication. Glebaline se réserve le droit de retirer ou de rendre privée toute publication qui ne respecte pas les présentes Conditions, sans préavis ni justification.

L&#39;Utilisateur dont un contenu a été retiré peut contester cette décision en écrivant à Glebaline ; sa demande est examinée dans les meilleurs délais, et le contenu peut être rétabli s&#39;il apparaît conforme aux présentes Conditions. Les administrateurs de groupe peuvent également signaler à Glebaline les contenus partagés dans leur groupe qui leur paraissent inappropriés.

En cas de manquements graves ou répétés, Glebaline peut fermer le compte de l&#39;Utilisateur concerné, dans les conditions prévues à l&#39;article 4.4.

Tout contenu inapproprié peut être signalé à Glebaline à l&#39;adresse de contact indiquée à l&#39;article 6.2.1, ou directement depuis le menu de la publication concernée lorsque cette fonction est proposée.

**6.2.4. Sécurité**

Il est interdit à l&#39;Utilisateur :

- d&#39;accéder ou de tenter d&#39;accéder frauduleusement à tout ou partie de l&#39;Application ou de ses serveurs ;
- d&#39;entraver ou de perturber le fonctionnement de l&#39;Application ;
- d&#39;introduire des virus ou tout autre programme malveillant ;
- de collecter les données des autres Utilisateurs par des moyens automatisés ;
- d&#39;usurper l&#39;identité d&#39;un autre Utilisateur ou d&#39;un tiers ;
- de contourner les mesures de sécurité et de contrôle d&#39;accès mises en place par Glebaline.

**6.2.5. Utilisation de l&#39;application**

Il est également interdit à l&#39;Utilisateur :

- de copier, reproduire ou distribuer tout ou partie de l&#39;Application ;
- de décompiler l&#39;Application, d&#39;en pratiquer l&#39;ingénierie inverse ou de tenter d&#39;en extraire le code source ;
- de modifier, adapter ou traduire l&#39;Application, ou d&#39;en créer des œuvres dérivées ;
- d&#39;utiliser l&#39;Application à des fins commerciales sans l&#39;accord écrit préalable de Glebaline.

**7 – DONNÉES**

Dans le cadre de l&#39;utilisation de l&#39;Application, Glebaline collecte des données à caractère personnel concernant l&#39;Utilisateur, notamment lors de la création de son compte, de la description de ses fermes et de la publication de ses contenus.

Ces données font l&#39;objet de traitements automatisés destinés à assurer le fonctionnement de l&#39;Application, la mise en relation des Utilisateurs, la recherche de publications et l&#39;amélioration du service, dans le respect de la loi n° 78-17 du 6 janvier 1978 relative à l&#39;informatique, aux fichiers et aux libertés et du règlement général sur la protection des données.

Les conditions dans lesquelles ces données sont collectées, utilisées, conservées et protégées, ainsi que les droits dont dispose l&#39;Utilisateur, sont décrites dans la politique de confidentialité, que l&#39;Utilisateur peut consulter à tout moment depuis l&#39;écran « À propos » de l&#39;Application ou lors de son inscription.

L&#39;Application peut adresser à l&#39;Utilisateur des notifications relatives à l&#39;activité de ses fermes et de ses groupes, notamment lors de l&#39;ajout d&#39;un commentaire, d&#39;un « j&#39;aime » ou d&#39;un message. L&#39;Utilisateur peut à tout moment désactiver ces notifications, groupe par groupe depuis le menu de chaque groupe, ou pour l&#39;ensemble de l&#39;Application depuis les réglages de son appareil.

Afin d&#39;améliorer l&#39;Application, Glebaline mesure de manière statistique la consultation de ses écrans et recueille les rapports d&#39;anomalies de fonctionnement. Ces mesures ne comportent ni le contenu des publications, ni les mots de passe de l&#39;Utilisateur.

**8 – ASSISTANCE TECHNIQUE ET CONTACT**

Pour toute question relative au fonctionnement de l&#39;Application, à son installation, à la synchronisation de ses données ou à une difficulté rencontrée lors de son utilisation, l&#39;Utilisateur peut contacter l&#39;assistance technique de Glebaline à l&#39;adresse [support@example.net](mailto:support@example.net).

L&#39;assistance technique répond aux demandes dans les meilleurs délais, pendant les jours ouvrés. Elle peut demander à l&#39;Utilisateur toute information utile à la compréhension de sa demande, notamment le modèle de son appareil, la version de son système d&#39;exploitation et la version de l&#39;Application.

L&#39;assistance technique ne répond pas aux questions agronomiques, vétérinaires ou réglementaires, qui relèvent des conseillers et des structures avec lesquels l&#39;Utilisateur travaille.

Pour toute question relative aux règles de communication, l&#39;Utilisateur peut écrire à [glebaline@example.com](mailto:glebaline@example.com). Tout problème rencontré dans l&#39;Application peut également être signalé à [glebaline@example.com](mailto:glebaline@example.com).

**9 – GARANTIE**

L&#39;Application est fournie gratuitement, « en l&#39;état » et « selon disponibilité ». Glebaline ne donne aucune garantie, expresse ou implicite, quant à l&#39;aptitude de l&#39;Application à répondre à un usage particulier, quant aux résultats que l&#39;Utilisateur pourrait obtenir de son utilisation, ou quant à l&#39;absence d&#39;erreurs, d&#39;anomalies ou d&#39;interruptions.

L&#39;Utilisateur reconnaît utiliser l&#39;Application sous sa seule responsabilité et en connaissance de ses caractéristiques, notamment de son caractère de version bêta.

Aucune information, aucun conseil, oral ou écrit, donné par Glebaline ou par un Utilisateur ne saurait créer une garantie qui ne serait pas expressément prévue par les présentes Conditions.

**10 – RESPONSABILITÉS**

Glebaline est tenue à une obligation de moyens dans la fourniture de l&#39;Application. Sa responsabilité ne peut être engagée qu&#39;en cas de faute prouvée de sa part.

Glebaline ne saurait être tenue responsable des dommages indirects subis par l&#39;Utilisateur du fait de l&#39;utilisation de l&#39;Application, tels que la perte de données, la perte de chiffre d&#39;affaires, la perte de chance ou l&#39;atteinte à l&#39;image. Elle ne saurait davantage être tenue responsable des dommages matériels causés à l&#39;appareil de l&#39;Utilisateur.

Les informations diffusées dans l&#39;Application, qu&#39;elles proviennent de Glebaline ou des Utilisateurs, sont fournies à titre purement indicatif. Elles ne sauraient se substituer au conseil d&#39;un professionnel qualifié, et l&#39;Utilisateur reste seul juge des décisions qu&#39;il prend pour la conduite de ses cultures et de ses élevages.

Chaque Utilisateur est seul responsable des contenus qu&#39;il publie, des commentaires qu&#39;il formule et des messages qu&#39;il envoie, ainsi que des conséquences de leur diffusion. Il garantit Glebaline contre toute réclamation, action ou condamnation dont elle pourrait faire l&#39;objet de ce fait.

Glebaline ne saurait être tenue responsable de la perte de données non synchronisées, notamment lorsque l&#39;Utilisateur se déconnecte de son compte, désinstalle l&#39;Application ou change d&#39;appareil alors que des éléments n&#39;ont pas encore été transmis à ses serveurs. Il appartient à l&#39;Utilisateur de veiller à la synchronisation de ses données, qu&#39;il peut déclencher à tout moment depuis les paramètres de son compte.

Glebaline n&#39;est pas davantage responsable de l&#39;utilisation que les membres d&#39;une ferme ou d&#39;un groupe, ou les tiers liés par contrat à un groupe, font des données qui leur sont communiquées conformément aux présentes Conditions ; cette utilisation relève de leur seule responsabilité.

**11 – DROITS DE PROPRIÉTÉ INTELLECTUELLE**

Glebaline est titulaire de l&#39;ensemble des droits de propriété intellectuelle portant sur les éléments suivants :

- l&#39;Application elle-même, son code, sa structure, ses bases de données et son interface ;
- les marques, logos, dessins, textes, graphismes, icônes et illustrations qui la composent, à l&#39;exception des contenus publiés par les Utilisateurs.

Glebaline concède à l&#39;Utilisateur un droit d&#39;utilisation de l&#39;Application non exclusif, révocable, gratuit, non cessible et valable pour le monde entier, pour ses seuls besoins professionnels et pour la durée de son inscription.

Toute autre utilisation est interdite. L&#39;Utilisateur s&#39;interdit notamment de reproduire, représenter, modifier, adapter, traduire, extraire ou exploiter, à titre gratuit ou onéreux, tout ou partie des éléments de l&#39;Application sans l&#39;autorisation écrite préalable de Glebaline. Toute utilisation non autorisée constitue une contrefaçon sanctionnée par le code de la propriété intellectuelle.

Le droit d&#39;utilisation consenti à l&#39;Utilisateur prend fin de plein droit lors de la suppression de son compte, ou lors de sa fermeture dans les conditions prévues à l&#39;article 4.4. L&#39;Utilisateur doit alors cesser toute utilisation de l&#39;Application et la désinstaller de ses appareils.

**12 – LIENS**

L&#39;Application peut contenir des liens vers des sites internet, des vidéos ou des contenus édités par des tiers, notamment dans les publications des Utilisateurs et dans les pages des groupes. Glebaline n&#39;exerce aucun contrôle sur ces sites et contenus. En conséquence :

- Glebaline n&#39;est pas responsable de la disponibilité de ces sites et contenus ;
- Glebaline ne garantit ni l&#39;exactitude, ni l&#39;exhaustivité, ni la licéité des informations qu&#39;ils contiennent ;
- Glebaline ne saurait être tenue responsable des dommages résultant de leur consultation ou de leur utilisation.

Glebaline se réserve le droit de supprimer à tout moment tout lien qui lui paraîtrait contraire à la loi ou aux présentes Conditions.

La création d&#39;un lien vers l&#39;Application ou vers une publication publique est libre, à condition qu&#39;elle ne porte pas atteinte à l&#39;image de Glebaline ou des Utilisateurs et qu&#39;elle ne laisse pas croire à un partenariat qui n&#39;existe pas. Glebaline peut demander à tout moment la suppression d&#39;un tel lien.

**13 – DISPOSITIONS DIVERSES**

**13.1. Respect de la loi française**

L&#39;Utilisateur s&#39;engage à utiliser l&#39;Application dans le respect de la loi française, quel que soit le pays depuis lequel il y accède, ainsi que des lois locales qui lui sont applicables.

Il lui appartient notamment de vérifier que la publication de ses contenus est autorisée par la réglementation du pays dans lequel se trouve sa ferme, en particulier en matière de protection des données, de droit à l&#39;image et de réglementation sanitaire.

**13.2. Intégralité**

Les présentes Conditions, complétées par la politique de confidentialité, les mentions légales et, le cas échéant, les conditions particulières, expriment l&#39;intégralité des engagements des parties relatifs à l&#39;utilisation de l&#39;Application. Elles remplacent tout accord, écrit ou oral, antérieur à leur acceptation.

Les conditions propres à chaque groupe, présentées dans le menu du groupe, s&#39;appliquent en outre aux membres de ce groupe pour les contenus et les données qui y sont partagés.

**13.3. Absence d&#39;exclusivité**

Les présentes Conditions ne créent aucune exclusivité au profit de l&#39;une ou l&#39;autre des parties. L&#39;Utilisateur reste libre d&#39;utiliser tout autre service, et Glebaline reste libre de proposer l&#39;Application à toute autre personne.

En particulier, l&#39;inscription d&#39;une ferme dans un groupe n&#39;empêche pas cette ferme d&#39;appartenir à d&#39;autres groupes, ni de partager ses données par d&#39;autres moyens que l&#39;Application.

**13.4. Survie des clauses**

Les stipulations des présentes Conditions qui, par leur nature, ont vocation à produire effet après la fin de l&#39;utilisation de l&#39;Application, notamment celles relatives à la propriété intellectuelle, à la licence consentie sur les contenus et à la responsabilité, demeurent en vigueur après la suppression du compte de l&#39;Utilisateur.

**13.5. Nullité partielle**

Si une ou plusieurs stipulations des présentes Conditions étaient tenues pour non valides ou déclarées comme telles en application d&#39;une loi, d&#39;un règlement ou d&#39;une décision de justice définitive, les autres stipulations garderaient toute leur force et leur portée.

**13.6. Absence de renonciation**

Le fait pour Glebaline de ne pas se prévaloir, à un moment donné, de l&#39;une quelconque des stipulations des présentes Conditions ne peut être interprété comme une renonciation à s&#39;en prévaloir ultérieurement.

**13.7. Indépendance des parties**

Les présentes Conditions ne créent entre Glebaline et l&#39;Utilisateur aucun lien de subordination, de mandat, de société, d&#39;association ou d&#39;entreprise commune. Chacune des parties agit en son nom propre et pour son propre compte.

**13.8. Preuve électronique**

Les données enregistrées par Glebaline dans ses systèmes informatiques, notamment les dates de connexion, l&#39;acceptation des Conditions et l&#39;historique des publications, font foi entre les parties jusqu&#39;à preuve contraire. Elles constituent des preuves recevables au même titre qu&#39;un écrit sur support papier.

**13.9. Force majeure**

Glebaline ne saurait être tenue responsable de l&#39;inexécution ou du retard dans l&#39;exécution de ses obligations résultant d&#39;un cas de force majeure au sens de l&#39;article 1218 du code civil, notamment une panne des réseaux de télécommunication, une défaillance de l&#39;hébergeur, une catastrophe naturelle, un incendie, une épidémie ou une décision des autorités publiques.

Les obligations de Glebaline sont suspendues pendant toute la durée de l&#39;événement de force majeure. Si cet événement se prolonge au-delà de trois mois, chacune des parties peut mettre fin à l&#39;utilisation de l&#39;Application, sans indemnité de part et d&#39;autre.

**13.10. Loi applicable et juridiction compétente**

Les présentes Conditions sont régies par la loi française. Tout litige relatif à leur interprétation, leur validité ou leur exécution fera l&#39;objet d&#39;une recherche de solution amiable entre les parties. À défaut d&#39;accord amiable dans un délai de soixante jours, le litige sera porté devant les tribunaux compétents du ressort du siège social de Glebaline, sous réserve des règles impératives de compétence applicables aux consommateurs.

Conditions générales d&#39;utilisation établies en décembre 2026
© Glebaline
`;
