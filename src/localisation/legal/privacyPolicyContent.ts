// Privacy policy, in French in every language (Markdown; apostrophes written as the HTML reference "&#39;", which the Markdown view decodes).
// «[...]» marks the publisher's particulars still to be filled in.
export const privacyPolicyContent = `**POLITIQUE DE CONFIDENTIALITÉ DE L&#39;APPLICATION GLEBALINE**

**Le présent document présente la manière dont Glebaline collecte, utilise, partage et protège les données des utilisateurs de l&#39;application.**

**Glebaline protège vos données et vous informe en toute transparence de l&#39;usage qui en est fait : vous en restez propriétaire.**

**Glebaline distingue deux niveaux de partage de vos données :**
- les données publiées sur votre propre fil ne sont pas étudiées, même de manière anonymisée, sauf à votre demande ou lorsque le fonctionnement même de l&#39;application l&#39;exige, par exemple pour la recherche ;
- les données publiées dans les groupes suivent les conditions d&#39;utilisation des données propres à chaque groupe, présentées dans le menu du groupe et encadrées par un contrat entre le responsable du groupe et Glebaline ; aucune donnée ne sort d&#39;un groupe sans un tel contrat.
Glebaline ne fait aucun usage commercial de vos données.

L&#39;application mobile Glebaline est éditée et fournie par la société «[raison sociale]», «[forme juridique]» au capital de «[montant du capital social]» euros, immatriculée au registre du commerce et des sociétés de «[ville du greffe]» sous le numéro «[numéro RCS]», dont le siège social est situé «[adresse du siège social]» (ci-après « Glebaline »).

Glebaline attache une grande importance à la confidentialité de vos données et au respect de votre vie privée. La présente politique a pour objet de vous informer sur les données que nous collectons, les raisons pour lesquelles nous les collectons et l&#39;usage que nous en faisons. Ces données font l&#39;objet de traitements automatisés, réalisés dans le respect de la réglementation applicable.

Ces traitements ont pour finalités la création et la gestion de votre compte, le fonctionnement des services de l&#39;application (publication, commentaires, messagerie, groupes, programmes d&#39;observation), la synchronisation de vos données entre votre appareil et nos serveurs, l&#39;envoi de notifications, l&#39;assistance technique et l&#39;amélioration de l&#39;application. Ils reposent sur l&#39;exécution des conditions générales d&#39;utilisation que vous avez acceptées et, pour certains usages, sur votre consentement.

L&#39;adhésion à un groupe peut entraîner des dérogations à la présente politique, notamment quant au partage des données avec des tiers liés au groupe. Ces dérogations sont présentées dans les mentions légales du groupe et sont soumises à votre acceptation préalable.

**1. Les données personnelles**

**1.1. Données collectées**

Lors de la création de votre compte, les données suivantes vous sont demandées :

- Nom et prénom *
- Adresse e-mail *
- Numéro de téléphone
- Mot de passe *
- Métier *
- Groupe de travail ou structure employeuse

Les données suivies d&#39;un astérisque sont obligatoires pour créer votre compte.

Vous pouvez à tout moment mettre à jour ces données depuis votre profil dans l&#39;application, ou en écrivant à glebaline@example.com.

Vous pouvez également compléter votre profil par des données facultatives, notamment votre photo de profil, votre commune, votre pays et vos spécialités. Ces données facilitent votre mise en relation avec les autres utilisateurs ; vous pouvez les modifier ou les supprimer à tout moment.

Lors de l&#39;utilisation de l&#39;application, celle-ci transmet également les données suivantes :

- la position de votre appareil au moment de la prise d&#39;une photo ;
- la date et l&#39;heure de vos accès à l&#39;application.

La position de votre appareil n&#39;est lue qu&#39;au moment où vous prenez une photo ou localisez une parcelle, et seulement si vous y avez consenti dans les réglages de votre appareil. Aucun suivi de votre position n&#39;est réalisé en dehors de ces moments. L&#39;application recueille en outre des rapports d&#39;anomalies de fonctionnement et des statistiques de consultation de ses écrans, qui ne comportent ni le contenu de vos publications, ni vos mots de passe.

Vos nom, prénom et métier sont visibles des autres utilisateurs de l&#39;application avec lesquels vous partagez une ferme ou un groupe. Vos données ne sont communiquées à aucun autre tiers que les sous-traitants de Glebaline, dans les conditions décrites à l&#39;article 3.

Vos données sont stockées sur des serveurs situés au sein de l&#39;Union européenne. Elles sont conservées pendant une durée de deux ans à compter de votre dernière connexion, ou pendant toute la durée de vie de votre compte si celle-ci est plus longue.

Lorsque vous supprimez votre compte, vos données personnelles sont supprimées, à l&#39;exception de celles que Glebaline doit conserver pour satisfaire à ses obligations comptables et légales.

Glebaline met en œuvre des mesures techniques et organisationnelles adaptées pour protéger vos données contre toute perte, altération, divulgation ou accès non autorisé : chiffrement des échanges entre l&#39;application et les serveurs, conservation de vos identifiants de connexion dans l&#39;espace sécurisé de votre appareil, accès aux données limité aux seules personnes qui en ont besoin. En cas de violation de données susceptible de présenter un risque pour vos droits, Glebaline vous en informe dans les conditions prévues par la réglementation.

Les personnes mineures ne peuvent créer un compte qu&#39;avec l&#39;accord écrit de leur représentant légal, qui peut exercer en leur nom les droits décrits à l&#39;article 1.2.

**1.2. Vos droits**

Conformément à la loi n° 78-17 du 6 janvier 1978 relative à l&#39;informatique, aux fichiers et aux libertés et au règlement général sur la protection des données, vous disposez des droits suivants sur vos données personnelles :

- -- droit d&#39;accès à vos données ;
- -- droit de rectification de vos données ;
- -- droit à l&#39;effacement de vos données ;
- -- droit à la limitation du traitement ;
- -- droit à la portabilité de vos données ;
- -- droit d&#39;opposition au traitement.

Vous pouvez exercer ces droits en adressant votre demande par e-mail à l&#39;adresse indiquée à l&#39;article 4, accompagnée de tout élément permettant de vous identifier. Glebaline vous répond dans un délai d&#39;un mois à compter de la réception de votre demande.

Vous disposez également du droit de définir des directives relatives au sort de vos données après votre décès, et du droit d&#39;introduire une réclamation auprès de la Commission nationale de l&#39;informatique et des libertés si vous estimez que le traitement de vos données ne respecte pas la réglementation.

Lorsque le traitement repose sur votre consentement, vous pouvez le retirer à tout moment, sans que ce retrait remette en cause la licéité du traitement réalisé auparavant.

**2. Les autres données, non personnelles**

**2.1. Données nominatives**

Les données nominatives sont les données que vous publiez dans l&#39;application et qui sont rattachées à votre nom : vos photos et leurs descriptions, vos commentaires et vos étiquettes, les parcelles et les animaux que vous enregistrez, ainsi que les informations de vos fermes.

Pour les collecter, l&#39;application accède aux interfaces suivantes de votre appareil, avec votre autorisation :

| **Interface accédée** | **Finalité** |
| --- | --- |
| Appareil photo | Prendre les photos publiées sur le réseau |
| Position GPS | Vérifier que la photo a été prise dans la zone de la ferme ; utilisation statistique anonyme |
| Photothèque | Envoyer des photos et des vidéos |

Ces données sont utilisées pour la recherche dans l&#39;application et pour la mise en relation des utilisateurs qui partagent des pratiques ou des préoccupations proches.

Elles sont visibles selon le caractère privé ou public que vous avez choisi pour chaque publication : une publication privée n&#39;est visible que des membres de la ferme et des groupes choisis, une publication publique de tous les utilisateurs de l&#39;application. Vous pouvez à tout moment modifier ou supprimer vos publications.

Vous êtes responsable des données nominatives que vous publiez, et vous veillez à ce qu&#39;elles ne portent atteinte ni aux droits des tiers, ni aux conditions générales d&#39;utilisation de l&#39;application.

Les données publiques d&#39;une ferme sont partagées en copropriété avec le représentant légal de la ferme, qui peut en disposer dans les mêmes conditions que vous.

**2.2. Données anonymisées**

Glebaline utilise en interne des données anonymisées pour améliorer la recherche et la mise en relation des utilisateurs. Toute autre utilisation de ces données n&#39;est possible qu&#39;avec votre consentement, que vous pouvez donner ou retirer à tout moment depuis votre compte.

L&#39;anonymisation des données se fait en trois étapes :

Les données anonymisées ne permettent plus, directement ou indirectement, d&#39;identifier une personne ou une ferme. Elles peuvent être conservées au-delà de la durée de conservation de vos données personnelles, à des fins statistiques et d&#39;amélioration du service.

- -- suppression des noms, prénoms, adresses et coordonnées des personnes ;
- -- suppression du nom et de l&#39;identifiant des fermes ;
- -- regroupement des positions à l&#39;échelle de la commune.

Avant l&#39;anonymisation, les liens suivants sont établis entre les données :

- -- le lien entre une photo et la parcelle sur laquelle elle a été prise ;
- -- le lien entre une observation et les données de formulaire qui l&#39;accompagnent ;
- -- le lien entre une parcelle et ses spécialités de culture ;
- -- le lien entre une ferme et les groupes auxquels elle appartient.

**3. Transfert des données aux sous-traitants**

Glebaline fait appel à des prestataires techniques, notamment pour l&#39;hébergement des données, l&#39;envoi des notifications et la mesure d&#39;audience. Ces prestataires sont sélectionnés et contrôlés par Glebaline, et sont tenus par contrat de respecter la présente politique de confidentialité. Ils n&#39;agissent que sur instruction de Glebaline et ne peuvent utiliser vos données pour leur propre compte.

Glebaline s&#39;assure que ses sous-traitants présentent des garanties suffisantes quant à la sécurité et à la confidentialité des données, et que les données restent stockées au sein de l&#39;Union européenne. Lorsqu&#39;un transfert hors de l&#39;Union européenne ne peut être évité, il est encadré par les garanties prévues par la réglementation, notamment les clauses contractuelles types adoptées par la Commission européenne.

**4. Contact**

Pour toute question relative à la présente politique ou pour exercer vos droits, vous pouvez écrire à [privacy@example.com](mailto:privacy@example.com), ou adresser un courrier au délégué à la protection des données à l&#39;adresse suivante :

«[raison sociale]»

«[numéro et nom de la rue]»

«[code postal] [ville]», France

**5. Champ d&#39;application et modifications**

La présente politique s&#39;applique dès l&#39;utilisation de l&#39;application et la création d&#39;un compte. Son acceptation est exprimée en cochant la case prévue à cet effet lors de l&#39;inscription, et vaut signature manuscrite.

Glebaline peut modifier la présente politique à tout moment. Toute modification vous est annoncée lors de votre connexion suivante à l&#39;application.

Si vous n&#39;acceptez pas la politique ou ses modifications, vous devez supprimer votre compte et désinstaller l&#39;application.

La version applicable est celle en vigueur au jour de votre utilisation de l&#39;application.

La présente politique complète les conditions générales d&#39;utilisation et les mentions légales de l&#39;application, que vous pouvez consulter à tout moment depuis l&#39;écran « À propos ».

**Date de dernière mise à jour :**  25.12.2026
`;
