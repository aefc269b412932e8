// The texts of the local privacy page, in the six languages. The site serves the
// page as a file of its own (written by scripts/privacy-page.ts), so these texts
// are kept apart from the app's table: the app's code does not carry them.
import { entry, NBSP, type TranslationEntry } from './translations';

const privacyPage = {
  privacyTitle: entry(
    'What Mirvane stores',
    'Was Mirvane speichert',
    'Qué guarda Mirvane',
    'Ce que Mirvane enregistre',
    'Co przechowuje Mirvane',
    'Що зберігає Mirvane',
  ),
  privacyIntro: entry(
    'Mirvane keeps only what it needs to show the glycemic index of foods and your own list of products.',
    'Mirvane speichert nur, was es braucht, um den glykämischen Index von Lebensmitteln und Ihre eigene Produktliste zu zeigen.',
    'Mirvane guarda solo lo que necesita para mostrar el índice glucémico de los alimentos y tu propia lista de productos.',
    "Mirvane n'enregistre que ce dont il a besoin pour afficher l'indice glycémique des aliments et votre propre liste de produits.",
    'Mirvane przechowuje tylko to, czego potrzebuje, aby pokazać indeks glikemiczny produktów i Twoją własną listę produktów.',
    'Mirvane зберігає лише те, що потрібно, щоб показувати глікемічний індекс продуктів і ваш власний список продуктів.',
  ),
  privacyServiceHeading: entry(
    'With the service (Firebase)',
    'Beim Dienst (Firebase)',
    'En el servicio (Firebase)',
    'Auprès du service (Firebase)',
    'W usłudze (Firebase)',
    'У сервісі (Firebase)',
  ),
  privacyAccount: entry(
    'Your account with Firebase Authentication: for a Google sign-in the Google account’s name, e-mail address and photo address; a guest has an anonymous account without personal details.',
    'Ihr Konto bei Firebase Authentication: bei einer Google-Anmeldung Name, E-Mail-Adresse und Fotoadresse des Google-Kontos; ein Gast hat ein anonymes Konto ohne persönliche Angaben.',
    'Tu cuenta en Firebase Authentication: con Google, el nombre, la dirección de correo y la dirección de la foto de la cuenta de Google; un invitado tiene una cuenta anónima sin datos personales.',
    `Votre compte Firebase Authentication${NBSP}: avec Google, le nom, l'adresse e-mail et l'adresse de la photo du compte Google${NBSP}; un invité a un compte anonyme sans données personnelles.`,
    'Twoje konto w Firebase Authentication: przy logowaniu przez Google nazwa, adres e-mail i adres zdjęcia konta Google; gość ma anonimowe konto bez danych osobowych.',
    'Ваш обліковий запис у Firebase Authentication: для входу через Google — ім’я, адреса електронної пошти й адреса фото облікового запису Google; гість має анонімний обліковий запис без особистих даних.',
  ),
  privacyProfile: entry(
    'Your profile: one document with your account’s id, the time it was made and, for a Google account, its name, e-mail address, phone number and photo address where Google gives them.',
    'Ihr Profil: ein Dokument mit der Kennung Ihres Kontos, seinem Erstellungszeitpunkt und bei einem Google-Konto dessen Name, E-Mail-Adresse, Telefonnummer und Fotoadresse, soweit Google sie angibt.',
    'Tu perfil: un documento con el identificador de tu cuenta, la fecha en que se creó y, para una cuenta de Google, su nombre, dirección de correo, teléfono y dirección de la foto si Google los da.',
    `Votre profil${NBSP}: un document avec l'identifiant de votre compte, sa date de création et, pour un compte Google, son nom, son adresse e-mail, son numéro de téléphone et l'adresse de sa photo quand Google les fournit.`,
    'Twój profil: jeden dokument z identyfikatorem konta, czasem jego utworzenia oraz, dla konta Google, nazwą, adresem e-mail, numerem telefonu i adresem zdjęcia, jeśli Google je podaje.',
    'Ваш профіль: один документ з ідентифікатором облікового запису, часом його створення, а для облікового запису Google — ім’ям, адресою електронної пошти, номером телефону й адресою фото, якщо Google їх надає.',
  ),
  privacyProducts: entry(
    'Your products: each product you add, with its names and GI; a copy from the catalog also names the catalog product and its serving.',
    'Ihre Produkte: jedes Produkt, das Sie hinzufügen, mit Namen und GI; eine Kopie aus dem Katalog nennt auch das Katalogprodukt und seine Portion.',
    'Tus productos: cada producto que añades, con sus nombres y su IG; una copia del catálogo indica también el producto del catálogo y su ración.',
    `Vos produits${NBSP}: chaque produit que vous ajoutez, avec ses noms et son IG${NBSP}; une copie du catalogue indique aussi le produit du catalogue et sa portion.`,
    'Twoje produkty: każdy dodany produkt z nazwami i IG; kopia z katalogu wskazuje też produkt z katalogu i jego porcję.',
    'Ваші продукти: кожен доданий продукт з назвами й ГІ; копія з каталогу також вказує продукт каталогу та його порцію.',
  ),
  privacyCounter: entry(
    'A count of your products, changed with each one added or removed, so that a list keeps within its limit.',
    'Die Anzahl Ihrer Produkte, die sich mit jedem hinzugefügten oder entfernten ändert, damit eine Liste ihre Grenze einhält.',
    'El número de tus productos, que cambia con cada uno que añades o quitas, para que la lista no pase de su límite.',
    'Le nombre de vos produits, modifié à chaque ajout ou retrait, pour qu’une liste reste dans sa limite.',
    'Liczba Twoich produktów, zmieniana przy każdym dodaniu lub usunięciu, aby lista nie przekroczyła limitu.',
    'Кількість ваших продуктів, що змінюється з кожним доданим або вилученим, щоб список не перевищував свою межу.',
  ),
  privacyDeviceHeading: entry(
    'On this device',
    'Auf diesem Gerät',
    'En este dispositivo',
    'Sur cet appareil',
    'Na tym urządzeniu',
    'На цьому пристрої',
  ),
  privacyPreferences: entry(
    'In the browser’s local storage: your language, appearance and contrast, and the catalog’s first screen for a quick start.',
    'Im lokalen Speicher des Browsers: Ihre Sprache, Darstellung und Ihr Kontrast sowie der erste Bildschirm des Katalogs für einen schnellen Start.',
    'En el almacenamiento local del navegador: tu idioma, apariencia y contraste, y la primera pantalla del catálogo para un inicio rápido.',
    `Dans le stockage local du navigateur${NBSP}: votre langue, votre apparence et votre contraste, et le premier écran du catalogue pour un démarrage rapide.`,
    'W pamięci lokalnej przeglądarki: Twój język, wygląd i kontrast oraz pierwszy ekran katalogu do szybkiego startu.',
    'У локальному сховищі браузера: ваша мова, вигляд і контраст, а також перший екран каталогу для швидкого запуску.',
  ),
  privacyStoreCache: entry(
    'In the browser’s database (IndexedDB): a copy of the catalog and of your profile and products, and changes waiting to be sent, so that the app works without the network. Signing out deletes it.',
    'In der Datenbank des Browsers (IndexedDB): eine Kopie des Katalogs, Ihres Profils und Ihrer Produkte sowie noch nicht gesendete Änderungen, damit die App ohne Netz funktioniert. Abmelden löscht sie.',
    'En la base de datos del navegador (IndexedDB): una copia del catálogo, de tu perfil y de tus productos, y los cambios pendientes de enviar, para que la aplicación funcione sin red. Cerrar sesión la borra.',
    `Dans la base de données du navigateur (IndexedDB)${NBSP}: une copie du catalogue, de votre profil et de vos produits, et les modifications en attente d'envoi, pour que l'application fonctionne sans réseau. La déconnexion l'efface.`,
    'W bazie danych przeglądarki (IndexedDB): kopia katalogu, Twojego profilu i produktów oraz zmiany czekające na wysłanie, aby aplikacja działała bez sieci. Wylogowanie ją usuwa.',
    'У базі даних браузера (IndexedDB): копія каталогу, вашого профілю й продуктів, а також зміни, що чекають надсилання, щоб застосунок працював без мережі. Вихід з облікового запису її видаляє.',
  ),
  privacyWorkerCache: entry(
    'In the service worker’s cache: the app’s own files and the catalog’s data file, so that it starts without the network.',
    'Im Cache des Service Workers: die Dateien der App und die Datendatei des Katalogs, damit sie ohne Netz startet.',
    'En la caché del service worker: los archivos de la aplicación y el archivo de datos del catálogo, para que la aplicación arranque sin red.',
    `Dans le cache du service worker${NBSP}: les fichiers de l'application et le fichier de données du catalogue, pour qu'elle démarre sans réseau.`,
    'W pamięci podręcznej service workera: pliki aplikacji i plik danych katalogu, aby uruchamiała się bez sieci.',
    'У кеші service worker: файли застосунку й файл даних каталогу, щоб він запускався без мережі.',
  ),
  privacyDeletion: entry(
    '“Delete my account”, in the settings, deletes your products, your profile and your account.',
    '„Mein Konto löschen“ in den Einstellungen löscht Ihre Produkte, Ihr Profil und Ihr Konto.',
    '«Eliminar mi cuenta», en los ajustes, borra tus productos, tu perfil y tu cuenta.',
    `«${NBSP}Supprimer mon compte${NBSP}», dans les réglages, efface vos produits, votre profil et votre compte.`,
    '„Usuń moje konto” w ustawieniach usuwa Twoje produkty, profil i konto.',
    '«Видалити мій обліковий запис» у налаштуваннях видаляє ваші продукти, профіль і обліковий запис.',
  ),
};

/** The name of one of the texts of the local privacy page. */
export type PrivacyPageTextKey = keyof typeof privacyPage;

export const PRIVACY_PAGE_TEXTS: ReadonlyMap<PrivacyPageTextKey, TranslationEntry> = new Map(
  Object.entries(privacyPage) as [PrivacyPageTextKey, TranslationEntry][],
);
