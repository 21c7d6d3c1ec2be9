// The gate's failure notices in the eleven languages of its dialogs: a choice that could not be
// saved, a site whose storage is blocked, and a privacy page that could not be shown.
import { localeName } from '../platform/locale';

/** The notice keys. */
export type NoticeKey =
  | 'save_failed_message'
  | 'save_failed_ok'
  | 'storage_needed_message'
  | 'page_unshown_message'
  | 'page_unshown_retry';

type NoticeTable = Readonly<Record<NoticeKey, string>>;

const notices = (
  saveFailed: string,
  ok: string,
  storageNeeded: string,
  [unshown, retry]: [string, string],
): NoticeTable => ({
  save_failed_message: saveFailed,
  save_failed_ok: ok,
  storage_needed_message: storageNeeded,
  page_unshown_message: unshown,
  page_unshown_retry: retry,
});

/** Every language's notices. The Russian "ОК" is written in Cyrillic letters, as in the dialogs. */
export const NOTICE_TABLES: Readonly<Record<string, NoticeTable>> = {
  en: notices(
    'Could not save your choice. Please try again.',
    'OK',
    'This game needs site storage. Allow storage for this site and reload.',
    ['The privacy page could not be shown.', 'RETRY'],
  ),
  de: notices(
    'Ihre Auswahl konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
    'OK',
    'Dieses Spiel benötigt Website-Speicher. Erlauben Sie Speicher für diese Website und laden Sie die Seite neu.',
    ['Die Datenschutzseite konnte nicht angezeigt werden.', 'ERNEUT VERSUCHEN'],
  ),
  es: notices(
    'No se pudo guardar su elección. Inténtelo de nuevo.',
    'OK',
    'Este juego necesita el almacenamiento del sitio. Permita el almacenamiento para este sitio y vuelva a cargar la página.',
    ['No se pudo mostrar la página de privacidad.', 'REINTENTAR'],
  ),
  fr: notices(
    "Impossible d'enregistrer votre choix. Veuillez réessayer.",
    'OK',
    'Ce jeu a besoin du stockage du site. Autorisez le stockage pour ce site et rechargez la page.',
    ["La page de confidentialité n'a pas pu être affichée.", 'RÉESSAYER'],
  ),
  it: notices(
    'Impossibile salvare la tua scelta. Riprova.',
    'OK',
    "Questo gioco ha bisogno dell'archiviazione del sito. Consenti l'archiviazione per questo sito e ricarica la pagina.",
    ['Impossibile mostrare la pagina sulla privacy.', 'RIPROVA'],
  ),
  pl: notices(
    'Nie udało się zapisać Twojego wyboru. Spróbuj ponownie.',
    'OK',
    'Ta gra potrzebuje pamięci witryny. Zezwól na przechowywanie danych dla tej witryny i odśwież stronę.',
    ['Nie udało się wyświetlić strony prywatności.', 'PONÓW'],
  ),
  pt: notices(
    'Não foi possível salvar sua escolha. Tente novamente.',
    'OK',
    'Este jogo precisa do armazenamento do site. Permita o armazenamento para este site e recarregue a página.',
    ['Não foi possível exibir a página de privacidade.', 'TENTAR NOVAMENTE'],
  ),
  ru: notices(
    'Не удалось сохранить ваш выбор. Пожалуйста, попробуйте снова.',
    'ОК',
    'Этой игре нужно хранилище сайта. Разрешите хранение данных для этого сайта и перезагрузите страницу.',
    ['Не удалось показать страницу конфиденциальности.', 'ПОВТОРИТЬ'],
  ),
  sk: notices(
    'Vašu voľbu sa nepodarilo uložiť. Skúste to znova.',
    'OK',
    'Táto hra potrebuje úložisko stránky. Povoľte ukladanie údajov pre túto stránku a načítajte ju znova.',
    ['Stránku o ochrane súkromia sa nepodarilo zobraziť.', 'SKÚSIŤ ZNOVA'],
  ),
  tr: notices(
    'Seçiminiz kaydedilemedi. Lütfen tekrar deneyin.',
    'Tamam',
    'Bu oyun site depolamasına ihtiyaç duyar. Bu site için depolamaya izin verin ve sayfayı yeniden yükleyin.',
    ['Gizlilik sayfası gösterilemedi.', 'TEKRAR DENE'],
  ),
  uk: notices(
    'Не вдалося зберегти ваш вибір. Спробуйте ще раз.',
    'OK',
    'Цій грі потрібне сховище сайту. Дозвольте зберігання даних для цього сайту та перезавантажте сторінку.',
    ['Не вдалося показати сторінку конфіденційності.', 'ПОВТОРИТИ'],
  ),
};

/** The language code of a locale name ("uk_UA" → "uk"; none reads as "en"). */
export function languageOf(locale: string | undefined): string {
  return (locale || 'en').split('_')[0].toLowerCase();
}

/** The notice `key` in the language of `locale` (English for a language without a table). */
export function noticeText(key: NoticeKey, locale: string | undefined = localeName()): string {
  return (NOTICE_TABLES[languageOf(locale)] ?? NOTICE_TABLES.en)[key];
}
