// The gate's failure notices in the eleven languages of its dialogs: a choice that could not be
// saved, and a site whose storage is blocked.
import { localeName } from '../platform/locale';

/** The notice keys. */
export type NoticeKey = 'save_failed_message' | 'save_failed_ok' | 'storage_needed_message';

type NoticeTable = Readonly<Record<NoticeKey, string>>;

const notices = (saveFailed: string, ok: string, storageNeeded: string): NoticeTable => ({
  save_failed_message: saveFailed,
  save_failed_ok: ok,
  storage_needed_message: storageNeeded,
});

/** Every language's notices. The Russian "ОК" is written in Cyrillic letters, as in the dialogs. */
export const NOTICE_TABLES: Readonly<Record<string, NoticeTable>> = {
  en: notices(
    'Could not save your choice. Please try again.',
    'OK',
    'This game needs site storage. Allow storage for this site and reload.',
  ),
  de: notices(
    'Ihre Auswahl konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
    'OK',
    'Dieses Spiel benötigt Website-Speicher. Erlauben Sie Speicher für diese Website und laden Sie die Seite neu.',
  ),
  es: notices(
    'No se pudo guardar su elección. Inténtelo de nuevo.',
    'OK',
    'Este juego necesita el almacenamiento del sitio. Permita el almacenamiento para este sitio y vuelva a cargar la página.',
  ),
  fr: notices(
    "Impossible d'enregistrer votre choix. Veuillez réessayer.",
    'OK',
    'Ce jeu a besoin du stockage du site. Autorisez le stockage pour ce site et rechargez la page.',
  ),
  it: notices(
    'Impossibile salvare la tua scelta. Riprova.',
    'OK',
    "Questo gioco ha bisogno dell'archiviazione del sito. Consenti l'archiviazione per questo sito e ricarica la pagina.",
  ),
  pl: notices(
    'Nie udało się zapisać Twojego wyboru. Spróbuj ponownie.',
    'OK',
    'Ta gra potrzebuje pamięci witryny. Zezwól na przechowywanie danych dla tej witryny i odśwież stronę.',
  ),
  pt: notices(
    'Não foi possível salvar sua escolha. Tente novamente.',
    'OK',
    'Este jogo precisa do armazenamento do site. Permita o armazenamento para este site e recarregue a página.',
  ),
  ru: notices(
    'Не удалось сохранить ваш выбор. Пожалуйста, попробуйте снова.',
    'ОК',
    'Этой игре нужно хранилище сайта. Разрешите хранение данных для этого сайта и перезагрузите страницу.',
  ),
  sk: notices(
    'Vašu voľbu sa nepodarilo uložiť. Skúste to znova.',
    'OK',
    'Táto hra potrebuje úložisko stránky. Povoľte ukladanie údajov pre túto stránku a načítajte ju znova.',
  ),
  tr: notices(
    'Seçiminiz kaydedilemedi. Lütfen tekrar deneyin.',
    'Tamam',
    'Bu oyun site depolamasına ihtiyaç duyar. Bu site için depolamaya izin verin ve sayfayı yeniden yükleyin.',
  ),
  uk: notices(
    'Не вдалося зберегти ваш вибір. Спробуйте ще раз.',
    'OK',
    'Цій грі потрібне сховище сайту. Дозвольте зберігання даних для цього сайту та перезавантажте сторінку.',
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
