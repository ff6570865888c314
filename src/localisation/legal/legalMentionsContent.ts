// Legal notice, in French in every language (Markdown; apostrophes written as U+2019).
// «[...]» marks the publisher's particulars still to be filled in.
export const legalMentionsContent = `## 1 - Éditeur

L’application Glebaline est éditée par la société «[RAISON SOCIALE]», «[forme juridique]» au capital de «[montant du capital social]» €, immatriculée au registre du commerce et des sociétés de «[ville du greffe]» sous le numéro «[numéro RCS]», dont le siège social est situé «[adresse du siège social]», représentée par «[nom du président]», son président.

Numéro de TVA intracommunautaire : «[numéro de TVA]»

Adresse e-mail : glebaline@example.com

Téléphone : «[numéro de téléphone]»

## 2 - Directeur de la publication

«[nom du directeur de la publication]»

## 3 - Réalisation du site

* Concept et design : «[nom de la première personne]», «[nom de la seconde personne]» et l’agence «[nom de l’agence de design]» [https://www.example.org](https://www.example.org)
* Développement technique : «[nom de la société de développement]» – [https://www.example.net](https://www.example.net)

## 4 - Hébergeur

«[nom de l’hébergeur]»

«[adresse postale de l’hébergeur]»

[https://www.example.com](https://www.example.com)

Les données sont hébergées à «[ville d’hébergement]», en «[pays d’hébergement]».

## 5 - Données

Des cookies permettant de suivre l’activité et la visite de l’internaute peuvent être déposés sur le site internet pour une durée maximale de treize mois. Aucun cookie n’est déposé tant que l’internaute n’a pas cliqué sur le bouton d’acceptation du bandeau affiché lors de sa première visite. Pour en savoir plus sur le traitement de vos données, consultez la politique de confidentialité disponible sur le site et dans l’application.

© «[RAISON SOCIALE]»
`;
