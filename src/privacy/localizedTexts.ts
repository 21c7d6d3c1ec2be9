// The gate's dialog texts in eleven languages, chosen once from the device's locale.
import { localeName } from '../platform/locale';
import { languageOf, noticeText, type NoticeKey } from './noticeTexts';

/** The ten text keys. */
export type TextKey =
  | 'no_connection_title'
  | 'no_connection_message'
  | 'no_connection_ok'
  | 'quit_confirmation_title'
  | 'quit_confirmation_message'
  | 'quit_confirmation_cancel'
  | 'quit_confirmation_yes'
  | 'app_not_installed_title'
  | 'app_not_installed_message'
  | 'app_not_installed_ok';

/**
 * Requires a string for every key, so a key added to TextKey does not compile until the builder
 * below fills it.
 */
type Table = Readonly<Record<TextKey, string>>;

/**
 * Builds one language's table from three positional lists, one per dialog. The tuple types fix how
 * many texts each list has but not their order: two swapped strings still compile and show up
 * under the wrong label. The quit list runs title, message, cancel, yes, so in German quit[2] is
 * "Abbrechen" and quit[3] is "Ja".
 */
function table(
  noConnection: [string, string, string],
  quit: [string, string, string, string],
  notInstalled: [string, string, string],
): Table {
  return {
    no_connection_title: noConnection[0],
    no_connection_message: noConnection[1],
    no_connection_ok: noConnection[2],
    quit_confirmation_title: quit[0],
    quit_confirmation_message: quit[1],
    quit_confirmation_cancel: quit[2],
    quit_confirmation_yes: quit[3],
    app_not_installed_title: notInstalled[0],
    app_not_installed_message: notInstalled[1],
    app_not_installed_ok: notInstalled[2],
  };
}

/** Every language's table. The Russian "ОК" is written in Cyrillic letters. */
export const TEXT_TABLES: Readonly<Record<string, Table>> = {
  en: table(
    ['No Internet Connection', 'Please check your internet connection and try again.', 'OK'],
    ['Exit App', 'Are you sure you want to minimize the app?', 'Cancel', 'Yes'],
    ['App Not Installed', 'App not installed on this device.', 'OK'],
  ),
  de: table(
    [
      'Keine Internetverbindung',
      'Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
      'OK',
    ],
    ['App beenden', 'Sind Sie sicher, dass Sie die App minimieren möchten?', 'Abbrechen', 'Ja'],
    ['App nicht installiert', 'App ist nicht auf diesem Gerät installiert.', 'OK'],
  ),
  es: table(
    ['Sin conexión a Internet', 'Verifique su conexión a Internet e inténtelo de nuevo.', 'OK'],
    [
      'Salir de la aplicación',
      '¿Está seguro de que desea minimizar la aplicación?',
      'Cancelar',
      'Sí',
    ],
    ['App no instalada', 'La aplicación no está instalada en este dispositivo.', 'OK'],
  ),
  fr: table(
    ['Aucune connexion internet', 'Vérifiez votre connexion internet et réessayez.', 'OK'],
    [
      "Quitter l'application",
      "Êtes-vous sûr de vouloir minimiser l'application?",
      'Annuler',
      'Oui',
    ],
    ['App non installée', "L'application n'est pas installée sur cet appareil.", 'OK'],
  ),
  it: table(
    ['Nessuna connessione internet', 'Controlla la connessione internet e riprova.', 'OK'],
    ["Esci dall'app", "Sei sicuro di voler minimizzare l'app?", 'Annulla', 'Sì'],
    ['App non installata', "L'applicazione non è installata su questo dispositivo.", 'OK'],
  ),
  pl: table(
    ['Brak połączenia z internetem', 'Sprawdź połączenie z internetem i spróbuj ponownie.', 'OK'],
    ['Wyjść z aplikacji', 'Czy na pewno chcesz zminimalizować aplikację?', 'Anuluj', 'Tak'],
    [
      'Aplikacja nie jest zainstalowana',
      'Aplikacja nie jest zainstalowana na tym urządzeniu.',
      'OK',
    ],
  ),
  pt: table(
    ['Sem conexão com a internet', 'Verifique sua conexão com a internet e tente novamente.', 'OK'],
    ['Sair do aplicativo', 'Tem certeza de que deseja minimizar o aplicativo?', 'Cancelar', 'Sim'],
    ['App não instalado', 'O aplicativo não está instalado neste dispositivo.', 'OK'],
  ),
  ru: table(
    [
      'Нет подключения к интернету',
      'Пожалуйста, проверьте подключение к интернету и попробуйте снова.',
      'ОК',
    ],
    ['Выход из приложения', 'Вы уверены, что хотите свернуть приложение?', 'Отмена', 'Да'],
    ['Приложение не установлено', 'Приложение не установлено на этом устройстве.', 'ОК'],
  ),
  sk: table(
    ['Žiadne internetové pripojenie', 'Skontrolujte internetové pripojenie a skúste znova.', 'OK'],
    ['Ukončiť aplikáciu', 'Ste si istý, že chcete minimalizovať aplikáciu?', 'Zrušiť', 'Áno'],
    ['Aplikácia nie je nainštalovaná', 'Aplikácia nie je nainštalovaná na tomto zariadení.', 'OK'],
  ),
  tr: table(
    ['İnternet bağlantısı yok', 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.', 'Tamam'],
    [
      'Uygulamadan çık',
      'Uygulamayı minimuma indirmek istediğinizden emin misiniz?',
      'İptal',
      'Evet',
    ],
    ['Uygulama yüklenmemiş', 'Uygulama bu cihazda yüklenmemiş.', 'Tamam'],
  ),
  uk: table(
    ["Немає з'єднання з інтернетом", "Перевірте з'єднання з інтернетом і спробуйте знову.", 'OK'],
    ['Вийти з програми', 'Ви впевнені, що хочете згорнути програму?', 'Скасувати', 'Так'],
    ['Програма не встановлена', 'Програма не встановлена на цьому пристрої.', 'OK'],
  ),
};

/** The dialog texts of the language chosen from the device's locale. */
export class LocalizedTexts {
  /**
   * The dialog functions fall back to this instance when no texts are passed, so the language has
   * to be selected on it; a selection on another instance does not reach it.
   */
  private static sharedInstance: LocalizedTexts | undefined;
  /**
   * Undefined until select has run, which is how text() recognises a call that comes too early.
   */
  private chosen: Table | undefined;
  /**
   * Kept for notice(), whose texts live in separate tables and are looked up by locale name. After
   * select it is never empty, because notice() takes an empty value to mean that nothing was
   * selected.
   */
  private locale: string | undefined;

  /** The shared instance, created on first use. */
  static get shared(): LocalizedTexts {
    // Creating the instance does not choose a language; select still has to run before the first
    // text is read.
    LocalizedTexts.sharedInstance ??= new LocalizedTexts();
    return LocalizedTexts.sharedInstance;
  }

  /** Chooses the table by the locale's language ("uk_UA" → "uk"); unknown languages read English. */
  select(locale: string | undefined = localeName()): void {
    // An empty locale is replaced too, not just a missing one. With '' stored, notice() would
    // throw even after select; select('') stores "en" instead, and notices then read English.
    this.locale = locale || 'en';
    // A language without a table gives undefined here and falls back: "zh_CN" reads the English
    // texts. Both fields are set in the same call, so dialogs and notices change language together
    // when select runs again.
    this.chosen = TEXT_TABLES[languageOf(locale)] ?? TEXT_TABLES.en;
  }

  /** The chosen language's text for `key`; asking before `select` is an error. */
  text(key: TextKey): string {
    // Fails loudly instead of falling back to English, so a forgotten select is noticed. The
    // dialog functions read their texts while building the dialog, so their promise rejects before
    // anything is shown.
    if (!this.chosen) throw new Error('LocalizedTexts.select() has not run');
    // Each table holds every key, so no fallback is needed for a single text.
    return this.chosen[key];
  }

  /** The chosen language's text of one of the gate's failure notices. */
  notice(key: NoticeKey): string {
    // Tests the locale and not the table, since the locale is what the lookup below needs. One
    // select call satisfies both this guard and the one in text().
    if (!this.locale) throw new Error('LocalizedTexts.select() has not run');
    // The language is worked out from the stored locale on each call, so nothing about notices is
    // cached here.
    return noticeText(key, this.locale);
  }
}
