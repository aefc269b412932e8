import type { AppLanguage } from './languages';

/** The six languages of the app's own texts. */
type TextLanguage = AppLanguage;

/** One text in each of the six languages; a text may be empty. */
export type TranslationEntry = Readonly<Record<TextLanguage, string>>;

/** Builds an entry from its texts in the order en, de, es, fr, pl, uk. */
export function entry(
  en: string,
  de: string,
  es: string,
  fr: string,
  pl: string,
  uk: string,
): TranslationEntry {
  return { en, de, es, fr, pl, uk };
}

const sameInAll = (text: string) => entry(text, text, text, text, text, text);

// French puts a no-break space (U+00A0) before a colon and inside guillemets.
export const NBSP = '\u00a0';

const allProductsPage = {
  allProductsTitle: entry(
    'Glycemic index',
    'Glykämischer Index',
    'Índice glucémico',
    'Indice glycémique',
    'Indeks glikemiczny',
    'Глікемічний індекс',
  ),
  searchLabel: entry(
    'Search...',
    'Suchen...',
    'Buscar...',
    'Rechercher...',
    'Szukaj...',
    'Пошук...',
  ),
  allProductsTab: entry(
    'All products',
    'Alle Produkte',
    'Todos los productos',
    'Tous les produits',
    'Wszystkie produkty',
    'Усі продукти',
  ),
};

// What a screen reader says for a product row: its name, then its GI ("{gi}"), in
// the words that the row shows only as a number on a coloured circle.
const productRows = {
  productRowName: entry(
    '{name}, GI {gi}',
    '{name}, GI {gi}',
    '{name}, IG {gi}',
    '{name}, IG {gi}',
    '{name}, IG {gi}',
    '{name}, ГІ {gi}',
  ),
  productRowNameNoGi: entry(
    '{name}, GI unknown',
    '{name}, GI unbekannt',
    '{name}, IG desconocido',
    '{name}, IG inconnu',
    '{name}, IG nieznany',
    '{name}, ГІ невідомий',
  ),
};

const lowGi = entry('Low GI', 'Niedriger GI', 'IG bajo', 'IG bas', 'Niski IG', 'Низький ГІ');
const mediumGi = entry(
  'Medium GI',
  'Mittlerer GI',
  'IG medio',
  'IG moyen',
  'Średni IG',
  'Середній ГІ',
);
const highGi = entry('High GI', 'Hoher GI', 'IG alto', 'IG élevé', 'Wysoki IG', 'Високий ГІ');

const aboutTheApp = entry(
  'About the app',
  'Über die App',
  'Acerca de la aplicación',
  "À propos de l'application",
  'Informacje o aplikacji',
  'Про застосунок',
);
const cancel = entry('Cancel', 'Abbrechen', 'Cancelar', 'Annuler', 'Anuluj', 'Скасувати');
// Shown when back on the app's first page would leave the app: a second back leaves.
const pressBackAgainToLeave = entry(
  'Press Back again to leave',
  'Zum Verlassen noch einmal „Zurück“ drücken',
  'Vuelve a pulsar Atrás para salir',
  'Appuyez encore une fois sur Retour pour quitter',
  'Naciśnij jeszcze raz Wstecz, aby wyjść',
  'Натисніть «Назад» ще раз, щоб вийти',
);

const loginPage = {
  appName: sameInAll('Mirvane'),
  signInTitle: entry('Sign in', 'Anmelden', 'Iniciar sesión', 'Connexion', 'Zaloguj się', 'Увійти'),
  signInInvitation: entry(
    'As a guest, you can use the whole app. Sign in with Google to keep your list in your Google account: it is then on all your devices and stays safe if you lose your phone.',
    'Als Gast können Sie die ganze App nutzen. Melden Sie sich mit Google an, um Ihre Liste in Ihrem Google-Konto zu speichern: Dann haben Sie sie auf allen Ihren Geräten, und sie bleibt erhalten, wenn Sie Ihr Smartphone verlieren.',
    'Como invitado puedes usar toda la aplicación. Inicia sesión con Google para guardar tu lista en tu cuenta de Google: así la tendrás en todos tus dispositivos y no la perderás aunque pierdas el móvil.',
    `En tant qu'invité, vous pouvez utiliser toute l'application. Connectez-vous avec Google pour enregistrer votre liste dans votre compte Google${NBSP}: vous la retrouverez sur tous vos appareils, et elle ne sera pas perdue si vous perdez votre téléphone.`,
    'Jako gość możesz korzystać z całej aplikacji. Zaloguj się przez Google, aby zapisać listę na koncie Google: będzie wtedy dostępna na wszystkich Twoich urządzeniach i nie przepadnie, jeśli zgubisz telefon.',
    'Як гість ви можете користуватися всім застосунком. Увійдіть через Google, щоб зберегти список у своєму обліковому записі Google: тоді він буде на всіх ваших пристроях і не загубиться, якщо ви втратите телефон.',
  ),
  signInWithGoogle: entry(
    'Sign in with Google',
    'Mit Google anmelden',
    'Iniciar sesión con Google',
    'Se connecter avec Google',
    'Zaloguj się przez Google',
    'Увійти через Google',
  ),
  continueAsGuest: entry(
    'Continue as guest',
    'Als Gast fortfahren',
    'Continuar como invitado',
    "Continuer en tant qu'invité",
    'Kontynuuj jako gość',
    'Продовжити як гість',
  ),
  privacyPolicy: entry(
    'Privacy policy',
    'Datenschutzerklärung',
    'Política de privacidad',
    'Politique de confidentialité',
    'Polityka prywatności',
    'Політика конфіденційності',
  ),
  linkNotOpened: entry(
    'The page could not be opened',
    'Die Seite konnte nicht geöffnet werden',
    'No se ha podido abrir la página',
    "La page n'a pas pu être ouverte",
    'Nie udało się otworzyć strony',
    'Не вдалося відкрити сторінку',
  ),
};

const myProductsPage = {
  myProductsTitle: entry(
    'My Products',
    'Meine Produkte',
    'Mis productos',
    'Mes produits',
    'Moje produkty',
    'Мої продукти',
  ),
  addProduct: entry(
    'Add product',
    'Produkt hinzufügen',
    'Añadir producto',
    'Ajouter un produit',
    'Dodaj produkt',
    'Додати продукт',
  ),
  myProductsTab: entry(
    'My Products',
    'Meine Produkte',
    'Mis productos',
    'Mes produits',
    'Moje produkty',
    'Мої продукти',
  ),
  // The second line of an own list's row: where the product came from.
  ownCopyOfCatalogue: entry(
    'From the catalog',
    'Aus dem Katalog',
    'Del catálogo',
    'Du catalogue',
    'Z katalogu',
    'З каталогу',
  ),
  ownMadeByHand: entry(
    'Your own product',
    'Eigenes Produkt',
    'Producto propio',
    'Produit personnel',
    'Własny produkt',
    'Власний продукт',
  ),
  waitingToSync: entry(
    'Waiting to sync',
    'Wartet auf Synchronisierung',
    'Pendiente de sincronizar',
    'En attente de synchronisation',
    'Czeka na synchronizację',
    'Очікує синхронізації',
  ),
};

const aboutPage = {
  aboutGiDefinition: entry(
    'The glycemic index (GI) of a food expresses how much the blood glucose level rises in the two hours after it is eaten, relative to pure glucose, which is given the value 100. ' +
      'Most foods measure between 0 and 100; a few, such as some kinds of rice and dates, raise blood glucose more than glucose itself and measure above 100.',
    'Der glykämische Index (GI) eines Lebensmittels gibt an, wie stark der Blutzuckerspiegel in den zwei Stunden nach dem Verzehr ansteigt, im Vergleich zu reiner Glukose, die den Wert 100 erhält. ' +
      'Die meisten Lebensmittel liegen zwischen 0 und 100; einige wenige, etwa manche Reissorten und Datteln, lassen den Blutzucker stärker ansteigen als Glukose selbst und liegen über 100.',
    'El índice glucémico (IG) de un alimento expresa cuánto sube el nivel de glucosa en sangre en las dos horas siguientes a comerlo, en comparación con la glucosa pura, a la que se da el valor 100. ' +
      'La mayoría de los alimentos está entre 0 y 100; unos pocos, como algunos tipos de arroz y los dátiles, elevan la glucosa más que la propia glucosa y superan 100.',
    "L'indice glycémique (IG) d'un aliment exprime l'élévation du taux de glucose dans le sang au cours des deux heures qui suivent sa consommation, par rapport au glucose pur, auquel on attribue la valeur 100. " +
      `La plupart des aliments se situent entre 0 et 100${NBSP}; quelques-uns, comme certains riz et les dattes, font monter la glycémie davantage que le glucose lui-même et dépassent 100.`,
    'Indeks glikemiczny (IG) produktu wyraża, jak bardzo wzrasta poziom glukozy we krwi w ciągu dwóch godzin po jego zjedzeniu w porównaniu z czystą glukozą, której przypisuje się wartość 100. ' +
      'Większość produktów mieści się w przedziale od 0 do 100; nieliczne, na przykład niektóre odmiany ryżu i daktyle, podnoszą poziom glukozy bardziej niż sama glukoza i przekraczają 100.',
    'Глікемічний індекс (ГІ) продукту показує, наскільки підвищується рівень глюкози в крові протягом двох годин після його вживання порівняно з чистою глюкозою, якій присвоєно значення 100. ' +
      'Більшість продуктів має значення від 0 до 100; деякі, як-от окремі сорти рису та фініки, підвищують рівень глюкози сильніше, ніж сама глюкоза, і мають ГІ понад 100.',
  ),
  aboutGiBands: entry(
    'Foods fall into three bands: a GI of 55 or less is low, a GI of 70 or more is high, and a GI from 56 to 69 is medium.',
    'Lebensmittel werden in drei Bereiche eingeteilt: Ein GI von 55 oder weniger gilt als niedrig, ein GI von 70 oder mehr als hoch und ein GI von 56 bis 69 als mittel.',
    'Los alimentos se dividen en tres grupos: un IG de 55 o menos es bajo, un IG de 70 o más es alto y un IG de 56 a 69 es medio.',
    `Les aliments se répartissent en trois catégories${NBSP}: un IG de 55 ou moins est bas, un IG de 70 ou plus est élevé et un IG de 56 à 69 est moyen.`,
    'Produkty dzieli się na trzy grupy: IG wynoszący 55 lub mniej jest niski, IG wynoszący 70 lub więcej jest wysoki, a IG od 56 do 69 jest średni.',
    'Продукти поділяють на три групи: ГІ 55 або менше вважається низьким, ГІ 70 або більше — високим, а ГІ від 56 до 69 — середнім.',
  ),
  aboutLowAndHighGi: entry(
    'A food with a low GI makes the blood glucose level rise slowly and steadily, so readings after a meal stay lower. ' +
      'A food with a high GI makes it rise quickly, which suits recovering energy after exercise or a person with hypoglycemia.',
    'Ein Lebensmittel mit niedrigem GI lässt den Blutzucker langsam und gleichmäßig ansteigen, sodass die Werte nach einer Mahlzeit niedriger bleiben. ' +
      'Ein Lebensmittel mit hohem GI lässt ihn schnell ansteigen; das eignet sich, um nach dem Sport Energie zurückzugewinnen, oder für Menschen mit Unterzuckerung (Hypoglykämie).',
    'Un alimento de IG bajo hace que la glucosa en sangre suba de forma lenta y constante, por lo que los valores después de comer son más bajos. ' +
      'Un alimento de IG alto la hace subir rápidamente, lo que conviene para recuperar energía después del ejercicio o a una persona con hipoglucemia.',
    'Un aliment à IG bas fait monter la glycémie lentement et régulièrement, si bien que les valeurs après un repas restent plus basses. ' +
      `Un aliment à IG élevé la fait monter rapidement${NBSP}; il convient pour récupérer de l'énergie après un effort physique ou à une personne en hypoglycémie.`,
    'Produkt o niskim IG powoduje powolny i równomierny wzrost poziomu glukozy we krwi, dzięki czemu wyniki po posiłku są niższe. ' +
      'Produkt o wysokim IG powoduje szybki wzrost glukozy, co sprawdza się przy uzupełnianiu energii po wysiłku fizycznym lub u osoby z hipoglikemią.',
    'Продукт із низьким ГІ підвищує рівень глюкози в крові повільно й рівномірно, тому показники після їди залишаються нижчими. ' +
      'Продукт із високим ГІ підвищує його швидко, що доречно для відновлення енергії після фізичного навантаження або для людини з гіпоглікемією.',
  ),
  aboutGlycemicLoad: entry(
    'The glycemic load (GL) takes the portion into account: it is the GI multiplied by the grams of available carbohydrate in the portion, divided by 100 ' +
      '(GL = GI × carbohydrate in the portion / 100). A GL of 10 or less is low, a GL from 11 to 19 is medium, and a GL of 20 or more is high. ' +
      'So a small portion of a high-GI food can have a low GL.',
    'Die glykämische Last (GL) berücksichtigt die Portion: Sie ist der GI multipliziert mit den Gramm verwertbarer Kohlenhydrate in der Portion, geteilt durch 100 ' +
      '(GL = GI × Kohlenhydrate der Portion / 100). Eine GL von 10 oder weniger gilt als niedrig, eine GL von 11 bis 19 als mittel und eine GL von 20 oder mehr als hoch. ' +
      'Eine kleine Portion eines Lebensmittels mit hohem GI kann daher eine niedrige GL haben.',
    'La carga glucémica (CG) tiene en cuenta la ración: es el IG multiplicado por los gramos de hidratos de carbono disponibles en la ración, dividido entre 100 ' +
      '(CG = IG × hidratos de carbono de la ración / 100). Una CG de 10 o menos es baja, una CG de 11 a 19 es media y una CG de 20 o más es alta. ' +
      'Por eso, una ración pequeña de un alimento de IG alto puede tener una CG baja.',
    `La charge glycémique (CG) tient compte de la portion${NBSP}: c'est l'IG multiplié par les grammes de glucides disponibles dans la portion, divisé par 100 ` +
      '(CG = IG × glucides de la portion / 100). Une CG de 10 ou moins est basse, une CG de 11 à 19 est moyenne et une CG de 20 ou plus est élevée. ' +
      "Une petite portion d'un aliment à IG élevé peut donc avoir une CG basse.",
    'Ładunek glikemiczny (ŁG) uwzględnia porcję: to IG pomnożony przez liczbę gramów przyswajalnych węglowodanów w porcji i podzielony przez 100 ' +
      '(ŁG = IG × węglowodany w porcji / 100). ŁG wynoszący 10 lub mniej jest niski, ŁG od 11 do 19 jest średni, a ŁG wynoszący 20 lub więcej jest wysoki. ' +
      'Dlatego mała porcja produktu o wysokim IG może mieć niski ŁG.',
    'Глікемічне навантаження (ГН) враховує порцію: це ГІ, помножений на кількість грамів засвоюваних вуглеводів у порції й поділений на 100 ' +
      '(ГН = ГІ × вуглеводи в порції / 100). ГН 10 або менше вважається низьким, ГН від 11 до 19 — середнім, а ГН 20 або більше — високим. ' +
      'Тож невелика порція продукту з високим ГІ може мати низьке ГН.',
  ),
  aboutSources: entry(
    'Where the values come from: the GI values, servings and carbohydrate figures of the catalog are taken from the International Tables of Glycemic Index and Glycemic Load Values, ' +
      '2021 (Atkinson, Brand-Miller, Foster-Powell, Buyken and Goletzke, Am J Clin Nutr 2021;114:1625-1632) and 2008 (Atkinson, Foster-Powell and Brand-Miller, Diabetes Care 2008;31:2281-2283), ' +
      'one table row per food. The app works out the glycemic load from them. The names and translations are our own.',
    'Woher die Werte stammen: Die GI-Werte, Portionen und Kohlenhydratangaben des Katalogs stammen aus den International Tables of Glycemic Index and Glycemic Load Values, ' +
      '2021 (Atkinson, Brand-Miller, Foster-Powell, Buyken und Goletzke, Am J Clin Nutr 2021;114:1625-1632) und 2008 (Atkinson, Foster-Powell und Brand-Miller, Diabetes Care 2008;31:2281-2283), ' +
      'eine Tabellenzeile je Lebensmittel. Die glykämische Last berechnet die App daraus. Die Namen und Übersetzungen sind unsere eigenen.',
    'De dónde proceden los valores: los valores de IG, las raciones y los hidratos de carbono del catálogo proceden de las International Tables of Glycemic Index and Glycemic Load Values, ' +
      '2021 (Atkinson, Brand-Miller, Foster-Powell, Buyken y Goletzke, Am J Clin Nutr 2021;114:1625-1632) y 2008 (Atkinson, Foster-Powell y Brand-Miller, Diabetes Care 2008;31:2281-2283), ' +
      'una fila de la tabla por alimento. La aplicación calcula a partir de ellos la carga glucémica. Los nombres y las traducciones son nuestros.',
    `D'où viennent les valeurs${NBSP}: les IG, les portions et les glucides du catalogue sont tirés des International Tables of Glycemic Index and Glycemic Load Values, ` +
      '2021 (Atkinson, Brand-Miller, Foster-Powell, Buyken et Goletzke, Am J Clin Nutr, 2021, vol. 114, p. 1625-1632) et 2008 (Atkinson, Foster-Powell et Brand-Miller, Diabetes Care, 2008, vol. 31, p. 2281-2283), ' +
      "une ligne de table par aliment. L'application en calcule la charge glycémique. Les noms et les traductions sont les nôtres.",
    'Skąd pochodzą wartości: wartości IG, porcje i zawartość węglowodanów w katalogu pochodzą z International Tables of Glycemic Index and Glycemic Load Values, ' +
      '2021 (Atkinson, Brand-Miller, Foster-Powell, Buyken i Goletzke, Am J Clin Nutr 2021;114:1625-1632) oraz 2008 (Atkinson, Foster-Powell i Brand-Miller, Diabetes Care 2008;31:2281-2283), ' +
      'jeden wiersz tabeli na produkt. Ładunek glikemiczny aplikacja oblicza na ich podstawie. Nazwy i tłumaczenia są nasze.',
    'Звідки взято значення: значення ГІ, порції та вміст вуглеводів у каталозі взято з International Tables of Glycemic Index and Glycemic Load Values, ' +
      '2021 (Atkinson, Brand-Miller, Foster-Powell, Buyken, Goletzke, Am J Clin Nutr 2021;114:1625-1632) і 2008 (Atkinson, Foster-Powell, Brand-Miller, Diabetes Care 2008;31:2281-2283), ' +
      'один рядок таблиці на продукт. Глікемічне навантаження застосунок обчислює з них. Назви й переклади — наші власні.',
  ),
  aboutWeightControl: entry(
    'Replacing saturated fats with low-GI carbohydrates may help with weight control, unlike refined high-GI carbohydrates. ' +
      'A Cochrane systematic review (Thomas, Elliott and Baur, 2007) found that diets with a low glycemic index or a low glycemic load lead to more weight loss ' +
      'and better control of body fat and blood lipids, even when people may eat as much as they like. ' +
      'Its authors concluded: “Lowering the glycemic load of the diet appears to be an effective method of promoting weight loss and improving lipid profiles ' +
      "and can be simply incorporated into a person's lifestyle.”",
    'Gesättigte Fette durch Kohlenhydrate mit niedrigem GI zu ersetzen, kann bei der Gewichtskontrolle helfen – anders als raffinierte Kohlenhydrate mit hohem GI. ' +
      'Eine systematische Cochrane-Übersichtsarbeit (Thomas, Elliott und Baur, 2007) ergab, dass eine Ernährung mit niedrigem glykämischem Index oder niedriger glykämischer Last ' +
      'zu mehr Gewichtsverlust und zu einer besseren Kontrolle von Körperfett und Blutfetten führt, selbst wenn man so viel essen darf, wie man möchte. ' +
      'Die Autoren kommen zu dem Schluss: „Eine Senkung der glykämischen Last der Ernährung scheint ein wirksamer Weg zu sein, die Gewichtsabnahme zu fördern ' +
      'und die Blutfettwerte zu verbessern, und sie lässt sich einfach in den Lebensalltag einbauen.“',
    'Sustituir las grasas saturadas por hidratos de carbono de IG bajo puede ayudar a controlar el peso, a diferencia de los hidratos de carbono refinados de IG alto. ' +
      'Una revisión sistemática Cochrane (Thomas, Elliott y Baur, 2007) encontró que las dietas de índice glucémico bajo o de carga glucémica baja llevan a una mayor pérdida de peso ' +
      'y a un mejor control de la grasa corporal y de los lípidos en sangre, incluso cuando se puede comer todo lo que se quiera. ' +
      'Sus autores concluyeron: «Reducir la carga glucémica de la dieta parece ser una forma eficaz de favorecer la pérdida de peso y mejorar el perfil lipídico, ' +
      'y puede incorporarse sencillamente al estilo de vida de una persona».',
    'Remplacer les graisses saturées par des glucides à IG bas peut aider à contrôler le poids, contrairement aux glucides raffinés à IG élevé. ' +
      'Une revue systématique Cochrane (Thomas, Elliott et Baur, 2007) a montré que les régimes à indice glycémique bas ou à charge glycémique basse entraînent une plus grande perte de poids ' +
      "et un meilleur contrôle de la masse grasse et des lipides sanguins, même lorsque l'on peut manger à volonté. " +
      `Ses auteurs concluent${NBSP}: «${NBSP}Réduire la charge glycémique de l'alimentation semble être un moyen efficace de favoriser la perte de poids et d'améliorer le profil lipidique, ` +
      `et cela peut s'intégrer simplement au mode de vie de chacun.${NBSP}»`,
    'Zastąpienie tłuszczów nasyconych węglowodanami o niskim IG może pomóc w kontroli masy ciała, w przeciwieństwie do rafinowanych węglowodanów o wysokim IG. ' +
      'Przegląd systematyczny Cochrane (Thomas, Elliott i Baur, 2007) wykazał, że diety o niskim indeksie glikemicznym lub niskim ładunku glikemicznym prowadzą do większej utraty masy ciała ' +
      'oraz lepszej kontroli tkanki tłuszczowej i lipidów we krwi, nawet gdy można jeść do woli. ' +
      'Autorzy podsumowali: „Obniżenie ładunku glikemicznego diety wydaje się skutecznym sposobem wspierania utraty masy ciała i poprawy profilu lipidowego, ' +
      'a przy tym można je łatwo włączyć do codziennego stylu życia”.',
    'Заміна насичених жирів вуглеводами з низьким ГІ може допомогти контролювати вагу, на відміну від рафінованих вуглеводів із високим ГІ. ' +
      'Систематичний огляд Cochrane (Томас, Елліотт і Баур, 2007) показав, що дієти з низьким глікемічним індексом або низьким глікемічним навантаженням призводять до більшої втрати ваги ' +
      'та кращого контролю жирової маси й ліпідів крові, навіть коли людям дозволено їсти досхочу. ' +
      'Автори дійшли висновку: «Зниження глікемічного навантаження раціону видається ефективним способом сприяти схудненню та покращувати ліпідний профіль, ' +
      'і його можна легко вписати у свій спосіб життя».',
  ),
};

const productDetailsSheet = {
  addToMyProducts: entry(
    'Add to My Products',
    'Zu „Meine Produkte“ hinzufügen',
    'Añadir a Mis productos',
    'Ajouter à mes produits',
    'Dodaj do Moich produktów',
    'Додати до моїх продуктів',
  ),
  alreadyAdded: entry(
    'This product was already added',
    'Dieses Produkt wurde bereits hinzugefügt',
    'Ya has añadido este producto',
    'Ce produit a déjà été ajouté',
    'Ten produkt został już dodany',
    'Цей продукт уже додано',
  ),
};

const fieldRequired = entry(
  'This field is required',
  'Dieses Feld ist erforderlich',
  'Este campo es obligatorio',
  'Ce champ est obligatoire',
  'To pole jest wymagane',
  'Це поле обов’язкове',
);

const addProductForm = {
  addProductHeading: entry(
    'Add your product:',
    'Fügen Sie Ihr Produkt hinzu:',
    'Añade tu producto:',
    `Ajoutez votre produit${NBSP}:`,
    'Dodaj swój produkt:',
    'Додайте свій продукт:',
  ),
  productNameLabel: entry(
    'Product name',
    'Produktname',
    'Nombre del producto',
    'Nom du produit',
    'Nazwa produktu',
    'Назва продукту',
  ),
  productNameHint: entry(
    'Enter a product name',
    'Geben Sie einen Produktnamen ein',
    'Escribe un nombre de producto',
    'Saisissez un nom de produit',
    'Wpisz nazwę produktu',
    'Введіть назву продукту',
  ),
  productGiLabel: entry(
    'Product GI',
    'Produkt-GI',
    'IG del producto',
    'IG du produit',
    'IG produktu',
    'ГІ продукту',
  ),
  productGiHint: entry(
    'Enter a GI from 0 to 100',
    'Geben Sie einen GI von 0 bis 100 ein',
    'Escribe un IG de 0 a 100',
    'Saisissez un IG de 0 à 100',
    'Wpisz IG od 0 do 100',
    'Введіть ГІ від 0 до 100',
  ),
  save: entry('Save', 'Speichern', 'Guardar', 'Enregistrer', 'Zapisz', 'Зберегти'),
  fieldRequired: fieldRequired,
  giOutOfRange: entry(
    'GI must be from 0 to 100',
    'Der GI muss zwischen 0 und 100 liegen',
    'El IG debe ser de 0 a 100',
    "L'IG doit être compris entre 0 et 100",
    'IG musi wynosić od 0 do 100',
    'ГІ має бути від 0 до 100',
  ),
  giNotWholeNumber: entry(
    'GI must be a whole number from 0 to 100',
    'Der GI muss eine ganze Zahl von 0 bis 100 sein',
    'El IG debe ser un número entero de 0 a 100',
    "L'IG doit être un nombre entier de 0 à 100",
    'IG musi być liczbą całkowitą od 0 do 100',
    'ГІ має бути цілим числом від 0 до 100',
  ),
  /** `{max}` and `{count}` stand for the limit and the current length. */
  tooManyCharacters: entry(
    'Maximum {max} characters allowed, currently {count}.',
    'Höchstens {max} Zeichen erlaubt, derzeit {count}.',
    'Se permiten como máximo {max} caracteres; ahora hay {count}.',
    '{max} caractères au maximum, actuellement {count}.',
    'Maksymalna liczba znaków: {max}, obecnie: {count}.',
    'Максимальна кількість символів: {max}, зараз: {count}.',
  ),
  nameHasInvalidCharacters: entry(
    'The name contains invisible or invalid characters',
    'Der Name enthält unsichtbare oder ungültige Zeichen',
    'El nombre contiene caracteres invisibles o no válidos',
    'Le nom contient des caractères invisibles ou non valides',
    'Nazwa zawiera niewidoczne lub nieprawidłowe znaki',
    'Назва містить невидимі або неприпустимі символи',
  ),
};

const confirmations = {
  addedToMyProducts: entry(
    'Added to My Products',
    'Zu „Meine Produkte“ hinzugefügt',
    'Añadido a Mis productos',
    'Ajouté à mes produits',
    'Dodano do Moich produktów',
    'Додано до моїх продуктів',
  ),
  productSaved: entry(
    'Product saved',
    'Produkt gespeichert',
    'Producto guardado',
    'Produit enregistré',
    'Produkt zapisany',
    'Продукт збережено',
  ),
  productRemoved: entry(
    'Product removed',
    'Produkt entfernt',
    'Producto eliminado',
    'Produit supprimé',
    'Produkt usunięty',
    'Продукт видалено',
  ),
  undo: entry('Undo', 'Rückgängig', 'Deshacer', 'Annuler', 'Cofnij', 'Скасувати'),
  changeNotStored: entry(
    'Your change to My Products could not be saved',
    'Ihre Änderung an „Meine Produkte“ konnte nicht gespeichert werden',
    'No se ha podido guardar tu cambio en Mis productos',
    "Votre modification de mes produits n'a pas pu être enregistrée",
    'Nie udało się zapisać zmiany w Moich produktach',
    'Не вдалося зберегти зміну в моїх продуктах',
  ),
};

const myProductsEmptyHint = entry(
  'No products yet: tap “Add product” to add one.',
  'Noch keine Produkte: Tippen Sie auf „Produkt hinzufügen“, um eines hinzuzufügen.',
  'Aún no hay productos: toca «Añadir producto» para crear el primero.',
  `Aucun produit pour l'instant${NBSP}: appuyez sur «${NBSP}Ajouter un produit${NBSP}» pour en ajouter un.`,
  'Nie ma jeszcze produktów: dotknij „Dodaj produkt”, aby dodać pierwszy.',
  'Продуктів ще немає: торкніться «Додати продукт», щоб додати перший.',
);

const contrastSetting = {
  contrastLabel: entry(
    'Contrast',
    'Kontrast',
    'Contraste',
    'Contraste',
    'Kontrast',
    'Контрастність',
  ),
  contrastSystem: entry('System', 'System', 'Sistema', 'Système', 'Systemowy', 'Як у системі'),
  contrastStandard: entry(
    'Standard',
    'Standard',
    'Estándar',
    'Standard',
    'Standardowy',
    'Стандартна',
  ),
  contrastHigh: entry(
    'High contrast',
    'Hoher Kontrast',
    'Alto contraste',
    'Contraste élevé',
    'Wysoki kontrast',
    'Висока контрастність',
  ),
};

const myProductDetailsSheet = {
  removeProduct: entry(
    'Remove product',
    'Produkt entfernen',
    'Eliminar producto',
    'Supprimer le produit',
    'Usuń produkt',
    'Видалити продукт',
  ),
};

const settingsSheet = {
  logout: entry('Log out', 'Abmelden', 'Cerrar sesión', 'Se déconnecter', 'Wyloguj', 'Вийти'),
  signedInAs: entry(
    'Signed in as',
    'Angemeldet als',
    'Has iniciado sesión como',
    'Connecté en tant que',
    'Zalogowano jako',
    'Ви увійшли як',
  ),
  guestAccount: entry('Guest', 'Gast', 'Invitado', 'Invité', 'Gość', 'Гість'),
  guestListHint: entry(
    'Your list is kept only in this guest account. Sign in with Google to keep it.',
    'Ihre Liste gibt es nur in diesem Gastkonto. Melden Sie sich mit Google an, um sie zu behalten.',
    'Tu lista solo se guarda en esta cuenta de invitado. Inicia sesión con Google para conservarla.',
    `Votre liste n'existe que dans ce compte invité. Connectez-vous avec Google pour la garder.`,
    'Twoja lista jest zapisana tylko na tym koncie gościa. Zaloguj się przez Google, aby ją zachować.',
    'Ваш список збережено лише в цьому гостьовому обліковому записі. Увійдіть через Google, щоб зберегти його.',
  ),
  keepListWithGoogle: entry(
    'Keep my list with Google',
    'Liste mit Google behalten',
    'Conservar mi lista con Google',
    'Garder ma liste avec Google',
    'Zachowaj listę na koncie Google',
    'Зберегти список через Google',
  ),
  keepMyList: entry(
    'Keep my list',
    'Liste behalten',
    'Conservar mi lista',
    'Garder ma liste',
    'Zachowaj listę',
    'Зберегти список',
  ),
  listKept: entry(
    'Your list is now kept in your Google account.',
    'Ihre Liste ist jetzt in Ihrem Google-Konto gespeichert.',
    'Tu lista ya se guarda en tu cuenta de Google.',
    'Votre liste est désormais enregistrée dans votre compte Google.',
    'Twoja lista jest teraz zapisana na koncie Google.',
    'Ваш список тепер збережено у вашому обліковому записі Google.',
  ),
  listKeptWithChanges: entry(
    'Your list is now kept in your Google account. Changed on the way: {products}.',
    'Ihre Liste ist jetzt in Ihrem Google-Konto gespeichert. Beim Übertragen geändert: {products}.',
    'Tu lista ya se guarda en tu cuenta de Google. Cambios al trasladarla: {products}.',
    `Votre liste est désormais enregistrée dans votre compte Google. Modifiés au passage${NBSP}: {products}.`,
    'Twoja lista jest teraz zapisana na koncie Google. Zmienione przy przenoszeniu: {products}.',
    'Ваш список тепер збережено у вашому обліковому записі Google. Змінено під час перенесення: {products}.',
  ),
  movedProductUpdated: entry(
    '{name} (updated from the catalog)',
    '{name} (aus dem Katalog aktualisiert)',
    '{name} (actualizado según el catálogo)',
    "{name} (mis à jour d'après le catalogue)",
    '{name} (zaktualizowany według katalogu)',
    '{name} (оновлено за каталогом)',
  ),
  movedProductOwn: entry(
    '{name} (kept as your own product)',
    '{name} (als eigenes Produkt behalten)',
    '{name} (guardado como producto propio)',
    '{name} (conservé comme produit personnel)',
    '{name} (zachowany jako własny produkt)',
    '{name} (збережено як власний продукт)',
  ),
  movedProductAdjusted: entry(
    '{name} (name or GI adjusted to fit)',
    '{name} (Name oder GI angepasst)',
    '{name} (nombre o IG ajustado)',
    '{name} (nom ou IG ajusté)',
    '{name} (dostosowana nazwa lub IG)',
    '{name} (назву або ГІ скориговано)',
  ),
  waitingForListMove: entry(
    'Your list is being moved to your Google account. Products you add or remove now are saved once the move is done.',
    'Ihre Liste wird gerade in Ihr Google-Konto übertragen. Was Sie jetzt hinzufügen oder entfernen, wird gespeichert, sobald die Übertragung abgeschlossen ist.',
    'Tu lista se está trasladando a tu cuenta de Google. Lo que añadas o quites ahora se guardará cuando termine el traslado.',
    'Votre liste est en cours de transfert vers votre compte Google. Ce que vous ajoutez ou retirez maintenant sera enregistré à la fin du transfert.',
    'Twoja lista jest właśnie przenoszona na konto Google. To, co teraz dodasz lub usuniesz, zostanie zapisane po zakończeniu przenoszenia.',
    'Ваш список саме переноситься до облікового запису Google. Те, що ви зараз додасте або видалите, буде збережено після завершення перенесення.',
  ),
  /** `{max}` stands for the most products a list may hold, written in the language's digits. */
  ownListFull: entry(
    'Your list holds {max} products, as many as it can. Remove some to add more.',
    'Ihre Liste enthält {max} Produkte, mehr passen nicht hinein. Entfernen Sie einige, um neue hinzuzufügen.',
    'Tu lista tiene {max} productos, el máximo posible. Quita algunos para añadir otros.',
    `Votre liste contient {max} produits, le maximum possible. Retirez-en quelques-uns pour en ajouter d'autres.`,
    'Twoja lista ma już {max} produktów, więcej się nie zmieści. Usuń kilka, aby dodać nowe.',
    'У вашому списку вже {max} продуктів, більше не вміститься. Видаліть кілька, щоб додати нові.',
  ),
  /** `{max}` as in ownListFull. */
  listsTooLongToMove: entry(
    'Together, your two lists hold more than {max} products. Remove some, then try again: nothing is lost.',
    'Zusammen enthalten Ihre beiden Listen mehr als {max} Produkte. Entfernen Sie einige und versuchen Sie es dann erneut: Es geht nichts verloren.',
    'Entre las dos, tus listas tienen más de {max} productos. Quita algunos y vuelve a intentarlo: no se pierde nada.',
    `Ensemble, vos deux listes contiennent plus de {max} produits. Retirez-en quelques-uns, puis réessayez${NBSP}: rien n'est perdu.`,
    'Obie listy razem mają ponad {max} produktów. Usuń kilka i spróbuj ponownie: nic nie zginie.',
    'Разом ваші два списки містять понад {max} продуктів. Видаліть кілька й спробуйте ще раз: нічого не втрачено.',
  ),
  listNotKept: entry(
    'Your list could not be moved yet. Check your connection and try again: nothing is lost.',
    'Ihre Liste konnte noch nicht übertragen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut: Es geht nichts verloren.',
    'Todavía no se ha podido trasladar tu lista. Comprueba tu conexión e inténtalo de nuevo: no se pierde nada.',
    `Votre liste n'a pas encore pu être transférée. Vérifiez votre connexion et réessayez${NBSP}: rien n'est perdu.`,
    'Nie udało się jeszcze przenieść listy. Sprawdź połączenie i spróbuj ponownie: nic nie zginie.',
    'Поки що не вдалося перенести список. Перевірте з’єднання і спробуйте ще раз: нічого не втрачено.',
  ),
  guestLogoutTitle: entry(
    'Log out of the guest account?',
    'Vom Gastkonto abmelden?',
    '¿Cerrar la sesión de invitado?',
    `Se déconnecter du compte invité${NBSP}?`,
    'Wylogować się z konta gościa?',
    'Вийти з гостьового облікового запису?',
  ),
  guestLogoutWarning: entry(
    'Nobody can sign in to a guest account again: when you log out, your list of products is lost for good.',
    'In ein Gastkonto kann sich niemand wieder anmelden: Wenn Sie sich abmelden, ist Ihre Produktliste endgültig verloren.',
    'Nadie puede volver a entrar en una cuenta de invitado: si cierras la sesión, perderás tu lista de productos para siempre.',
    `Personne ne peut se reconnecter à un compte invité${NBSP}: si vous vous déconnectez, votre liste de produits sera définitivement perdue.`,
    'Do konta gościa nie można zalogować się ponownie: po wylogowaniu Twoja lista produktów przepadnie na zawsze.',
    'До гостьового облікового запису не можна увійти знову: якщо ви вийдете, ваш список продуктів буде втрачено назавжди.',
  ),
  logoutAnyway: entry(
    'Log out anyway',
    'Trotzdem abmelden',
    'Cerrar sesión de todos modos',
    'Se déconnecter quand même',
    'Wyloguj mimo to',
    'Усе одно вийти',
  ),
  deleteAccount: entry(
    'Delete my account',
    'Mein Konto löschen',
    'Eliminar mi cuenta',
    'Supprimer mon compte',
    'Usuń moje konto',
    'Видалити мій обліковий запис',
  ),
  deleteAccountTitle: entry(
    'Delete your account?',
    'Ihr Konto löschen?',
    '¿Eliminar tu cuenta?',
    `Supprimer votre compte${NBSP}?`,
    'Usunąć konto?',
    'Видалити обліковий запис?',
  ),
  deleteAccountWarning: entry(
    'Your products, your profile and the account itself will be deleted. This cannot be undone.',
    'Ihre Produkte, Ihr Profil und das Konto selbst werden gelöscht. Das lässt sich nicht rückgängig machen.',
    'Se eliminarán tus productos, tu perfil y la propia cuenta. No se puede deshacer.',
    'Vos produits, votre profil et le compte lui-même seront supprimés. Cette action est irréversible.',
    'Twoje produkty, profil i samo konto zostaną usunięte. Tego nie można cofnąć.',
    'Ваші продукти, профіль і сам обліковий запис буде видалено. Це не можна скасувати.',
  ),
  deleteAccountConfirm: entry('Delete', 'Löschen', 'Eliminar', 'Supprimer', 'Usuń', 'Видалити'),
  deleteAccountSignInAgain: entry(
    'To delete your account, confirm it with Google once more.',
    'Bestätigen Sie Ihr Konto noch einmal mit Google, um es zu löschen.',
    'Para eliminar tu cuenta, confírmala una vez más con Google.',
    'Pour supprimer votre compte, confirmez-le encore une fois avec Google.',
    'Aby usunąć konto, potwierdź je jeszcze raz przez Google.',
    'Щоб видалити обліковий запис, ще раз підтвердьте його через Google.',
  ),
  signInAgain: entry(
    'Sign in again',
    'Erneut anmelden',
    'Volver a iniciar sesión',
    'Se reconnecter',
    'Zaloguj się ponownie',
    'Увійти ще раз',
  ),
  accountNotDeleted: entry(
    'Your account could not be deleted completely. Check your connection and try again.',
    'Ihr Konto konnte nicht vollständig gelöscht werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    'No se ha podido eliminar tu cuenta por completo. Comprueba tu conexión e inténtalo de nuevo.',
    `Votre compte n'a pas pu être entièrement supprimé. Vérifiez votre connexion et réessayez.`,
    'Nie udało się całkowicie usunąć konta. Sprawdź połączenie i spróbuj ponownie.',
    'Не вдалося повністю видалити обліковий запис. Перевірте з’єднання і спробуйте ще раз.',
  ),
  appearanceLabel: entry(
    'Appearance',
    'Erscheinungsbild',
    'Apariencia',
    'Apparence',
    'Wygląd',
    'Вигляд',
  ),
  appearanceSystem: entry('System', 'System', 'Sistema', 'Système', 'Systemowy', 'Як у системі'),
  appearanceLight: entry('Light', 'Hell', 'Claro', 'Clair', 'Jasny', 'Світлий'),
  appearanceDark: entry('Dark', 'Dunkel', 'Oscuro', 'Sombre', 'Ciemny', 'Темний'),
};

// The English labels end in a space; the other languages' do not.
const productDetailsBlock = {
  productLabel: entry(
    'Product: ',
    'Produkt:',
    'Producto:',
    `Produit${NBSP}:`,
    'Produkt:',
    'Продукт:',
  ),
  glycemicIndexLabel: entry(
    'Glycemic index: ',
    'Glykämischer Index:',
    'Índice glucémico:',
    `Indice glycémique${NBSP}:`,
    'Indeks glikemiczny:',
    'Глікемічний індекс:',
  ),
};

// The glycemic load block of the details sheets. "{grams}" and "{carbs}" stand for
// grams as the language writes numbers, "{gl}" for the load, "{band}" for one of
// the band words, which agree with the word for "load" in each language.
const glycemicLoadBlock = {
  portionLabel: entry(
    'Portion (g)',
    'Portion (g)',
    'Ración (g)',
    'Portion (g)',
    'Porcja (g)',
    'Порція (г)',
  ),
  glycemicLoadFor: entry(
    'Glycemic load for {grams} g: {gl} · {band}',
    'Glykämische Last für {grams} g: {gl} · {band}',
    'Carga glucémica para {grams} g: {gl} · {band}',
    `Charge glycémique pour {grams}${NBSP}g${NBSP}: {gl} · {band}`,
    'Ładunek glikemiczny dla {grams} g: {gl} · {band}',
    'Глікемічне навантаження на {grams} г: {gl} · {band}',
  ),
  glBandLow: entry('low', 'niedrig', 'baja', 'basse', 'niski', 'низьке'),
  glBandMedium: entry('medium', 'mittel', 'media', 'moyenne', 'średni', 'середнє'),
  glBandHigh: entry('high', 'hoch', 'alta', 'élevée', 'wysoki', 'високе'),
  tableServing: entry(
    'Serving in the table: {grams} g with {carbs} g of available carbohydrate',
    'Portion laut Tabelle: {grams} g mit {carbs} g verwertbaren Kohlenhydraten',
    'Ración de la tabla: {grams} g con {carbs} g de hidratos de carbono disponibles',
    `Portion de la table${NBSP}: {grams}${NBSP}g, dont {carbs}${NBSP}g de glucides disponibles`,
    'Porcja z tabeli: {grams} g, w tym {carbs} g przyswajalnych węglowodanów',
    'Порція з таблиці: {grams} г, з них {carbs} г засвоюваних вуглеводів',
  ),
  carbsEatenLabel: entry(
    'Available carbohydrate eaten (g)',
    'Gegessene verwertbare Kohlenhydrate (g)',
    'Hidratos de carbono disponibles ingeridos (g)',
    'Glucides disponibles consommés (g)',
    'Spożyte węglowodany przyswajalne (g)',
    'З’їдені засвоювані вуглеводи (г)',
  ),
  glycemicLoadForCarbs: entry(
    'Glycemic load for a portion with {carbs} g of available carbohydrate: {gl} · {band}',
    'Glykämische Last für eine Portion mit {carbs} g verwertbaren Kohlenhydraten: {gl} · {band}',
    'Carga glucémica para una ración con {carbs} g de hidratos de carbono disponibles: {gl} · {band}',
    `Charge glycémique pour une portion contenant {carbs}${NBSP}g de glucides disponibles${NBSP}: {gl} · {band}`,
    'Ładunek glikemiczny dla porcji z {carbs} g przyswajalnych węglowodanów: {gl} · {band}',
    'Глікемічне навантаження на порцію з {carbs} г засвоюваних вуглеводів: {gl} · {band}',
  ),
  tableCarbPortion: entry(
    'The table gives no portion weight for this food, only a standard portion with {carbs} g of available carbohydrate. Enter the carbohydrate you eat, for example from the nutrition label.',
    'Die Tabelle nennt für dieses Lebensmittel kein Portionsgewicht, nur eine Standardportion mit {carbs} g verwertbaren Kohlenhydraten. Geben Sie die Kohlenhydrate ein, die Sie essen, zum Beispiel laut Verpackung.',
    'La tabla no indica el peso de la ración de este alimento, solo una ración estándar con {carbs} g de hidratos de carbono disponibles. Escribe los hidratos de carbono que tomas, por ejemplo, según el envase.',
    `La table ne donne pas le poids d'une portion de cet aliment, seulement une portion type contenant {carbs}${NBSP}g de glucides disponibles. Saisissez les glucides que vous consommez, par exemple d'après l'emballage.`,
    'Tabela nie podaje masy porcji tego produktu, tylko porcję standardową z {carbs} g przyswajalnych węglowodanów. Podaj, ile węglowodanów zjadasz, na przykład według etykiety.',
    'Таблиця не наводить ваги порції цього продукту, лише стандартну порцію з {carbs} г засвоюваних вуглеводів. Введіть кількість вуглеводів, яку ви з’їдаєте, наприклад з етикетки.',
  ),
  carbsHint: entry(
    'Enter the grams of available carbohydrate, more than 0.',
    'Geben Sie die verwertbaren Kohlenhydrate in Gramm an, mehr als 0.',
    'Escribe los hidratos de carbono disponibles en gramos, más de 0.',
    'Saisissez les glucides disponibles en grammes, plus de 0.',
    'Podaj przyswajalne węglowodany w gramach, więcej niż 0.',
    'Введіть засвоювані вуглеводи в грамах, більше за 0.',
  ),
  portionHint: entry(
    'Enter a portion in grams, more than 0.',
    'Geben Sie eine Portion in Gramm an, mehr als 0.',
    'Escribe una ración en gramos, mayor que 0.',
    'Saisissez une portion en grammes, supérieure à 0.',
    'Podaj porcję w gramach, większą niż 0.',
    'Введіть порцію в грамах, більшу за 0.',
  ),
  /** `{max}` stands for the most grams the field takes, as the language writes them. */
  portionTooLarge: entry(
    'Enter a portion of at most {max} g.',
    'Geben Sie eine Portion von höchstens {max} g an.',
    'Escribe una ración de {max} g como máximo.',
    `Saisissez une portion de {max}${NBSP}g au maximum.`,
    'Podaj porcję nie większą niż {max} g.',
    'Введіть порцію не більше ніж {max} г.',
  ),
  /** `{max}` as in portionTooLarge. */
  carbsTooLarge: entry(
    'Enter at most {max} g of available carbohydrate.',
    'Geben Sie höchstens {max} g verwertbare Kohlenhydrate an.',
    'Escribe como máximo {max} g de hidratos de carbono disponibles.',
    `Saisissez au maximum {max}${NBSP}g de glucides disponibles.`,
    'Podaj najwyżej {max} g przyswajalnych węglowodanów.',
    'Введіть не більше ніж {max} г засвоюваних вуглеводів.',
  ),
  giUnknown: entry(
    'GI unknown',
    'GI unbekannt',
    'IG desconocido',
    'IG inconnu',
    'IG nieznany',
    'ГІ невідомий',
  ),
};

// The food groups of the catalogue: the details sheet's label, and the filter of the
// all-products page with its choice of every group.
const foodGroups = {
  foodGroupLabel: entry(
    'Food group: ',
    'Lebensmittelgruppe:',
    'Grupo de alimentos:',
    `Groupe d'aliments${NBSP}:`,
    'Grupa produktów:',
    'Група продуктів:',
  ),
  foodGroupFilter: entry(
    'Food groups',
    'Lebensmittelgruppen',
    'Grupos de alimentos',
    "Groupes d'aliments",
    'Grupy produktów',
    'Групи продуктів',
  ),
  allFoodGroups: entry('All', 'Alle', 'Todos', 'Tous', 'Wszystkie', 'Усі'),
  foodGroupBread: entry('Bread', 'Brot', 'Pan', 'Pain', 'Pieczywo', 'Хліб'),
  foodGroupCereals: entry(
    'Cereals & grains',
    'Getreide & Flocken',
    'Cereales',
    'Céréales',
    'Zboża i płatki',
    'Крупи й пластівці',
  ),
  foodGroupPastaRice: entry(
    'Pasta & rice',
    'Nudeln & Reis',
    'Pasta y arroz',
    'Pâtes et riz',
    'Makaron i ryż',
    'Макарони й рис',
  ),
  foodGroupVegetables: entry('Vegetables', 'Gemüse', 'Verduras', 'Légumes', 'Warzywa', 'Овочі'),
  foodGroupLegumes: entry(
    'Legumes',
    'Hülsenfrüchte',
    'Legumbres',
    'Légumineuses',
    'Strączkowe',
    'Бобові',
  ),
  foodGroupFruit: entry('Fruit', 'Obst', 'Fruta', 'Fruits', 'Owoce', 'Фрукти'),
  foodGroupNuts: entry('Nuts', 'Nüsse', 'Frutos secos', 'Fruits à coque', 'Orzechy', 'Горіхи'),
  foodGroupDairy: entry(
    'Dairy',
    'Milchprodukte',
    'Lácteos',
    'Produits laitiers',
    'Nabiał',
    'Молочні продукти',
  ),
  foodGroupBeverages: entry('Drinks', 'Getränke', 'Bebidas', 'Boissons', 'Napoje', 'Напої'),
  foodGroupBakery: entry(
    'Cakes & pastries',
    'Kuchen & Gebäck',
    'Bollería y pasteles',
    'Gâteaux et viennoiseries',
    'Ciasta i wypieki',
    'Випічка',
  ),
  foodGroupSnacks: entry(
    'Snacks & cookies',
    'Snacks & Kekse',
    'Aperitivos y galletas',
    'Snacks et biscuits',
    'Przekąski i ciastka',
    'Снеки й печиво',
  ),
  foodGroupSweets: entry(
    'Sugar, honey & jam',
    'Zucker, Honig & Konfitüre',
    'Azúcar, miel y mermelada',
    'Sucre, miel et confiture',
    'Cukier, miód i dżem',
    'Цукор, мед і джем',
  ),
  foodGroupMeals: entry(
    'Meals & soups',
    'Gerichte & Suppen',
    'Platos y sopas',
    'Plats et soupes',
    'Dania i zupy',
    'Страви й супи',
  ),
  foodGroupOther: entry('Other', 'Sonstiges', 'Otros', 'Autres', 'Inne', 'Інше'),
  noFoodInGroup: entry(
    'No food of this group in the catalog yet.',
    'Noch kein Lebensmittel dieser Gruppe im Katalog.',
    'Todavía no hay ningún alimento de este grupo en el catálogo.',
    `Aucun aliment de ce groupe dans le catalogue pour l'instant.`,
    'W katalogu nie ma jeszcze produktów z tej grupy.',
    'У каталозі ще немає продуктів цієї групи.',
  ),
};

// The notice shown where a screen or sheet failed to load or draw.
const failureNotice = {
  partNotLoaded: entry(
    'This part of the app could not be loaded. Check your connection and try again.',
    'Dieser Teil der App konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    'No se ha podido cargar esta parte de la aplicación. Comprueba tu conexión e inténtalo de nuevo.',
    "Cette partie de l'application n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
    'Nie udało się wczytać tej części aplikacji. Sprawdź połączenie i spróbuj ponownie.',
    'Не вдалося завантажити цю частину застосунку. Перевірте з’єднання і спробуйте ще раз.',
  ),
  partFailed: entry(
    'Something went wrong while showing this part of the app.',
    'Beim Anzeigen dieses Teils der App ist ein Fehler aufgetreten.',
    'Algo ha fallado al mostrar esta parte de la aplicación.',
    "Un problème est survenu lors de l'affichage de cette partie de l'application.",
    'Coś poszło nie tak podczas wyświetlania tej części aplikacji.',
    'Під час показу цієї частини застосунку сталася помилка.',
  ),
  newVersionAvailable: entry(
    'A new version of Mirvane is available. Reload the app to use it.',
    'Eine neue Version von Mirvane ist verfügbar. Laden Sie die App neu, um sie zu verwenden.',
    'Hay una nueva versión de Mirvane. Recarga la aplicación para usarla.',
    "Une nouvelle version de Mirvane est disponible. Rechargez l'application pour l'utiliser.",
    'Dostępna jest nowa wersja Mirvane. Odśwież aplikację, aby z niej korzystać.',
    'Доступна нова версія Mirvane. Перезавантажте застосунок, щоб нею скористатися.',
  ),
  retry: entry(
    'Retry',
    'Erneut versuchen',
    'Reintentar',
    'Réessayer',
    'Spróbuj ponownie',
    'Повторити',
  ),
  reloadApp: entry('Reload', 'Neu laden', 'Recargar', 'Recharger', 'Odśwież', 'Перезавантажити'),
  closeNotice: entry('Close', 'Schließen', 'Cerrar', 'Fermer', 'Zamknij', 'Закрити'),
};

/** Every fixed text of the app by its name, in all six languages. */
// The search results; "{query}" stands for the text in the search field.
const searchResults = {
  namesContaining: entry(
    'Names containing “{query}”',
    'Namen mit „{query}“',
    'Nombres que contienen «{query}»',
    `Noms contenant «${NBSP}{query}${NBSP}»`,
    'Nazwy zawierające „{query}”',
    'Назви, що містять «{query}»',
  ),
  noSearchMatches: entry(
    'No product matches “{query}”: try a shorter word.',
    'Kein Produkt passt zu „{query}“: Versuchen Sie ein kürzeres Wort.',
    'Ningún producto coincide con «{query}»: prueba una palabra más corta.',
    `Aucun produit ne correspond à «${NBSP}{query}${NBSP}»${NBSP}: essayez un mot plus court.`,
    'Żaden produkt nie pasuje do „{query}”: spróbuj krótszego słowa.',
    'Жоден продукт не відповідає «{query}»: спробуйте коротше слово.',
  ),
};

// The privacy page that a local run serves (public/privacy.html, written from these texts).

const texts = {
  ...allProductsPage,
  ...searchResults,
  ...productRows,
  lowGi,
  mediumGi,
  highGi,
  aboutTheApp,
  cancel,
  pressBackAgainToLeave,
  ...loginPage,
  ...myProductsPage,
  ...aboutPage,
  ...productDetailsSheet,
  ...addProductForm,
  ...myProductDetailsSheet,
  ...confirmations,
  myProductsEmptyHint,
  ...contrastSetting,
  ...settingsSheet,
  ...productDetailsBlock,
  ...glycemicLoadBlock,
  ...foodGroups,
  ...failureNotice,
} satisfies Record<string, TranslationEntry>;

/** The name of one of the app's fixed texts. */
export type TextKey = keyof typeof texts;

export const TRANSLATIONS: ReadonlyMap<TextKey, TranslationEntry> = new Map(
  Object.entries(texts) as [TextKey, TranslationEntry][],
);
